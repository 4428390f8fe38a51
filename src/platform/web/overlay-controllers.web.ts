import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The framework's overlay controllers, each loaded when its overlay is first asked for: every controller brings its
 * overlay's whole component, too much to fetch before the first screen. They are all fetched once the app is idle after
 * its first second, though (see `loadAll`): a browser that lost the network can fetch nothing more, and a toast must
 * still say so.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loads = new Map<string, Promise<unknown>>();

  alert(): Promise<AlertController> {
    return this.once('alert', async () => this.injector.get((await import('@ionic/angular/alert-controller')).AlertController));
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.once('action sheet', async () => this.injector.get((await import('@ionic/angular/action-sheet-controller')).ActionSheetController));
  }

  toast(): Promise<ToastController> {
    return this.once('toast', async () => this.injector.get((await import('@ionic/angular/toast-controller')).ToastController));
  }

  loading(): Promise<LoadingController> {
    return this.once('loading', async () => this.injector.get((await import('@ionic/angular/loading-controller')).LoadingController));
  }

  /** In an injector of its own that provides it, so the pages it shows can inject it to close themselves. */
  modal(): Promise<ModalController> {
    return this.once('modal', async () => {
      const { ModalController } = await import('@ionic/angular/modal-controller');
      return createEnvironmentInjector([ModalController], this.injector).get(ModalController);
    });
  }

  /** As the modal controller. */
  popover(): Promise<PopoverController> {
    return this.once('popover', async () => {
      const { PopoverController } = await import('@ionic/angular/popover-controller');
      return createEnvironmentInjector([PopoverController], this.injector).get(PopoverController);
    });
  }

  /** Fetches every controller's code now; a load that fails here is tried again when its overlay is asked for. */
  loadAll(): void {
    const loads: Array<() => Promise<unknown>> = [
      () => this.alert(),
      () => this.actionSheet(),
      () => this.toast(),
      () => this.loading(),
      () => this.modal(),
      () => this.popover(),
    ];
    for (const load of loads) void load().catch(() => undefined);
  }

  private once<T>(kind: string, load: () => Promise<T>): Promise<T> {
    let loading = this.loads.get(kind) as Promise<T> | undefined;
    if (!loading) {
      loading = load();
      this.loads.set(kind, loading);
      loading.catch(() => this.loads.delete(kind));
    }
    return loading;
  }
}

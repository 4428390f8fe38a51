import { Injectable } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  MenuController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { loadPage } from '../../app/page-registry';
import type { PageName } from '../../app/page-names';
import {
  ActionSheetPort,
  AlertOptions,
  AlertPort,
  LoadingHandle,
  LoadingPort,
  MenuPort,
  ModalPort,
  NavPort,
  PopoverPort,
  ToastPort,
} from '../screens.port';

type NavElement = HTMLElement & {
  push(component: unknown, params?: object): Promise<boolean>;
  setRoot(component: unknown, params?: object): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
};

/** Drives the app's one ion-nav, loading each page's class on first use. */
@Injectable()
export class IonicNav implements NavPort {
  private nav(): NavElement {
    const nav = document.querySelector<NavElement>('ion-nav');
    if (!nav) throw new Error('navigation stack is not in the page');
    return nav;
  }

  async push(page: PageName, params?: object): Promise<void> {
    await this.nav().push(await loadPage(page), params);
  }

  async setRoot(page: PageName, params?: object): Promise<void> {
    await this.nav().setRoot(await loadPage(page), params);
  }

  async pop(): Promise<void> {
    await this.nav().pop();
  }

  async goBack(): Promise<boolean> {
    const nav = this.nav();
    if (!(await nav.canGoBack())) return false;
    await nav.pop();
    return true;
  }
}

@Injectable()
export class IonicToast implements ToastPort {
  constructor(private readonly toasts: ToastController) {}

  async show(message: string, durationMs = 3000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message, duration: durationMs, position });
    await toast.present();
  }
}

@Injectable()
export class IonicLoading implements LoadingPort {
  constructor(private readonly loadings: LoadingController) {}

  async present(message: string, durationMs?: number): Promise<LoadingHandle> {
    const loading = await this.loadings.create({ message, duration: durationMs });
    await loading.present();
    let closed = false;
    void loading.onDidDismiss().then(() => (closed = true));
    // Each handle closes its own overlay; the controller's dismiss() would close whatever is on top.
    return {
      dismiss: async () => {
        if (closed) return;
        closed = true;
        await loading.dismiss().catch(() => undefined);
      },
    };
  }
}

@Injectable()
export class IonicAlert implements AlertPort {
  constructor(private readonly alerts: AlertController) {}

  async show(options: AlertOptions): Promise<void> {
    // Options left undefined would override Ionic's own defaults (no inputs, dismiss by a tap beside).
    const alert = await this.alerts.create({
      header: options.header,
      subHeader: options.subHeader,
      // Plain text: the app runs with Ionic's HTML templates turned off.
      message: options.message,
      inputs: options.inputs ?? [],
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        handler: button.handler as ((value: unknown) => boolean | void) | undefined,
      })),
    });
    await alert.present();
  }
}

@Injectable()
export class IonicActionSheet implements ActionSheetPort {
  constructor(private readonly sheets: ActionSheetController) {}

  async show(options: Parameters<ActionSheetPort['show']>[0]): Promise<void> {
    const sheet = await this.sheets.create({ header: options.header, buttons: options.buttons });
    await sheet.present();
  }
}

@Injectable()
export class IonicModal implements ModalPort {
  constructor(private readonly modals: ModalController) {}

  async open<R>(page: PageName, params?: object, options?: { cssClass?: string }): Promise<R | undefined> {
    const modal = await this.modals.create({
      component: await loadPage(page),
      componentProps: params as Record<string, unknown> | undefined,
      cssClass: options?.cssClass,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }
}

@Injectable()
export class IonicPopover implements PopoverPort {
  constructor(private readonly popovers: PopoverController) {}

  async open<R>(page: PageName, params?: object, options?: { event?: Event; cssClass?: string }): Promise<R | undefined> {
    const popover = await this.popovers.create({
      component: await loadPage(page),
      componentProps: params as Record<string, unknown> | undefined,
      event: options?.event,
      cssClass: options?.cssClass,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<R>();
    return data;
  }
}

@Injectable()
export class IonicMenu implements MenuPort {
  constructor(private readonly menus: MenuController) {}

  async open(menuId?: string): Promise<void> {
    await this.menus.open(menuId);
  }

  async toggle(menuId?: string): Promise<void> {
    await this.menus.toggle(menuId);
  }
}

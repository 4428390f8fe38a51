import { EnvironmentInjector, Inject, Injectable, NgZone, Type } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { PageName } from '../../app/page-names';
import { arrivingPageTaps } from '../arriving-page-taps';
import { openOnce } from '../../model/open-once';
import { OverlayControllers } from './overlay-controllers.web';
import { SideMenuCode, menuInPage } from './side-menu-code';
import {
  ActionSheetPort,
  AlertOptions,
  AlertPort,
  LoadingHandle,
  LoadingPort,
  MenuPort,
  ModalPort,
  NavPort,
  PAGE_LOADER,
  PageLoader,
  PopoverPort,
  ToastPort,
} from '../screens.port';

type NavElement = HTMLElement & {
  push(component: unknown, params?: object): Promise<boolean>;
  setRoot(component: unknown, params?: object): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
};

/**
 * Drives the app's one ion-nav, loading each page's class on first use. The same move asked for again while
 * it is still under way (a double tap) is dropped, so a page is never pushed twice; other moves queue in the nav.
 * A page pushed or made the root ignores the taps that began before it was in place.
 */
@Injectable()
export class IonicNav implements NavPort {
  constructor(@Inject(PAGE_LOADER) private readonly loadPage: PageLoader) {
    arrivingPageTaps.watch(window);
  }

  private nav(): NavElement {
    const nav = document.querySelector<NavElement>('ion-nav');
    if (!nav) throw new Error('navigation stack is not in the page');
    return nav;
  }

  async push(page: PageName, params?: object): Promise<void> {
    await openOnce(`push ${page}`, () => {
      const nav = this.nav();
      return arrivingPageTaps.move(nav, async () => nav.push(await this.loadPage(page), params));
    });
  }

  async setRoot(page: PageName, params?: object): Promise<void> {
    await openOnce(`setRoot ${page}`, () => {
      const nav = this.nav();
      return arrivingPageTaps.move(nav, async () => nav.setRoot(await this.loadPage(page), params));
    });
  }

  async pop(): Promise<void> {
    await openOnce('pop', () => this.nav().pop());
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
  constructor(private readonly controllers: OverlayControllers) {}

  async show(message: string, durationMs = 3000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    const toast = await (await this.controllers.toast()).create({ message, duration: durationMs, position });
    await toast.present();
  }
}

/**
 * Loading overlays that hold nobody up: the handle comes as the overlay starts to come in, a dismissal while it is
 * still entering cuts the entry short, and the dismissal is over once the overlay has begun to leave (it takes no
 * taps from then on), so what follows starts while it fades out.
 */
@Injectable()
export class IonicLoading implements LoadingPort {
  constructor(private readonly controllers: OverlayControllers) {}

  async present(message: string, durationMs?: number): Promise<LoadingHandle> {
    const loading = await (await this.controllers.loading()).create({ message, duration: durationMs });
    let entered = false;
    void loading
      .present()
      .then(() => (entered = true))
      .catch(() => undefined);
    let closed = false;
    void loading.onDidDismiss().then(() => (closed = true));
    // Each handle closes its own overlay; the controller's dismiss() would close whatever is on top.
    return {
      dismiss: async () => {
        if (closed) return;
        closed = true;
        if (!entered) endEntry(loading);
        const dismissal = loading.dismiss().catch(() => undefined);
        await Promise.race([loading.onWillDismiss(), dismissal]);
      },
    };
  }
}

/**
 * Ends an overlay's entry animation at once, or as soon as it starts if it has not yet: the framework lets an
 * overlay leave only once it has fully entered.
 */
function endEntry(overlay: HTMLElement): void {
  const finish = () => {
    for (const animation of overlay.getAnimations({ subtree: true })) {
      try {
        animation.finish();
      } catch {
        // an endless one (a spinner's turn) has no end to jump to
      }
    }
  };
  finish();
  // The entry's animations are made in the same turn as this event, just after it.
  overlay.addEventListener('ionLoadingWillPresent', () => queueMicrotask(finish), { once: true });
}

/** Ionic runs overlay button handlers outside Angular's zone; each is run inside it here, so the page redraws. */
@Injectable()
export class IonicAlert implements AlertPort {
  constructor(
    private readonly controllers: OverlayControllers,
    private readonly zone: NgZone,
  ) {}

  async show(options: AlertOptions): Promise<void> {
    // Options left undefined would override Ionic's own defaults (no inputs, dismiss by a tap beside).
    const alert = await (
      await this.controllers.alert()
    ).create({
      header: options.header,
      subHeader: options.subHeader,
      // Plain text: the app runs with Ionic's HTML templates turned off.
      message: options.message,
      inputs: options.inputs ?? [],
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        handler: button.handler && ((value: unknown) => this.zone.run(() => button.handler!(value as Record<string, string> | undefined))),
      })),
    });
    await alert.present();
  }
}

@Injectable()
export class IonicActionSheet implements ActionSheetPort {
  constructor(
    private readonly controllers: OverlayControllers,
    private readonly zone: NgZone,
  ) {}

  async show(options: Parameters<ActionSheetPort['show']>[0]): Promise<void> {
    const buttons = options.buttons.map((button) => ({ ...button, handler: button.handler && (() => this.zone.run(() => button.handler!())) }));
    const sheet = await (await this.controllers.actionSheet()).create({ header: options.header, buttons });
    await sheet.present();
  }
}

/** One modal of a page at a time: a second tap while it opens or is open answers undefined, as a close would. */
@Injectable()
export class IonicModal implements ModalPort {
  constructor(
    private readonly controllers: OverlayControllers,
    @Inject(PAGE_LOADER) private readonly loadPage: PageLoader,
  ) {}

  open<R>(page: PageName, params?: object, options?: { cssClass?: string }): Promise<R | undefined> {
    return openOnce(`modal ${page}`, async () => this.present<R>(await this.loadPage(page), params, options));
  }

  /** Not guarded: no button opens these; their callers open one after another. */
  async openScreen<R>(screen: () => Promise<Type<unknown>>, params?: object, options?: { cssClass?: string }): Promise<R | undefined> {
    return this.present<R>(await screen(), params, options);
  }

  async closeTop(): Promise<void> {
    await (await this.controllers.modal()).dismiss().catch(() => undefined);
  }

  private async present<R>(component: Type<unknown>, params?: object, options?: { cssClass?: string }): Promise<R | undefined> {
    const modal = await (
      await this.controllers.modal()
    ).create({
      component,
      componentProps: params as Record<string, unknown> | undefined,
      cssClass: options?.cssClass,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }
}

/** One popover of a page at a time, as for modals; it answers as soon as it begins to close. */
@Injectable()
export class IonicPopover implements PopoverPort {
  constructor(
    private readonly controllers: OverlayControllers,
    @Inject(PAGE_LOADER) private readonly loadPage: PageLoader,
  ) {}

  open<R>(page: PageName, params?: object, options?: { event?: Event; cssClass?: string }): Promise<R | undefined> {
    return openOnce(`popover ${page}`, () => this.present<R>(page, params, options));
  }

  private async present<R>(page: PageName, params?: object, options?: { event?: Event; cssClass?: string }): Promise<R | undefined> {
    const popover = await (
      await this.controllers.popover()
    ).create({
      component: await this.loadPage(page),
      componentProps: params as Record<string, unknown> | undefined,
      event: options?.event,
      cssClass: options?.cssClass,
    });
    await popover.present();
    // The answer leads on (to the export, say) as the popover starts to leave, not once it has faded out.
    const { data } = await popover.onWillDismiss<R>();
    return data;
  }
}

/** A menu asked for before its code has come is fetched at once and opened once it is drawn. */
@Injectable()
export class IonicMenu implements MenuPort {
  constructor(
    private readonly menuCode: SideMenuCode,
    private readonly injector: EnvironmentInjector,
  ) {}

  async open(menuId?: string): Promise<void> {
    await (await this.drawn(menuId))?.open(menuId);
  }

  async toggle(menuId?: string): Promise<void> {
    await (await this.drawn(menuId))?.toggle(menuId);
  }

  /** No controller when its code could not be fetched: then the menu's own code is not there either, nor the menu. */
  private async drawn(menuId?: string): Promise<MenuController | undefined> {
    this.menuCode.want();
    const code = await this.menuCode.controller().catch(() => undefined);
    if (menuId) await menuInPage(menuId);
    return code && this.injector.get(code.MenuController);
  }
}

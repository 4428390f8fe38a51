import { Injectable, signal } from '@angular/core';

/** A side menu never drawn by now is not waited for any longer: its code could not be fetched. */
export const MENU_GIVE_UP_MS = 10000;

/**
 * When the side menu's code is fetched: only a design page opens the menu, so it comes once the app is idle after
 * its first second, or at once when a page asks for the menu before that.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuCode {
  readonly wanted = signal(false);
  private controllerCode?: Promise<typeof import('@ionic/angular/menu-controller')>;

  want(): void {
    this.wanted.set(true);
    void this.controller().catch(() => undefined);
  }

  /** The framework's menu controller's code, fetched with the menu: its entry brings the framework's navigation code. */
  controller(): Promise<typeof import('@ionic/angular/menu-controller')> {
    this.controllerCode ??= import('@ionic/angular/menu-controller');
    // A fetch that failed is asked for again with the menu (Chromium keeps answering it with the same failure, as it
    // does the menu's own code, until the page is loaded anew).
    this.controllerCode.catch(() => (this.controllerCode = undefined));
    return this.controllerCode;
  }
}

/** How often the page is looked at for a menu still on its way. */
const LOOK_EVERY_MS = 50;

type MenuElement = Element & { menuId?: string; componentOnReady?: () => Promise<unknown> };

/** Resolves once the menu of that id is in the page and ready to open, or once it is given up on. */
export async function menuInPage(menuId: string, doc: Document = document, giveUpMs = MENU_GIVE_UP_MS): Promise<void> {
  const find = () => Array.from(doc.querySelectorAll<MenuElement>('ion-menu')).find((menu) => menu.menuId === menuId);
  const until = Date.now() + giveUpMs;
  let menu = find();
  while (!menu && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
    menu = find();
  }
  await menu?.componentOnReady?.().catch(() => undefined);
}

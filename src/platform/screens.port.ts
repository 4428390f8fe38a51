import { InjectionToken, Type } from '@angular/core';
import type { PageName } from '../app/page-names';

/** The navigation stack; pages are named as in the page registry. */
export interface NavPort {
  push(page: PageName, params?: object): Promise<void>;
  /** Makes the page the only page of the stack. */
  setRoot(page: PageName, params?: object): Promise<void>;
  pop(): Promise<void>;
  /** Pops the top page when a page lies under it; false, and nothing done, on the stack's only page. */
  goBack(): Promise<boolean>;
}

export interface ToastPort {
  show(message: string, durationMs?: number, position?: 'top' | 'middle' | 'bottom'): Promise<void>;
}

/** One loading overlay; dismissing it twice, or after it closed by itself, does nothing. */
export interface LoadingHandle {
  /** Also while it is still coming in; resolves once it has begun to leave, and takes no taps from then on. */
  dismiss(): Promise<void>;
}

export interface LoadingPort {
  /** Resolves as the overlay starts to come in, not once it is fully in. */
  present(message: string, durationMs?: number): Promise<LoadingHandle>;
}

export interface AlertButton {
  text: string;
  /** "cancel" also runs when the alert is dismissed by a tap beside it. */
  role?: 'cancel' | string;
  handler?: (inputValues?: Record<string, string>) => void | boolean;
}

export interface AlertInput {
  name: string;
  placeholder?: string;
  value?: string;
  type?: 'text' | 'number';
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  /** Shown as plain text. */
  message?: string;
  inputs?: AlertInput[];
  buttons: AlertButton[];
  backdropDismiss?: boolean;
}

export interface AlertPort {
  show(options: AlertOptions): Promise<void>;
}

export interface ActionSheetButton {
  text: string;
  role?: 'cancel' | 'destructive' | string;
  icon?: string;
  handler?: () => void;
}

export interface ActionSheetPort {
  /** A tap outside the sheet acts as its cancel entry. */
  show(options: { header?: string; buttons: ActionSheetButton[] }): Promise<void>;
}

/** Modal pages and popovers answer one value on close; undefined when closed by the back key or a tap outside. */
export interface ModalPort {
  open<R = unknown>(page: PageName, params?: object, options?: { cssClass?: string }): Promise<R | undefined>;
  /** A screen of our own that is no page of the registry (the crop screen), loaded when first opened; answers as `open` does. */
  openScreen<R = unknown>(screen: () => Promise<Type<unknown>>, params?: object, options?: { cssClass?: string }): Promise<R | undefined>;
  /** Closes the modal on top, whose opener gets undefined; nothing happens when none is open. */
  closeTop(): Promise<void>;
}

export interface PopoverPort {
  open<R = unknown>(page: PageName, params?: object, options?: { event?: Event; cssClass?: string }): Promise<R | undefined>;
}

export interface MenuPort {
  open(menuId?: string): Promise<void>;
  toggle(menuId?: string): Promise<void>;
}

/** Loads a page's class by its name: the app hands the screens its page registry's loader. */
export type PageLoader = (page: PageName) => Promise<Type<unknown>>;

export const PAGE_LOADER = new InjectionToken<PageLoader>('PAGE_LOADER');
export const NAV = new InjectionToken<NavPort>('NAV');
export const TOAST = new InjectionToken<ToastPort>('TOAST');
export const LOADING = new InjectionToken<LoadingPort>('LOADING');
export const ALERT = new InjectionToken<AlertPort>('ALERT');
export const ACTION_SHEET = new InjectionToken<ActionSheetPort>('ACTION_SHEET');
export const MODAL = new InjectionToken<ModalPort>('MODAL');
export const POPOVER = new InjectionToken<PopoverPort>('POPOVER');
export const MENU = new InjectionToken<MenuPort>('MENU');

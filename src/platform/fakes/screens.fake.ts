/*
 * In-memory doubles for navigation, toasts, loading overlays, alerts, action sheets, modals and
 * menus. Calls are recorded in public lists or counters that a test reads afterwards, and nothing
 * is drawn. Where a user would act, the test does it: it taps a button of the last alert or sheet,
 * or queues a modal's answer before the code under test opens that page.
 */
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

export class FakeNav implements NavPort {
  readonly journal: Array<{ action: 'push' | 'setRoot' | 'pop'; page?: PageName; params?: object }> = [];
  /** Pages on the stack; a test that starts above the root sets it. */
  depth = 1;
  async push(page: PageName, params?: object): Promise<void> {
    this.journal.push({ action: 'push', page, params });
    this.depth++;
  }
  async setRoot(page: PageName, params?: object): Promise<void> {
    this.journal.push({ action: 'setRoot', page, params });
    this.depth = 1;
  }
  async pop(): Promise<void> {
    this.journal.push({ action: 'pop' });
    // A pop at the root is journalled as well, but the depth stops at 1.
    this.depth = Math.max(1, this.depth - 1);
  }
  async goBack(): Promise<boolean> {
    // At depth 1 this answers false and journals nothing; at depth 2 it goes through pop, which
    // journals it and leaves depth 1.
    if (this.depth <= 1) return false;
    await this.pop();
    return true;
  }
}

export class FakeToast implements ToastPort {
  readonly shown: Array<{ message: string; durationMs: number; position?: string }> = [];
  async show(message: string, durationMs = 3000, position?: 'top' | 'middle' | 'bottom'): Promise<void> {
    // An omitted duration is recorded as 3000, so the list can't tell it from an explicit 3000.
    this.shown.push({ message, durationMs, position });
  }
  get messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}

export class FakeLoadingOverlay implements LoadingHandle {
  open = true;
  dismissCount = 0;
  constructor(
    readonly message: string,
    readonly durationMs?: number,
  ) {}
  async dismiss(): Promise<void> {
    // Repeated dismissals count too: a second one makes this 2 while open simply stays false.
    this.dismissCount++;
    this.open = false;
  }
}

export class FakeLoading implements LoadingPort {
  readonly overlays: FakeLoadingOverlay[] = [];
  async present(message: string, durationMs?: number): Promise<LoadingHandle> {
    const overlay = new FakeLoadingOverlay(message, durationMs);
    // The caller gets the very object kept here, so its dismiss is what takes the overlay out of
    // openOverlays.
    this.overlays.push(overlay);
    return overlay;
  }
  get openOverlays(): FakeLoadingOverlay[] {
    return this.overlays.filter((o) => o.open);
  }
}

export class FakeAlert implements AlertPort {
  readonly shown: AlertOptions[] = [];
  async show(options: AlertOptions): Promise<void> {
    this.shown.push(options);
  }
  /** Taps a button of the last alert by its text. */
  tap(text: string, inputs?: Record<string, string>): void {
    const alert = this.shown[this.shown.length - 1];
    // With no alert, no button of that text or no handler, the tap silently does nothing, so a
    // test must check the effect of the tap. The alert stays in shown and can be tapped again.
    alert?.buttons.find((b) => b.text === text)?.handler?.(inputs);
  }
  /** A tap beside the alert runs its cancel button. */
  tapBeside(): void {
    const alert = this.shown[this.shown.length - 1];
    alert?.buttons.find((b) => b.role === 'cancel')?.handler?.();
  }
}

export class FakeActionSheet implements ActionSheetPort {
  readonly shown: Array<Parameters<ActionSheetPort['show']>[0]> = [];
  async show(options: Parameters<ActionSheetPort['show']>[0]): Promise<void> {
    this.shown.push(options);
  }
  tap(text: string): void {
    this.shown[this.shown.length - 1]?.buttons.find((b) => b.text === text)?.handler?.();
  }
}

/** Modals and popovers answer what the test queued for that page; undefined as after a tap outside. */
export class FakeModal implements ModalPort, PopoverPort {
  readonly opened: Array<{ page: PageName; params?: object }> = [];
  closedTop = 0;
  private readonly answers = new Map<PageName, unknown[]>();
  answerNext(page: PageName, value: unknown): void {
    // Each page has its own queue, oldest answer first: after queuing 1 and 2 for a page, its
    // opens give 1, 2 and then undefined.
    this.answers.set(page, [...(this.answers.get(page) ?? []), value]);
  }
  async open<R>(page: PageName, params?: object): Promise<R | undefined> {
    this.opened.push({ page, params });
    return this.answers.get(page)?.shift() as R | undefined;
  }
  /** Screens of our own are closed at once, as by the back key. */
  async openScreen<R>(): Promise<R | undefined> {
    return undefined;
  }
  async closeTop(): Promise<void> {
    this.closedTop++;
  }
}

export class FakeMenu implements MenuPort {
  readonly journal: string[] = [];
  async open(menuId?: string): Promise<void> {
    // The trim drops the space left behind when no menu id is given, so the entry is plain "open".
    this.journal.push(`open ${menuId ?? ''}`.trim());
  }
  async toggle(menuId?: string): Promise<void> {
    this.journal.push(`toggle ${menuId ?? ''}`.trim());
  }
}

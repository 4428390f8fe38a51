/** Taps at one spot this close after each other make one gesture, as the second tap of a double tap does. */
export const SAME_GESTURE_MS = 500;
export const SAME_GESTURE_PX = 48;

interface Press {
  at: number;
  x: number;
  y: number;
  /** When the gesture this press belongs to began: its own start, or the first tap's of a double tap. */
  gestureAt: number;
}

/**
 * A page that a move brings in (pushed, or made the root) ignores a tap that began before it was in place: the
 * second tap of a double tap on the button that led there would otherwise land on whatever lies under the finger
 * on the new page. A move often ends within a few milliseconds, before anyone could have seen the page, so the
 * second tap of a double tap counts as begun with the first. Any other tap once the page is in place goes through.
 */
export class ArrivingPageTaps {
  /** When each page a move brought in was in place (the move ended), in the events' own clock. */
  private readonly shownAt = new WeakMap<Element, number>();
  /** The pages present when each move under way began; any other page of the stack is arriving. */
  private readonly moves = new Set<ReadonlySet<Element>>();
  private lastPress: Press = { at: Number.NEGATIVE_INFINITY, x: 0, y: 0, gestureAt: Number.NEGATIVE_INFINITY };
  private readonly watched = new WeakSet<Window>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Runs a move of the stack held by `stack`; the pages it brings in ignore the taps begun before it ended. */
  async move<T>(stack: Element, run: () => Promise<T>): Promise<T> {
    this.watch(stack.ownerDocument.defaultView ?? window);
    const before = new Set(pagesOf(stack));
    this.moves.add(before);
    try {
      return await run();
    } finally {
      const shown = this.now();
      for (const page of pagesOf(stack)) if (!before.has(page)) this.shownAt.set(page, shown);
      this.moves.delete(before);
    }
  }

  /** Follows a window's taps from now on, so that the tap asking for the first move is known too. */
  watch(view: Window): void {
    if (this.watched.has(view)) return;
    this.watched.add(view);
    // Capture on the window comes before every listener of the page, the framework's own included.
    view.addEventListener('pointerdown', (event) => this.onPress(event), { capture: true, passive: true });
    view.addEventListener('click', (event) => this.onClick(event), { capture: true });
  }

  private onPress(event: PointerEvent): void {
    const last = this.lastPress;
    const sameGesture = event.timeStamp - last.at <= SAME_GESTURE_MS && Math.hypot(event.clientX - last.x, event.clientY - last.y) <= SAME_GESTURE_PX;
    this.lastPress = { at: event.timeStamp, x: event.clientX, y: event.clientY, gestureAt: sameGesture ? last.gestureAt : event.timeStamp };
  }

  private onClick(event: MouseEvent): void {
    // A click without a press (the keyboard, or a click made by code) is no tap through.
    if (!event.isTrusted || event.detail === 0) return;
    const page = stackPageOf(event.target);
    if (!page || !this.arrivedAfter(page, this.lastPress.gestureAt)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  }

  /** Whether the page came in, or is still coming in, after a gesture that began at `began`. */
  private arrivedAfter(page: Element, began: number): boolean {
    const shown = this.shownAt.get(page);
    if (shown !== undefined) return began < shown;
    for (const before of this.moves) if (!before.has(page)) return true;
    return false;
  }
}

/** The pages of a navigation stack are its element children with the page class. */
function pagesOf(stack: Element): Element[] {
  return Array.from(stack.children).filter((child) => child.classList.contains('ion-page'));
}

/** The page of a navigation stack that holds the target; undefined outside every stack (overlays, menus). */
function stackPageOf(target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  for (let node = target.closest('.ion-page'); node; node = node.parentElement?.closest('.ion-page') ?? null) {
    if (node.parentElement?.tagName === 'ION-NAV') return node;
  }
  return undefined;
}

/** The app's one guard: every move of the navigation port goes through it. */
export const arrivingPageTaps = new ArrivingPageTaps();

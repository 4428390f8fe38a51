/** Long enough for any first page; if the navigation stack never reports one, the work still runs. */
export const FIRST_SCREEN_GIVE_UP_MS = 5000;

/** How long a frame is waited for: a page in a hidden tab draws none. */
export const FRAME_WAIT_MS = 100;

type FrameWindow = Pick<Window, 'setTimeout' | 'clearTimeout' | 'requestAnimationFrame'>;

/**
 * Resolves once the navigation stack has shown its first page and that page has been drawn: work started from here
 * (code fetched for later, say) no longer holds up the first tap, yet starts as early as that allows. Call it before
 * the app starts, so the first page is not missed.
 */
export function afterFirstScreen(
  target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
  view: FrameWindow = window,
): Promise<void> {
  return new Promise((resolve) => {
    let seen = false;
    const shown = () => {
      if (seen) return;
      seen = true;
      target.removeEventListener('ionNavDidChange', shown, { capture: true });
      view.clearTimeout(giveUp);
      afterNextFrame(view, resolve);
    };
    const giveUp = view.setTimeout(shown, FIRST_SCREEN_GIVE_UP_MS);
    // ion-nav's change event does not bubble: listening in the capture phase still hears it from above.
    target.addEventListener('ionNavDidChange', shown, { capture: true });
  });
}

function afterNextFrame(view: FrameWindow, run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    view.clearTimeout(noFrame);
    run();
  };
  const noFrame = view.setTimeout(once, FRAME_WAIT_MS);
  // The task after the frame: that frame has drawn the page by then.
  view.requestAnimationFrame(() => view.setTimeout(once, 0));
}

/** The first screen and a first tap have the network and the main thread to themselves for this long. */
export const FIRST_SECOND_MS = 1000;
/** An idle moment that never comes (a page busy for good) is not waited for longer than this. */
export const IDLE_GIVE_UP_MS = 2000;

type IdleWindow = Pick<Window, 'setTimeout'> & {
  performance: Pick<Performance, 'now'>;
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * Resolves in the browser's first idle moment once the app's first second has passed (counted from the navigation):
 * for work that can wait, such as code fetched for later, so it does not come in the same burst as the first screen.
 */
export function whenIdle(view: IdleWindow = window): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      // WebKit has no idle callbacks: a task of its own is the nearest thing.
      if (view.requestIdleCallback) view.requestIdleCallback(() => resolve(), { timeout: IDLE_GIVE_UP_MS });
      else view.setTimeout(resolve, 0);
    };
    view.setTimeout(idle, Math.max(0, FIRST_SECOND_MS - view.performance.now()));
  });
}

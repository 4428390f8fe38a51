/** Long enough for any first page; if the navigation stack never reports one, the work still runs. */
export const FIRST_SCREEN_GIVE_UP_MS = 5000;

/** The most a quiet moment is waited for once the first page is up. */
export const IDLE_WAIT_MS = 1000;

type IdleWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Resolves once the navigation stack has shown its first page and the browser then has a quiet moment: work started
 * from here (code fetched for later, say) does not compete with the first tap. Call it before the app starts, so
 * the first page is not missed.
 */
export function afterFirstScreen(
  target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
  view: IdleWindow = window,
): Promise<void> {
  return new Promise((resolve) => {
    let seen = false;
    const shown = () => {
      if (seen) return;
      seen = true;
      target.removeEventListener('ionNavDidChange', shown, { capture: true });
      view.clearTimeout(giveUp);
      whenIdle(view, resolve);
    };
    const giveUp = view.setTimeout(shown, FIRST_SCREEN_GIVE_UP_MS);
    // ion-nav's change event does not bubble: listening in the capture phase still hears it from above.
    target.addEventListener('ionNavDidChange', shown, { capture: true });
  });
}

function whenIdle(view: IdleWindow, run: () => void): void {
  if (view.requestIdleCallback) view.requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
  // Web views without idle callbacks: after the frames already asked for.
  else view.setTimeout(run, 50);
}

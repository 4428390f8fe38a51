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

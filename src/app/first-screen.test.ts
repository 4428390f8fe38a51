/*
 * Runs both waits on vitest's fake clock, so seconds pass at once and each deadline can be checked
 * to the millisecond. A hand-made window passes timers on to the faked ones, while frames and idle
 * callbacks collect in arrays until a test runs them. Building a page starts its wait at once, so
 * the fake clock has to be installed first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_GIVE_UP_MS, FIRST_SECOND_MS, FRAME_WAIT_MS, IDLE_GIVE_UP_MS, afterFirstScreen, whenIdle } from './first-screen';

/** A page that can report ion-nav's change, with the browser's timers (faked) and frames drawn on demand. */
function fixture() {
  const target = new EventTarget();
  const frames: Array<() => void> = [];
  const view = {
    setTimeout: ((run: () => void, ms?: number) => setTimeout(run, ms)) as unknown as Window['setTimeout'],
    clearTimeout: ((id: number) => clearTimeout(id)) as Window['clearTimeout'],
    requestAnimationFrame: ((run: () => void) => frames.push(run)) as unknown as Window['requestAnimationFrame'],
  };
  let done = 0;
  void afterFirstScreen(target as unknown as Document, view).then(() => done++);
  // Emptying the queue before running it leaves a frame requested meanwhile for the next draw.
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { target, frames, drawFrame, done: () => done };
}

const navChanged = (target: EventTarget) => target.dispatchEvent(new Event('ionNavDidChange'));

describe('waiting for the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes on in the task after the first page has been drawn, once', async () => {
    const page = fixture();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GIVE_UP_MS - 1);
    expect(page.frames).toHaveLength(0);

    navChanged(page.target);
    // The first event removed the listener, so a repeat must not ask for a second frame.
    navChanged(page.target);
    expect(page.frames).toHaveLength(1);
    page.drawFrame();
    // The frame's callback only queues a zero-delay task, so the promise is still pending here.
    expect(page.done()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.done()).toBe(1);

    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GIVE_UP_MS + FRAME_WAIT_MS);
    expect(page.frames).toHaveLength(0);
  });

  it.each([
    ['no first page is ever reported', false],
    ['the page draws no frame (a hidden tab)', true],
  ])('goes on by itself when %s', async (_case, reported) => {
    const page = fixture();
    if (reported) navChanged(page.target);
    // Unreported, the wait gives up at 5000 ms, asks for a frame that never comes and resolves at
    // 5100; reported, it resolves after 100.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GIVE_UP_MS + FRAME_WAIT_MS);
    expect(page.done()).toBe(1);
  });
});

describe('waiting for an idle moment after the first second', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page this far into its life, whose idle moments come when the test says; none at all without idle callbacks. */
  function idlePage(since: number, idleCallbacks: boolean) {
    const idle: Array<{ run: () => void; timeout?: number }> = [];
    const started = Date.now();
    const view = {
      setTimeout: ((run: () => void, ms?: number) => setTimeout(run, ms)) as unknown as Window['setTimeout'],
      performance: { now: () => since + Date.now() - started },
      requestIdleCallback: idleCallbacks
        ? (run: () => void, options?: { timeout: number }) => idle.push({ run, timeout: options?.timeout })
        : undefined,
    };
    let done = false;
    void whenIdle(view).then(() => (done = true));
    return { idle, done: () => done };
  }

  it.each([
    ['early in the first second', 300, FIRST_SECOND_MS - 300],
    ['after it', FIRST_SECOND_MS + 500, 0],
  ])('asks for the idle moment %s only once the second has passed', async (_case, since, wait) => {
    const page = idlePage(since, true);
    // With no wait left there is no earlier moment to check; the zero-delay timer fires in the
    // step below.
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(page.idle).toHaveLength(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(page.idle).toEqual([{ run: expect.any(Function), timeout: IDLE_GIVE_UP_MS }]);
    expect(page.done()).toBe(false);
    page.idle[0].run();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.done()).toBe(true);
  });

  it('goes on in a task of its own where the browser has no idle moments to offer', async () => {
    const page = idlePage(200, false);
    await vi.advanceTimersByTimeAsync(FIRST_SECOND_MS - 200 - 1);
    expect(page.done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // From 200, the second ends after 800 ms; that timer queues another task, which needs this
    // further step to run.
    await vi.advanceTimersByTimeAsync(1);
    expect(page.done()).toBe(true);
  });
});

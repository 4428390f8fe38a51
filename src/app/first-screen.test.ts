import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_GIVE_UP_MS, afterFirstScreen } from './first-screen';

/** A page that can report ion-nav's change, with the browser's timers (faked) and, optionally, idle callbacks. */
function fixture(withIdleCallbacks: boolean) {
  const target = new EventTarget();
  const idle: Array<() => void> = [];
  const view = {
    setTimeout: ((run: () => void, ms?: number) => setTimeout(run, ms)) as unknown as Window['setTimeout'],
    clearTimeout: ((id: number) => clearTimeout(id)) as Window['clearTimeout'],
    requestIdleCallback: withIdleCallbacks ? (run: () => void) => idle.push(run) : undefined,
  };
  let done = false;
  void afterFirstScreen(target as unknown as Document, view).then(() => (done = true));
  return { target, idle, isDone: () => done };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('waiting for the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first page and then for a quiet moment, once', async () => {
    const page = fixture(true);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GIVE_UP_MS - 1);
    expect(page.idle).toHaveLength(0);

    page.target.dispatchEvent(new Event('ionNavDidChange'));
    page.target.dispatchEvent(new Event('ionNavDidChange'));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GIVE_UP_MS);
    expect(page.idle).toHaveLength(1);
    expect(page.isDone()).toBe(false);

    page.idle[0]();
    await settle();
    expect(page.isDone()).toBe(true);
  });

  it('goes on by itself when no first page is ever reported', async () => {
    const page = fixture(true);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_GIVE_UP_MS);
    expect(page.idle).toHaveLength(1);
    page.idle[0]();
    await settle();
    expect(page.isDone()).toBe(true);
  });

  it('without idle callbacks, goes on shortly after the first page', async () => {
    const page = fixture(false);
    page.target.dispatchEvent(new Event('ionNavDidChange'));
    expect(page.isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.isDone()).toBe(true);
  });
});

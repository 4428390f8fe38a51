/*
 * Exercises the per-key guard with promises settled by hand, so a case decides exactly when an
 * opening ends and its key comes free.
 */
import { describe, expect, it } from 'vitest';
import { openOnce } from './open-once';

/** An opening that stays under way until the test settles it. */
function pending<T>() {
  // The promise executor runs synchronously, so settle is assigned before the return spreads it.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('opening once', () => {
  it('turns away a second opening under the same key while the first is under way, and lets other keys through', async () => {
    const first = pending<string>();
    let opened = 0;
    const open = () => {
      opened++;
      return first.promise;
    };
    const answers = [openOnce('modal A', open), openOnce('modal A', open), openOnce('modal B', async () => 'other')];
    // Awaited before first is resolved: a refused call that waited for the running opening would
    // hang here.
    expect(await answers[1]).toBeUndefined();
    expect(await answers[2]).toBe('other');
    first.resolve('chosen');
    expect(await answers[0]).toBe('chosen');
    expect(opened).toBe(1);
  });

  it.each([
    ['answered', (p: ReturnType<typeof pending<string>>) => p.resolve('x')],
    ['failed', (p: ReturnType<typeof pending<string>>) => p.reject(new Error('no page'))],
  ])('frees the key once the opening has %s', async (_how, settle) => {
    const first = pending<string>();
    const answer = openOnce('popover', () => first.promise);
    settle(first);
    // Waiting lets openOnce's finally delete the key before the next call; the catch keeps the
    // 'failed' row's rejection from ending the test.
    await answer.catch(() => undefined);
    expect(await openOnce('popover', async () => 'again')).toBe('again');
  });
});

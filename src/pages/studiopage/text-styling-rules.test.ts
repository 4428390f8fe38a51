/*
 * Feeds each returned count into the next call; the fourth press resets it to 0, so the fifth
 * gives "left" again.
 */
import { describe, expect, it } from 'vitest';
import { nextAlignment } from './text-styling-rules';

describe('the alignment cycle', () => {
  it('goes left, center, right, justify and round again', () => {
    let count = 0;
    const seen: string[] = [];
    for (let press = 0; press < 5; press++) {
      const step = nextAlignment(count);
      count = step.count;
      seen.push(step.align);
    }
    expect(seen).toEqual(['left', 'center', 'right', 'justify', 'left']);
  });
});

/*
 * Checks which failed dynamic imports give an address to fetch again: the one whose message names
 * a script on the given origin. The four other cases give undefined.
 */
import { describe, expect, it } from 'vitest';
import { failedChunkAddress } from './chunk-retry';

describe('the chunk a failed page load names', () => {
  const origin = 'http://localhost:8101';
  it.each([
    [
      'a lost chunk of ours',
      new TypeError('Failed to fetch dynamically imported module: http://localhost:8101/chunk-GZJBKEKA.js'),
      'http://localhost:8101/chunk-GZJBKEKA.js',
    ],
    ['a chunk of another origin', new TypeError('Failed to fetch dynamically imported module: http://elsewhere.test/chunk-A.js'), undefined],
    ['a failure that names no chunk', new TypeError('Importing a module script failed.'), undefined],
    ['an address that is not a script', new TypeError('Failed to fetch dynamically imported module: http://localhost:8101/index.html'), undefined],
    ['something that is not an error', 'offline', undefined],
  ])('%s', (_label, error, address) => {
    // The origin is passed in, so the result does not depend on the address the test run itself is
    // served from.
    expect(failedChunkAddress(error, origin)).toBe(address);
  });
});

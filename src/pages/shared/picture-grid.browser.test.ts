/*
 * Checks how a grid picture gets its address and what happens when it cannot load, using real
 * image elements because their `error` events drive the replacement. Those events arrive later, so
 * the tests poll a counter or the `src` attribute. What is read directly after a retry is the
 * state before the new load can fail.
 */
import { describe, expect, it } from 'vitest';
import { FailedPictures, PICTURE_PLACEHOLDER, pictureAddress, showPlaceholderOnce } from './picture-grid';

describe('grid pictures', () => {
  it.each([
    ['a prefix and a name', 'http://s.test/p/', 'a.jpg', 'http://s.test/p/a.jpg'],
    ['nothing between prefix and name', 'http://s.test/p', 'a.jpg', 'http://s.test/pa.jpg'],
    ['no name', 'http://s.test/p/', undefined, PICTURE_PLACEHOLDER],
    ['a name that is no text', 'http://s.test/p/', 42, PICTURE_PLACEHOLDER],
    ['a script address', '', 'javascript:alert(1)', PICTURE_PLACEHOLDER],
    ['a file address', '', 'file:///etc/passwd', PICTURE_PLACEHOLDER],
  ])('%s', (_label, prefix, name, expected) => {
    // Prefix and name are joined without adding a slash, hence "pa.jpg". The number 42 is turned
    // down before any joining.
    expect(pictureAddress(prefix, name)).toBe(expected);
  });

  it('a picture that fails shows the placeholder once, and a placeholder that fails too is left alone', async () => {
    const picture = document.createElement('img');
    let failures = 0;
    // The first failure is the missing picture, the second the placeholder. The second leaves
    // `src` untouched, so no third load starts.
    picture.addEventListener('error', (event) => {
      failures++;
      showPlaceholderOnce(event);
    });
    document.body.append(picture);
    picture.src = 'http://127.0.0.1:9/missing.png';
    // The test page serves no app assets, so the placeholder fails as well.
    await expect.poll(() => failures, { timeout: 5000 }).toBe(2);
    // The poll ends as soon as the count is 2; this pause gives an endless reload the time to show
    // itself as a third failure.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(failures).toBe(2);
    expect(picture.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
    picture.remove();
  });

  it('pictures that failed get their own addresses back on a retry, once each, and only while on screen', async () => {
    const grid = new FailedPictures();
    const missing = ['http://127.0.0.1:9/a.png', 'http://127.0.0.1:9/b.png'];
    const [kept, dropped] = missing.map((address) => {
      const picture = document.createElement('img');
      // `onError` is an arrow function held in a field, so it keeps its `this` when passed on its
      // own.
      picture.addEventListener('error', grid.onError);
      document.body.append(picture);
      picture.src = address;
      return picture;
    });
    const placeholders = () => [kept, dropped].map((picture) => picture.getAttribute('src') === PICTURE_PLACEHOLDER);
    await expect.poll(placeholders, { timeout: 5000 }).toEqual([true, true]);
    // Removed only after it failed, so the grid has it on record and the retry must skip it for no
    // longer being connected.
    dropped.remove();

    grid.retry();
    expect([kept.getAttribute('src'), dropped.getAttribute('src')]).toEqual([missing[0], PICTURE_PLACEHOLDER]);
    // Still unreachable: the placeholder comes back, and the next retry tries again.
    await expect.poll(() => kept.getAttribute('src'), { timeout: 5000 }).toBe(PICTURE_PLACEHOLDER);
    grid.retry();
    expect(kept.getAttribute('src')).toBe(missing[0]);
    // The retry before this one emptied the record and the picture has not failed again yet, so
    // this call has nothing to do.
    grid.retry();
    expect(kept.getAttribute('src')).toBe(missing[0]);
    kept.remove();
  });
});

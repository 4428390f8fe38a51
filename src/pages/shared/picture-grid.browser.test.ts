import { describe, expect, it } from 'vitest';
import { PICTURE_PLACEHOLDER, pictureAddress, showPlaceholderOnce } from './picture-grid';

describe('grid pictures', () => {
  it.each([
    ['a prefix and a name', 'http://s.test/p/', 'a.jpg', 'http://s.test/p/a.jpg'],
    ['nothing between prefix and name', 'http://s.test/p', 'a.jpg', 'http://s.test/pa.jpg'],
    ['no name', 'http://s.test/p/', undefined, PICTURE_PLACEHOLDER],
    ['a name that is no text', 'http://s.test/p/', 42, PICTURE_PLACEHOLDER],
    ['a script address', '', 'javascript:alert(1)', PICTURE_PLACEHOLDER],
    ['a file address', '', 'file:///etc/passwd', PICTURE_PLACEHOLDER],
  ])('%s', (_label, prefix, name, expected) => {
    expect(pictureAddress(prefix, name)).toBe(expected);
  });

  it('a picture that fails shows the placeholder once, and a placeholder that fails too is left alone', async () => {
    const picture = document.createElement('img');
    let failures = 0;
    picture.addEventListener('error', (event) => {
      failures++;
      showPlaceholderOnce(event);
    });
    document.body.append(picture);
    picture.src = 'http://127.0.0.1:9/missing.png';
    // The test page serves no app assets, so the placeholder fails as well.
    await expect.poll(() => failures, { timeout: 5000 }).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(failures).toBe(2);
    expect(picture.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
    picture.remove();
  });
});

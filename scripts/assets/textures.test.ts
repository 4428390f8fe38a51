/*
 * Checks the shipped texture files against the list and the generator: names and count, size,
 * difference from one another, a seamless left-right wrap, and agreement with a fresh render. The
 * pictures are compared as decoded pixels, so after a change to any drawing code the files must be
 * written again before these tests pass.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { textureJpeg } from './texture-files';
import { TEXTURE_SIZE, TEXTURES, textureFileName } from './texture-list';

const here = dirname(fileURLToPath(import.meta.url));
const overlayDir = resolve(here, '../../src/assets/imgs/overlay');
const names = Array.from({ length: 45 }, (_, i) => `os${i + 1}.jpg`);
/**
 * Decoded once while the file loads and shared by the tests below; a missing picture throws here,
 * before any test runs.
 */
const decoded = new Map(names.map((n) => [n, jpeg.decode(readFileSync(join(overlayDir, n)), { useTArray: true })]));

/** Mean absolute difference of the RGB channels of two pixel columns. */
function columnDiff(img: { data: Uint8Array; width: number; height: number }, a: number, b: number): number {
  let sum = 0;
  for (let y = 0; y < img.height; y++) {
    for (let k = 0; k < 3; k++) {
      sum += Math.abs(img.data[(y * img.width + a) * 4 + k] - img.data[(y * img.width + b) * 4 + k]);
    }
  }
  return sum / (img.height * 3);
}

describe('text textures', () => {
  it('ships exactly os1.jpg to os45.jpg, one per generated texture', () => {
    expect(TEXTURES).toHaveLength(45);
    expect(TEXTURES.map((_, i) => textureFileName(i))).toEqual(names);
    const shipped = readdirSync(overlayDir).filter((f) => /^os\d+\.jpg$/.test(f));
    // Both sides are sorted as text, which puts os10.jpg before os2.jpg, so directory order does
    // not matter.
    expect(shipped.sort()).toEqual([...names].sort());
  });

  it.each(names)(`%s decodes as a ${TEXTURE_SIZE}x${TEXTURE_SIZE} JPEG`, (name) => {
    const img = decoded.get(name)!;
    expect([img.width, img.height]).toEqual([TEXTURE_SIZE, TEXTURE_SIZE]);
  });

  it('has no two pictures alike', () => {
    // a mean difference this small would be one picture shipped twice, or a near copy
    const pixels = names.map((n) => decoded.get(n)!.data);
    for (let i = 0; i < pixels.length; i++) {
      for (let j = i + 1; j < pixels.length; j++) {
        let sum = 0;
        // Every fourth byte is alpha and is skipped, so the sum is divided by three channels per
        // pixel, not four.
        for (let p = 0; p < pixels[i].length; p++) if (p % 4 !== 3) sum += Math.abs(pixels[i][p] - pixels[j][p]);
        expect(sum / ((pixels[i].length / 4) * 3), `${names[i]} vs ${names[j]}`).toBeGreaterThan(5);
      }
    }
  });

  it.each(names)('%s repeats sideways without a seam', (name) => {
    const img = decoded.get(name)!;
    let worstInside = 0;
    for (let x = 0; x < img.width - 1; x++) worstInside = Math.max(worstInside, columnDiff(img, x, x + 1));
    // The step from the last column back to the first may be slightly rougher than the worst step
    // inside: a worst of 10 allows 13.
    expect(columnDiff(img, img.width - 1, 0)).toBeLessThanOrEqual(worstInside * 1.1 + 2);
  });

  it('renders the same bytes on every run', () => {
    // A drawing that used unseeded randomness or kept state between calls would differ here.
    for (const i of [0, 9, 27, 44]) expect(Buffer.from(textureJpeg(i)).equals(Buffer.from(textureJpeg(i)))).toBe(true);
  });

  // Compared by pixels, not bytes, so a last-bit change in a newer Math library
  // does not fail it, while a stale or hand-edited file still does.
  it('shipped files are what the generator draws now', () => {
    TEXTURES.forEach((_, i) => {
      const fresh = jpeg.decode(textureJpeg(i), { useTArray: true }).data;
      const shipped = decoded.get(textureFileName(i))!.data;
      let sum = 0;
      for (let p = 0; p < fresh.length; p++) sum += Math.abs(fresh[p] - shipped[p]);
      // Alpha bytes count in this mean and are equal on both sides, so 0.5 allows about 0.67 per
      // colour channel.
      expect(sum / fresh.length, textureFileName(i)).toBeLessThan(0.5);
    });
  }, 60_000);
});

/*
 * Checks the studio's shipped pictures against the code that draws them. The PNG icons are
 * compared pixel by pixel and the SVG as text, while the JPEGs are checked for size alone. A
 * separate test draws the logo and the background twice to show that drawing is repeatable.
 */
import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { STUDIO_ASSET_FILES } from './make-studio-assets';
import { layersIcon, readymadeBackground, sampleLogo, sampleVectorSvg, smallLetterIcon } from './studio-pictures';

describe('the studio pictures', () => {
  it.each([
    ['layers icon', STUDIO_ASSET_FILES.layersIcon, layersIcon],
    ['case icon', STUDIO_ASSET_FILES.smallLetterIcon, smallLetterIcon],
  ])('ships the %s as the script draws it, white on transparent', (_label, path, draw) => {
    const shipped = PNG.sync.read(readFileSync(path));
    const drawn = draw();
    expect([shipped.width, shipped.height]).toEqual([drawn.width, drawn.height]);
    // Compares decoded pixels, not file bytes, so a different PNG compression of the same picture
    // still passes.
    expect(Buffer.from(shipped.data).equals(Buffer.from(drawn.data))).toBe(true);
    const alphas = new Set(Array.from({ length: shipped.width * shipped.height }, (_, i) => shipped.data[i * 4 + 3]));
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
  });

  it.each([
    ['sample logo', STUDIO_ASSET_FILES.sampleLogo, 400],
    ['ready-made background', STUDIO_ASSET_FILES.readymadeBackground, 512],
  ])('ships the %s as a square JPEG', (_label, path, side) => {
    // JPEG is lossy, so the decoded pixels would not equal the drawn ones.
    const picture = jpeg.decode(readFileSync(path));
    expect([picture.width, picture.height]).toEqual([side, side]);
  });

  it('draws the same pictures on every run', () => {
    expect(Buffer.from(sampleLogo().data).equals(Buffer.from(sampleLogo().data))).toBe(true);
    // Holds because each call creates its own seeded generators; grain state shared between calls
    // would make the second picture differ.
    expect(Buffer.from(readymadeBackground().data).equals(Buffer.from(readymadeBackground().data))).toBe(true);
    // This one reads the shipped file, so a change to the SVG text needs a new run of the script.
    expect(readFileSync(STUDIO_ASSET_FILES.sampleVector, 'utf8')).toBe(sampleVectorSvg());
  });
});

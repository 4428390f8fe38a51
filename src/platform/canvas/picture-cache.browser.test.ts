/*
 * Runs the picture cache against real image loads and real canvases, judging sharing by whether
 * two pictures hold the very same element. The holder count and the map of loads belong to the
 * cache module and outlive a single test, so holds are taken through a helper that registers their
 * release. Clean-up after each test brings the count back to zero, which empties the map for the
 * next one.
 */
import { FabricImage, StaticCanvas } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { readDesign } from './design-reader';
import { writeDesignText } from './design-writer';
import { holdPictures, loadPicture, pictureAt } from './picture-cache';
import { createStaticSurface } from './surface';

// Pictures the test page's own server hands out, by a relative address and by an absolute one.
const STICKER = 'src/assets/imgs/overlay/os7.jpg';
const BACKGROUND = `${location.origin}/src/assets/imgs/overlay/os8.jpg`;

const surfaces: StaticCanvas[] = [];
const holds: Array<() => void> = [];
afterEach(async () => {
  // Releasing again what a test already released is harmless, and `splice(0)` empties the list so
  // no later test meets these entries.
  for (const release of holds.splice(0)) release();
  for (const surface of surfaces.splice(0)) await surface.dispose();
});

function hold(): () => void {
  const release = holdPictures();
  holds.push(release);
  return release;
}

function newSurface(): StaticCanvas {
  const surface = createStaticSurface(document.createElement('canvas'), { width: 120, height: 120 });
  surfaces.push(surface);
  return surface;
}

/**
 * Both stickers share one relative address though only the second has a filter, so they must end
 * up on one element.
 */
const design = () => ({
  version: '7.4.0',
  background: '#ffffff',
  backgroundImage: { type: 'image', left: 0, top: 0, width: 64, height: 64, scaleX: 0.5, scaleY: 0.5, src: BACKGROUND, crossOrigin: 'anonymous' },
  objects: [
    { type: 'image', id: 1, left: 10, top: 20, width: 64, height: 64, scaleX: 0.8, scaleY: 0.6, angle: 12, src: STICKER, crossOrigin: 'anonymous' },
    {
      type: 'image',
      id: 2,
      left: 60,
      top: 50,
      width: 64,
      height: 64,
      scaleX: 0.5,
      scaleY: 0.5,
      src: STICKER,
      crossOrigin: 'anonymous',
      filters: [{ type: 'Grayscale' }],
    },
  ],
});

/**
 * The background always takes index 0, even when undefined, so the first object is at index 1 in a
 * design without one too.
 */
const pictures = (surface: StaticCanvas) => [surface.backgroundImage, ...surface.getObjects()] as FabricImage[];
/**
 * The element as loaded: a filtered picture draws from a separate filtered result, which would
 * differ between two pictures sharing one load.
 */
const elementOf = (picture: FabricImage) => (picture as unknown as { _originalElement: HTMLImageElement })._originalElement;

function pixels(surface: StaticCanvas): number[] {
  surface.renderAll();
  const element = surface.getElement();
  return Array.from(element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data);
}

/** The editor's surface showing the design, then the export's read of what the editor hands over. */
async function editorThenExport(): Promise<{ editor: StaticCanvas; exported: StaticCanvas; handOff: string }> {
  const editor = newSurface();
  await readDesign(editor, design());
  editor.renderAll();
  const handOff = writeDesignText(editor);
  const exported = newSurface();
  await readDesign(exported, handOff);
  return { editor, exported, handOff };
}

describe("the design's picture cache", () => {
  it("hands the editor's loaded pictures to the export's read, which stores and draws as a read of its own would", async () => {
    const release = hold();
    const { editor, exported, handOff } = await editorThenExport();
    // the hand-off writes the sticker's address out in full: still the one picture, loaded once for both surfaces
    expect(JSON.parse(handOff).objects[0].src).toBe(`${location.origin}/${STICKER}`);
    expect(pictures(exported).map(elementOf)).toEqual(pictures(editor).map(elementOf));
    expect(elementOf(pictures(exported)[1])).toBe(elementOf(pictures(exported)[2]));

    // This was the only hold, so the count drops to zero and the map is cleared; the next read has
    // to load elements of its own.
    release();
    const alone = newSurface();
    await readDesign(alone, handOff);
    expect(elementOf(pictures(alone)[1])).not.toBe(elementOf(pictures(exported)[1]));
    expect(writeDesignText(exported)).toBe(writeDesignText(alone));
    expect(pixels(exported)).toEqual(pixels(alone));
  });

  it('gives a picture added in the editor to a later read of its address', async () => {
    hold();
    const added = await pictureAt(STICKER, 'anonymous');
    const surface = newSurface();
    // The stored record may spell the address differently from `STICKER`; the cache key resolves
    // relative addresses against the page, so both find one entry.
    await readDesign(surface, { objects: [added.toObject()] });
    expect(elementOf(pictures(surface)[1])).toBe(elementOf(added));
  });

  it('lets the pictures go once the last surface showing the design lets go; a second release changes nothing', async () => {
    const editor = hold();
    const exporting = hold();
    const first = await loadPicture(STICKER, 'anonymous');
    editor();
    // Two holds, minus one for the first call, leaves one; were this repeat counted too, the count
    // would reach zero and drop the pictures the export still holds.
    editor();
    expect(await loadPicture(STICKER, 'anonymous')).toBe(first);
    exporting();
    // Without a new hold the next load would bypass the map and differ anyway, proving nothing
    // about the clearing.
    hold();
    expect(await loadPicture(STICKER, 'anonymous')).not.toBe(first);
  });

  it('keeps pictures loaded without CORS apart, and tries a failed load anew', async () => {
    hold();
    const withCors = await loadPicture(STICKER, 'anonymous');
    // The CORS mode is part of the key, so one address gives two entries here.
    const without = await loadPicture(STICKER, null);
    expect([withCors.crossOrigin, without.crossOrigin]).toEqual(['anonymous', null]);

    const failed = loadPicture('src/assets/imgs/no-such-picture.png', 'anonymous');
    await expect(failed).rejects.toThrow();
    // The cache attached its own rejection handler before the test did, so the failed entry is
    // already gone and this call starts a new load.
    const again = loadPicture('src/assets/imgs/no-such-picture.png', 'anonymous');
    expect(again).not.toBe(failed);
    await expect(again).rejects.toThrow();
  });

  it('caches nothing while no surface holds it', async () => {
    const first = await loadPicture(STICKER, 'anonymous');
    expect(await loadPicture(STICKER, 'anonymous')).not.toBe(first);
  });
});

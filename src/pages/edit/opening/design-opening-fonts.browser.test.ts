/*
 * Checks that texts are measured again after their font faces have loaded, using a real canvas
 * surface. Spies count the measuring, the dropping of cached widths and the drawing, while
 * selection events show the order in which the texts are handled.
 */
import { IText, Rect, cache } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSurface } from '../../../platform/canvas/surface';
import { remeasureTexts } from './design-opening-fonts';

afterEach(() => vi.restoreAllMocks());

/**
 * Stands for a page whose faces are there at once.
 */
const noWait = { load: () => Promise.resolve([]) };

function surfaceWith(families: string[]) {
  const element = document.createElement('canvas');
  document.body.append(element);
  const surface = createSurface(element, { preserveObjectStacking: false, width: 360, height: 360 });
  const texts = families.map((fontFamily, index) => new IText(`T${index}`, { fontFamily, left: index * 10, top: index * 10 }));
  // The rectangle sits between the first two texts, so the run has to pass over an object that
  // isn't a text.
  surface.add(texts[0], new Rect({ width: 5, height: 5 }), ...texts.slice(1));
  return { surface, texts };
}

describe('measuring the texts again once their faces are there', () => {
  it('selects every text in stacking order, drops each family once, and draws the surface once', async () => {
    const { surface, texts } = surfaceWith(['CrimsonText', 'Anton', 'CrimsonText', 'Anton', 'CrimsonText']);
    const selected: unknown[] = [];
    // Fabric reports the first selection as created and a change from one object to another as
    // updated, so both are needed for the full order.
    surface.on('selection:created', ({ selected: [object] }) => selected.push(object));
    surface.on('selection:updated', ({ selected: [object] }) => selected.push(object));
    const dropped = vi.spyOn(cache, 'clearFontCache');
    const draws = vi.spyOn(surface, 'renderAll');
    // Set up after the texts exist, so the measuring done in their constructors isn't counted.
    const measured = texts.map((text) => vi.spyOn(text, 'initDimensions'));

    await remeasureTexts(surface, noWait);

    expect(selected).toEqual(texts);
    expect(surface.getActiveObject()).toBe(texts[4]);
    expect(dropped.mock.calls).toEqual([['CrimsonText'], ['Anton']]);
    expect(measured.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    expect(draws).toHaveBeenCalledTimes(1);
    await surface.dispose();
  });

  it('leaves out a text taken off the surface while the faces loaded', async () => {
    const { surface, texts } = surfaceWith(['CrimsonText', 'Anton']);
    let arrive: () => void = () => undefined;
    const fonts = { load: () => new Promise<[]>((resolve) => (arrive = () => resolve([]))) };
    const measuring = remeasureTexts(surface, fonts);
    // The list of texts has already been taken, because remeasureTexts runs without a pause up to
    // its wait for the fonts. The removed text is left out by the second look at the surface.
    surface.remove(texts[1]);
    arrive();
    await measuring;
    expect(surface.getActiveObject()).toBe(texts[0]);
    await surface.dispose();
  });
});

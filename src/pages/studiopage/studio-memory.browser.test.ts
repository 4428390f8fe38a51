import type { FabricObject } from 'fabric';
import { describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { appRootFixture, settle } from '../../testing/app-root-fixture';
import { pictureAddress, settleLoads, studioFixture } from './studio-test-kit';

type Held = Array<[what: string, ref: WeakRef<object>]>;

/** What lives as long as the app: the root component and the root services it shares with the page. */
function appThatStays() {
  const app = appRootFixture();
  const root = app.build();
  app.platform.becomeReady();
  return { app, root };
}

/** Drags across the surface the way the library listens for it: down on the top layer, move and up on the document. */
function dragOn(upper: HTMLCanvasElement, from: { x: number; y: number }, to: { x: number; y: number }): void {
  const box = upper.getBoundingClientRect();
  const at = (kind: string, point: { x: number; y: number }, target: EventTarget) =>
    target.dispatchEvent(
      new PointerEvent(kind, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        isPrimary: true,
        button: 0,
        buttons: kind === 'pointerup' ? 0 : 1,
        pointerType: 'mouse',
        clientX: box.left + point.x,
        clientY: box.top + point.y,
      }),
    );
  at('pointerdown', from, upper);
  for (let step = 1; step <= 5; step++)
    at('pointermove', { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 }, document);
  at('pointerup', to, document);
}

/**
 * A studio visit: a text, a picture, a shape and a background picture, styled, dragged, copied, undone and redone,
 * the side menu given its rows, then left. Only weak references to what the visit made come back.
 */
async function visitStudio(app: ReturnType<typeof appThatStays>['app']): Promise<Held> {
  const fixture = studioFixture({ events: app.events, platform: app.platform });
  const { page, alerts } = fixture;
  await settle();
  const surface = page.canvas!;
  const made: FabricObject[] = [];

  page.onTab('Text');
  alerts.tap('Add', { name: 'GAME' });
  made.push(page.selected!);
  page.setFontFamily(page.fontslist[0].font);
  page.setBold();
  page.slideTo('opacity', 60);
  page.setFill('#ff0000');

  await page.getImgPolaroid(pictureAddress(60, 40));
  made.push(page.selected!);
  page.setEffects('Sepia');
  dragOn(surface.upperCanvasEl, { x: 40, y: 40 }, { x: 120, y: 90 });

  page.addFigure('circle');
  made.push(surface.getActiveObject()!);
  await page.clone();
  made.push(surface.getActiveObject()!);
  await page.setCanvasImage(pictureAddress(20, 20, '#00ff00'));
  page.toggleLayers();

  await page.undo();
  await page.undo();
  await page.redo();
  made.push(...surface.getObjects());
  await settleLoads();

  const held: Held = [
    ['page', new WeakRef(page)],
    ['surface', new WeakRef(surface)],
    ['history', new WeakRef(page.history)],
    ['snapshots', new WeakRef(page.undoArray)],
    ['layer rows', new WeakRef(page.layerArray)],
    ['lower canvas', new WeakRef(surface.lowerCanvasEl)],
    ['upper canvas', new WeakRef(surface.upperCanvasEl)],
    ['container', new WeakRef(surface.wrapperEl)],
    ...made.map((object, index): [string, WeakRef<object>] => [`object ${index} (${object.type})`, new WeakRef(object)]),
  ];
  fixture.destroy();
  return held;
}

/** Full collections with a macrotask between them, until everything watched is gone or the rounds run out. */
async function stillHeld(held: Held): Promise<string[]> {
  const session = cdp();
  let kept = held;
  for (let round = 0; round < 6 && kept.length; round++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await session.send('HeapProfiler.collectGarbage');
    kept = kept.filter(([, ref]) => ref.deref() !== undefined);
  }
  return kept.map(([what]) => what);
}

describe('leaving the studio page', () => {
  it('lets its page, surface, history, canvases and objects go while the app and its root services stay', async () => {
    const { app, root } = appThatStays();
    const held = await visitStudio(app);
    expect(held.length).toBeGreaterThan(12);

    expect(await stillHeld(held)).toEqual([]);
    // The root's side menu outlives the page and shows no rows of it.
    expect(root.lArray).toEqual([]);
  });
});

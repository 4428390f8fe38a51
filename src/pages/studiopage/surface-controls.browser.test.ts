/*
 * Checks in a real canvas that the handles of editor and studio objects stay separate when both
 * surfaces exist at once. The tests build the two surfaces in different orders, pull a corner
 * handle with simulated drags, and read angle, scale or font size to tell turning from scaling.
 * The studio is held in a shared variable so that the cleanup after a test can destroy it.
 */
import { IText, Rect, controlsUtils } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { CurvedText } from '../../platform/canvas/curved-text';
import { drag } from '../../platform/canvas/drag-test-kit';
import { disposeEditors, editorFixture } from '../edit/edit-page-test-kit';
import { studioFixture } from './studio-test-kit';

let studio: ReturnType<typeof studioFixture> | undefined;
afterEach(() => {
  studio?.destroy();
  studio = undefined;
  disposeEditors();
});

async function editorWithText(answer: string) {
  const e = editorFixture();
  const surface = await e.open();
  // The answer is queued before the prompt opens, because presentPrompt is awaited and needs it to
  // finish.
  e.modal.answerNext('TextmodalPage', answer);
  await e.page.presentPrompt('add');
  return { e, surface, text: surface.getObjects().at(-1) as IText };
}

function pressAndPull(surface: Canvas, object: FabricObject, handle: string, by: { x: number; y: number }) {
  // Refreshes oCoords, so that the drag starts where the handle is now.
  object.setCoords();
  const { x, y } = object.oCoords[handle];
  drag(surface, { x, y }, { x: x + by.x, y: y + by.y });
}

describe('each design surface has its own handles, whichever page was built first', () => {
  it('a studio object built after an editor keeps the studio handles, and the editor keeps its own', async () => {
    const editor = await editorWithText('GAME');
    studio = studioFixture();
    studio.platform.becomeReady();
    studio.page.addText('abc');
    const studioText = studio.surface().getActiveObject() as IText;
    // The library's top-left handle scales; the editor's turns.
    expect([studioText.controls.tl.actionName, studioText.controls.tl.actionHandler]).toEqual(['scale', controlsUtils.scalingEqually]);
    expect(studioText.isControlVisible('mtr')).toBe(true);
    pressAndPull(studio.surface(), studioText, 'tl', { x: -30, y: -30 });
    expect(studioText.angle).toBe(0);
    expect(studioText.scaleX).toBeGreaterThan(0.5);

    const second = await editorWithText('AFTER');
    // Covers both orders: one editor was built before the studio, the other after it.
    for (const { surface, text } of [editor, second]) {
      expect(text.controls.tl.actionName).toBe('rotate');
      pressAndPull(surface, text, 'tl', { x: 40, y: -40 });
      expect(text.angle).not.toBe(0);
    }
    // A plain Rect shows that the library's default controls were left unchanged.
    expect(new Rect({ width: 5, height: 5 }).controls.tl.actionName).toBe('scale');
  });

  it('a curved text on the studio surface keeps its corners that scale both ways, after an editor was built', async () => {
    await editorWithText('GAME');
    studio = studioFixture();
    studio.platform.becomeReady();
    const curved = new CurvedText('ROUND', { left: 60, top: 60, fontSize: 30 });
    studio.surface().add(curved);
    expect(Object.keys(curved.controls).sort()).toEqual(['bl', 'br', 'mtr', 'tl', 'tr']);
    studio.surface().setActiveObject(curved);
    pressAndPull(studio.surface(), curved, 'br', { x: 30, y: 30 });
    // Pulling the corner outward raises the font size above 30 while scaleX stays 1, so the curve
    // grows through its font and not through scaling.
    expect([curved.fontSize > 30, curved.angle, curved.scaleX]).toEqual([true, 0, 1]);
  });
});

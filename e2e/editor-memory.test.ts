/*
 * Checks that the app lets go of an editor once the user has left it. Weak references to the
 * editor's parts are taken while it is open, after a text, a drag and the layer menu have given it
 * things to hold. The test then goes back home, forces garbage collection and asks a heap search
 * who still holds the survivors. The references have to be taken before Back, while the page
 * element can still be found.
 */
import { expect, test, type Page } from '@playwright/test';

import { appHolds } from '../scripts/heap-holders';
import { server } from './test-server';

/**
 * Weak references let the test remember the parts without keeping them alive itself; a plain
 * reference on the window would be a leak of its own.
 */
type Held = Array<[what: string, ref: WeakRef<object>]>;

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

function headerButton(page: Page, label: string) {
  return page.locator('page-edit ion-header').getByRole('button', { name: label, exact: true });
}

/** Weak references to the open editor's page, surface, history, state, canvases and objects, kept on the window. */
async function watchEditor(page: Page): Promise<number> {
  return page.evaluate(() => {
    const debug = (window as unknown as { ng: { getComponent(element: Element): Record<string, unknown> } }).ng;
    const editor = debug.getComponent(document.querySelector('page-edit')!);
    const surface = editor['canvas'] as { getObjects(): object[]; lowerCanvasEl: object; upperCanvasEl: object };
    const held: Held = [
      ['page', new WeakRef(editor)],
      ['surface', new WeakRef(surface)],
      ['history', new WeakRef(editor['history'] as object)],
      ['state', new WeakRef(editor['state'] as object)],
      ['lower canvas', new WeakRef(surface.lowerCanvasEl)],
      ['upper canvas', new WeakRef(surface.upperCanvasEl)],
      ...surface.getObjects().map((object, index): [string, WeakRef<object>] => [`object ${index}`, new WeakRef(object)]),
    ];
    (window as unknown as { heldByTest: Held }).heldByTest = held;
    return held.length;
  });
}

test('leaving the editor lets its page, surface, history and objects go', async ({ page }) => {
  // Forcing a collection and searching the heap go through the browser's DevTools protocol, which
  // Playwright offers for Chromium.
  const session = await page.context().newCDPSession(page);
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit canvas.lower-canvas')).toHaveAttribute('width', /\d+/);

  // A text (its entry page, its measuring, a history step), dragged, and the side menu's layer rows shown.
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await entry.locator('textarea').fill('GAME');
  await entry.locator('ion-button', { hasText: 'Done' }).click();
  await expect(entry).toHaveCount(0);
  const box = (await page.locator('page-edit canvas.lower-canvas').boundingBox())!;
  await page.mouse.click(box.x + 300, box.y + 320);
  // The press lands on the new text near the surface's upper left, so the moves that follow drag
  // it and the editor's drag handling has run too.
  await page.mouse.move(box.x + 60, box.y + 96);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 140, { steps: 10 });
  await page.mouse.up();
  await headerButton(page, 'Layers').click();
  await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.mouse.click(350, 400);
  await expect(page.locator('ion-menu ion-item').first()).toBeHidden();

  // Six parts are fixed and each object adds one, so the single text makes 7. A result of 6 would
  // mean an empty surface and a test that watches no object.
  expect(await watchEditor(page)).toBeGreaterThan(6);
  await headerButton(page, 'Back').click();
  await expect(page.locator('page-edit')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await page.waitForTimeout(1000);

  await session.send('HeapProfiler.collectGarbage');
  // A second pass can free what became unreachable only through the first.
  await session.send('HeapProfiler.collectGarbage');
  const kept = await page.evaluate(() =>
    (window as unknown as { heldByTest: Held }).heldByTest.filter(([, ref]) => ref.deref() !== undefined).map(([what]) => what),
  );
  // What is still there is a leak only where the app holds it, not where the browser keeps it for its next gesture.
  const watched = Object.fromEntries(kept.map((what, index) => [what, `window.heldByTest.filter(([, ref]) => ref.deref())[${index}][1].deref()`]));
  // Each expression counts among the survivors, not among everything watched: if just the history
  // is left, it is found at index 0, not 2. An empty result means that no holder in the app was
  // found, which is also the result when nothing survived.
  expect(await appHolds(session, watched)).toEqual({});
  await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
});

import { expect, test, type Locator, type Page } from '@playwright/test';

import { server } from './test-server';

const TEXTURE = `${server}/catalogue/files/sample-texture.jpg`;
const LEFT_OUT = 'Some parts of this design could not be read and were left out.';

/** Angular's debugging hooks of the e2e build, which reach a page's own fields. */
type Debug = { ng: { getComponent(element: Element): Record<string, unknown>; applyChanges(component: unknown): void } };

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  count: number;
}

type Ink = 'red' | 'notWhite' | 'white';

/** The home screen, then the studio page. No screen leads to it: it is pushed by name, as the app's navigation does. */
async function openStudio(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await page.evaluate(() => {
    const { ng } = window as unknown as Debug;
    const nav = ng.getComponent(document.querySelector('app-root')!)['nav'] as { push(page: string): Promise<void> };
    return nav.push('StudioPage');
  });
  await expect(page.locator('page-studiopage canvas.lower-canvas')).toHaveAttribute('width', '360');
}

/**
 * Puts objects on the surface the way the studio's redo brings back a snapshot: no screen of the app makes a curved
 * text, so the document that holds it is recorded in the page's history and the real Redo button reads it.
 */
async function placeByRedo(page: Page, objects: object[]): Promise<void> {
  await page.evaluate((objects) => {
    const { ng } = window as unknown as Debug;
    const studio = ng.getComponent(document.querySelector('page-studiopage')!);
    (studio['history'] as { record(snapshot: string): void }).record(JSON.stringify({ version: '7.4.0', objects }));
    ng.applyChanges(studio);
  }, objects);
  await headerButton(page, 'Redo').click();
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(objects.length);
}

/** What the page holds: each object's stored form, the history's length and cursor. */
function studio(page: Page) {
  return page.evaluate(() => {
    const { ng } = window as unknown as Debug;
    const page = ng.getComponent(document.querySelector('page-studiopage')!) as {
      canvas: {
        getObjects(): Array<{ oCoords: Record<string, { x: number; y: number }> }>;
        toJSON(): { objects: Array<Record<string, unknown>> };
      };
      undoArray: string[];
      undoNumber: number;
    };
    const objects = page.canvas.getObjects();
    // Named as the stored documents name them.
    const stored: Record<string, string> = { CurvedText: 'curved-text', Image: 'image', Circle: 'circle', IText: 'i-text' };
    return {
      objects: page.canvas
        .toJSON()
        .objects.map((object): Record<string, unknown> => ({ ...object, type: stored[object['type'] as string] ?? object['type'] })),
      corners: objects.map((object) => ({ br: object.oCoords['br'], tl: object.oCoords['tl'] })),
      snapshots: page.undoArray.length,
      cursor: page.undoNumber,
      latest: JSON.parse(page.undoArray[page.undoArray.length - 1]) as { objects: Array<Record<string, unknown>> },
    };
  });
}

/** The box of the surface's drawn pixels of a kind, once the canvas library has drawn what is pending. */
function inkOf(page: Page, kind: Ink, area?: { left: number; top: number; right: number; bottom: number }): Promise<Box> {
  return page.evaluate(
    async ({ kind, area }) => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const canvas = document.querySelector<HTMLCanvasElement>('page-studiopage canvas.lower-canvas')!;
      const { width, height } = canvas;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, width, height);
      const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity, count: 0 };
      const [x0, y0, x1, y1] = area ? [area.left, area.top, area.right, area.bottom] : [0, 0, width, height];
      for (let y = Math.max(0, y0); y < Math.min(height, y1); y++)
        for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
          const i = (y * width + x) * 4;
          const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
          const hit =
            kind === 'red'
              ? a > 128 && r > 150 && g < 90 && b < 90
              : kind === 'white'
                ? a > 200 && r > 245 && g > 245 && b > 245
                : a > 128 && (r < 230 || g < 230 || b < 230);
          if (!hit) continue;
          box.count++;
          box.left = Math.min(box.left, x);
          box.right = Math.max(box.right, x);
          box.top = Math.min(box.top, y);
          box.bottom = Math.max(box.bottom, y);
        }
      return box;
    },
    { kind, area },
  );
}

function headerButton(page: Page, label: string): Locator {
  return page.locator('page-studiopage ion-header').getByRole('button', { name: label, exact: true });
}

function tool(page: Page, toolbar: 'picture' | 'text', caption: string): Locator {
  return page.locator(`page-studiopage .${toolbar}-toolbar button.tool`, { hasText: caption });
}

async function surfaceBox(page: Page) {
  const box = await page.locator('page-studiopage canvas.upper-canvas').boundingBox();
  if (!box) throw new Error('no surface on the page');
  return box;
}

/** A finger's drag on the surface from one point to another, with the pauses a person makes; `hold` keeps it down. */
async function dragOnSurface(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, hold = false): Promise<void> {
  const box = await surfaceBox(page);
  await page.mouse.move(box.x + from.x, box.y + from.y);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.move(box.x + to.x, box.y + to.y, { steps: 10 });
  if (!hold) await page.mouse.up();
}

async function tapSurface(page: Page, x: number, y: number): Promise<void> {
  const box = await surfaceBox(page);
  await page.mouse.click(box.x + x, box.y + y);
}

/** Drags a slider's knob to one end of its bar with the mouse. */
async function dragKnobToEnd(page: Page, label: string): Promise<void> {
  const knob = page.locator('page-studiopage .slider-row').getByRole('slider', { name: label });
  await expect(knob).toBeVisible();
  const at = await knob.boundingBox();
  if (!at) throw new Error(`no ${label} slider`);
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  // Past the bar's right end, which stops the knob at its last position.
  await page.mouse.move(page.viewportSize()!.width - 2, at.y + at.height / 2, { steps: 12 });
  await page.mouse.up();
}

const curvedText = (fields: Record<string, unknown> = {}) => ({
  type: 'curved-text',
  id: 77,
  text: 'ABC',
  left: 100,
  top: 100,
  fontFamily: 'sans-serif',
  fill: '#ff0000',
  ...fields,
});

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a curved text dragged by its corner handle is drawn at its new size while held and after, recorded once, and undo and redo give back each size', async ({
  page,
}) => {
  await openStudio(page);
  await placeByRedo(page, [curvedText()]);
  const placed = await inkOf(page, 'red');
  expect(placed.count).toBeGreaterThan(30);

  // Dragged once by its middle: selected, moved and recorded. The handles cover its ends, so it is measured unselected.
  await dragOnSurface(page, { x: (placed.left + placed.right) / 2, y: (placed.top + placed.bottom) / 2 }, { x: 150, y: 130 });
  await expect.poll(() => studio(page).then((s) => s.snapshots)).toBe(3);
  expect((await studio(page)).objects[0]).toMatchObject({ fontSize: 24, diameter: 250, scaleX: 1 });
  await tapSurface(page, 300, 330);
  const small = await inkOf(page, 'red');
  expect([small.right - small.left, small.bottom - small.top]).toEqual([placed.right - placed.left, placed.bottom - placed.top]);

  // Selected again, then its bottom-right handle 40 to the right and 15 down, held.
  await tapSurface(page, (small.left + small.right) / 2, (small.top + small.bottom) / 2);
  await expect(headerButton(page, 'Copy')).toBeVisible();
  const { br } = (await studio(page)).corners[0];
  await dragOnSurface(page, br, { x: br.x + 40, y: br.y + 15 }, true);
  await expect.poll(() => inkOf(page, 'red').then((ink) => ink.count)).toBeGreaterThan(small.count * 2);
  const held = await studio(page);
  expect(held.objects[0]['fontSize']).toBeGreaterThan(36);
  // The handles follow the new size.
  expect(held.corners[0].br.x).toBeGreaterThan(br.x + 30);
  expect(held.snapshots).toBe(3);
  await page.mouse.up();

  await expect.poll(() => studio(page).then((s) => s.snapshots)).toBe(4);
  const grown = await studio(page);
  await tapSurface(page, 300, 330);
  const big = await inkOf(page, 'red');
  expect(big.right - big.left).toBeGreaterThan((small.right - small.left) * 1.5);
  expect(grown.latest.objects[0]).toMatchObject({ scaleX: 1, scaleY: 1, fontSize: grown.objects[0]['fontSize'] });

  // Undo to the empty first snapshot, then to the one before the newest: the moved, small text.
  await headerButton(page, 'Undo').click();
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(0);
  await headerButton(page, 'Undo').click();
  await expect.poll(() => studio(page).then((s) => s.objects[0]?.['fontSize'])).toBe(24);
  await expect.poll(() => inkOf(page, 'red').then((ink) => ink.right - ink.left)).toBe(small.right - small.left);
  await headerButton(page, 'Redo').click();
  await expect.poll(() => studio(page).then((s) => s.objects[0]?.['fontSize'])).toBe(grown.objects[0]['fontSize']);
  await expect.poll(() => inkOf(page, 'red').then((ink) => ink.right - ink.left)).toBe(big.right - big.left);
});

test('a copied curved text given the texture survives undo and redo, drawn with it; nothing is left out', async ({ page }) => {
  await openStudio(page);
  await placeByRedo(page, [curvedText({ fontSize: 40, diameter: 300, fill: '#000000', left: 40, top: 40 })]);
  const source = await inkOf(page, 'notWhite');
  await tapSurface(page, (source.left + source.right) / 2, (source.top + source.bottom) / 2);
  await expect(headerButton(page, 'Copy')).toBeVisible();
  await headerButton(page, 'Copy').click();
  // The copy stands at 10, 10 and is selected from the source: the text toolbar, with its texture button.
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(2);
  await tool(page, 'text', 'Texture').click();
  await expect.poll(() => studio(page).then((s) => (s.latest.objects[1]?.['fill'] as { source?: string } | undefined)?.source)).toBe(TEXTURE);
  const textured = await studio(page);
  // Stored as the app writes a new pattern; reading it must not depend on that.
  expect((textured.latest.objects[1]['fill'] as { crossOrigin?: unknown }).crossOrigin).toBe('');
  const copyArea = { left: 0, top: 0, right: 180, bottom: 40 };
  await tapSurface(page, 300, 330);
  await expect(headerButton(page, 'Copy')).toHaveCount(0);
  const drawnTextured = await inkOf(page, 'notWhite', copyArea);
  expect(drawnTextured.count).toBeGreaterThan(100);

  // Undo to the empty first snapshot, undo to the untextured copy, redo onto the textured one.
  await headerButton(page, 'Undo').click();
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(0);
  await headerButton(page, 'Undo').click();
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(2);
  await headerButton(page, 'Redo').click();
  await expect.poll(() => studio(page).then((s) => (s.objects[1]?.['fill'] as { source?: string } | undefined)?.source)).toBe(TEXTURE);
  const redone = await studio(page);
  expect(redone.objects.map((object) => object['type'])).toEqual(['curved-text', 'curved-text']);
  expect(redone.objects[1]['fill']).toEqual(textured.latest.objects[1]['fill']);
  await expect.poll(() => inkOf(page, 'notWhite', copyArea).then((ink) => ink.count)).toBe(drawnTextured.count);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The surface can be read back, as an export reads it.
  expect(
    await page.evaluate(() => document.querySelector<HTMLCanvasElement>('page-studiopage canvas.lower-canvas')!.toDataURL().length),
  ).toBeGreaterThan(100);
});

test('a snapshot that comes back without one of its objects says so', async ({ page }) => {
  await openStudio(page);
  await placeByRedo(page, [curvedText()]);
  await placeByRedo(page, []);
  // A picture the content server no longer has, beside the curved text.
  const missing = { type: 'image', id: 5, left: 10, top: 10, width: 20, height: 20, src: `${server}/catalogue/files/gone.png` };
  await page.evaluate(
    (objects) => {
      const { ng } = window as unknown as Debug;
      const studio = ng.getComponent(document.querySelector('page-studiopage')!);
      (studio['history'] as { record(snapshot: string): void }).record(JSON.stringify({ objects }));
    },
    [curvedText(), missing],
  );
  await headerButton(page, 'Redo').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', LEFT_OUT);
  expect((await studio(page)).objects.map((object) => object['type'])).toEqual(['curved-text']);
});

test('the studio\'s brightness at its end keeps "1" and the white picture through undo and redo', async ({ page }) => {
  await openStudio(page);
  await page.locator('page-studiopage .tab-bar button', { hasText: 'Image' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  await sheet.locator('button', { hasText: 'Gallery' }).click();
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(1);
  await tool(page, 'picture', 'Brightness').click();
  await dragKnobToEnd(page, 'Brightness');
  await expect.poll(() => studio(page).then((s) => s.objects[0]['filters'])).toEqual([{ type: 'Brightness', brightness: '1' }]);
  const picture = (await studio(page)).objects[0] as { left: number; top: number; width: number; height: number; scaleX: number };
  // Below where the circle is added, so it never covers what is measured.
  const area = {
    left: Math.ceil(picture.left) + 2,
    top: 115,
    right: Math.floor(picture.left + picture.width * picture.scaleX) - 2,
    bottom: Math.floor(picture.top + picture.height * picture.scaleX) - 2,
  };
  const whole = (area.right - area.left) * (area.bottom - area.top);
  await expect.poll(() => inkOf(page, 'white', area).then((ink) => ink.count / whole)).toBeGreaterThan(0.97);

  // A circle, added and dragged, then undo and redo.
  await page.locator('page-studiopage .tab-bar button', { hasText: 'More' }).click();
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  await sheet.locator('button', { hasText: 'Circle' }).click();
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(2);
  const before = (await studio(page)).snapshots;
  await dragOnSurface(page, { x: 60, y: 60 }, { x: 260, y: 260 });
  await expect.poll(() => studio(page).then((s) => s.snapshots)).toBe(before + 1);

  for (const step of ['Undo', 'Redo']) {
    await headerButton(page, step).click();
    await expect.poll(() => studio(page).then((s) => s.cursor)).not.toBe(0);
    const shown = await studio(page);
    expect(shown.objects.map((object) => object['type'])).toEqual(['image', 'circle']);
    expect(shown.objects[0]['filters']).toEqual([{ type: 'Brightness', brightness: '1' }]);
    await expect.poll(() => inkOf(page, 'white', area).then((ink) => ink.count / whole)).toBeGreaterThan(0.97);
  }
});

test("a curved text's picture tools do no harm: brightness and effects change nothing, opacity is undone exactly", async ({ page }) => {
  await openStudio(page);
  await placeByRedo(page, [curvedText({ fontSize: 40, diameter: 300 })]);
  const placed = await inkOf(page, 'red');
  // Tapped with nothing selected: the picture toolbar.
  await tapSurface(page, (placed.left + placed.right) / 2, (placed.top + placed.bottom) / 2);
  await expect(tool(page, 'picture', 'Brightness')).toBeVisible();
  const drawn = await inkOf(page, 'red');
  const stored = (await studio(page)).objects[0];
  const snapshots = (await studio(page)).snapshots;

  await tool(page, 'picture', 'Brightness').click();
  await dragKnobToEnd(page, 'Brightness');
  await tool(page, 'picture', 'Effect').click();
  for (const effect of ['Invert', 'Techni', 'Blur', 'Orignal']) await page.locator('page-studiopage .effect-tile', { hasText: effect }).click();
  await expect(page.locator('page-studiopage .slider-row').getByRole('slider', { name: 'Blur' })).toHaveCount(0);
  const untouched = await studio(page);
  expect([untouched.objects, untouched.snapshots]).toEqual([[stored], snapshots]);
  expect((await inkOf(page, 'red')).count).toBe(drawn.count);

  await tool(page, 'picture', 'Opacity').click();
  const knob = page.locator('page-studiopage .slider-row').getByRole('slider', { name: 'Opacity' });
  await expect(knob).toBeVisible();
  const at = (await knob.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  await page.mouse.move(at.x - 60, at.y + at.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => studio(page).then((s) => s.objects[0]['opacity'] as number)).toBeLessThan(0.9);
  expect((await studio(page)).objects[0]['opacity']).toBeGreaterThan(0.5);
  const faded = await studio(page);
  expect(faded.snapshots).toBeGreaterThan(snapshots + 1);
  const history = await page.evaluate(() => {
    const { ng } = window as unknown as Debug;
    return (ng.getComponent(document.querySelector('page-studiopage')!) as { undoArray: string[] }).undoArray;
  });

  // Undo to the empty first snapshot, then to the one before the newest; redo to the newest. Each is the snapshot exactly.
  await headerButton(page, 'Undo').click();
  await expect.poll(() => studio(page).then((s) => s.objects.length)).toBe(0);
  await headerButton(page, 'Undo').click();
  await expect.poll(() => studio(page).then((s) => s.cursor)).toBe(history.length - 2);
  expect((await studio(page)).objects).toEqual(JSON.parse(history[history.length - 2]).objects);
  await headerButton(page, 'Redo').click();
  await expect.poll(() => studio(page).then((s) => s.cursor)).toBe(history.length - 1);
  expect((await studio(page)).objects).toEqual(JSON.parse(history[history.length - 1]).objects);
  expect((await inkOf(page, 'notWhite')).count).toBeGreaterThan(drawn.count / 2);
});

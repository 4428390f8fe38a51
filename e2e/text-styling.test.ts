import { expect, test, type Locator, type Page } from '@playwright/test';

import { server } from './test-server';

/** What the surface draws, from the pixels of its canvas. */
interface Drawn {
  /** Pixels darker than mid grey: the black text. */
  dark: number;
  /** Pixels that are not white. */
  inked: number;
  /** Pixels close to the default shadow's purple. */
  purple: number;
  /** Pixels close to pure red. */
  red: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** A checksum over every pixel, so any change of what is drawn shows. */
  sum: number;
}

/** Reads the surface once the canvas library has drawn what is pending. */
async function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const near = (i: number, [r, g, b]: number[], d: number) =>
      Math.abs(data[i] - r) < d && Math.abs(data[i + 1] - g) < d && Math.abs(data[i + 2] - b) < d;
    let [dark, inked, purple, red, sum] = [0, 0, 0, 0, 0];
    let [left, top, right, bottom] = [width, height, -1, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        sum = (sum * 31 + data[i] * 3 + data[i + 1] * 5 + data[i + 2] * 7) % 2147483647;
        if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) continue;
        inked++;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
        if (data[i] < 110 && data[i + 1] < 110 && data[i + 2] < 110) dark++;
        if (near(i, [0x5b, 0x23, 0x8a], 60)) purple++;
        if (near(i, [255, 0, 0], 60)) red++;
      }
    }
    return { dark, inked, purple, red, left, right, top, bottom, sum };
  });
}

const toolbar = (page: Page) => page.locator('edit-text-toolbar');

function tab(page: Page, label: string): Locator {
  return toolbar(page).locator('.text-tab-bar').getByRole('button', { name: label, exact: true });
}

function undo(page: Page): Promise<void> {
  return page.locator('page-edit ion-header').getByRole('button', { name: 'Undo', exact: true }).click();
}

async function openNewDesign(page: Page) {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit canvas.lower-canvas')).toHaveAttribute('width', /\d+/);
  await expect.poll(async () => (await drawn(page)).inked).toBe(0);
}

async function addText(page: Page, text: string) {
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await expect(entry).toBeVisible();
  await entry.locator('textarea').fill(text);
  await entry.locator('ion-button', { hasText: 'Done' }).click();
  await expect(entry).toHaveCount(0);
  await expect(toolbar(page).locator('.text-tab-bar')).toBeVisible();
}

/** Taps the text on the surface; its toolbar opens. */
async function selectText(page: Page) {
  if (await toolbar(page).locator('.text-tab-bar').isVisible()) return;
  const ink = await drawn(page);
  await tapSurface(page, (ink.left + ink.right) / 2, (ink.top + ink.bottom) / 2);
  await expect(toolbar(page).locator('.text-tab-bar')).toBeVisible();
}

async function tapSurface(page: Page, x: number, y: number) {
  const box = (await page.locator('page-edit canvas.lower-canvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

/**
 * What the design looks like: the selection frame is drawn on the same canvas, so the text is let go first
 * (a tap on empty surface), and the look is read once two reads agree.
 */
async function look(page: Page): Promise<Drawn> {
  if (await toolbar(page).locator('.text-tab-bar').isVisible()) {
    await tapSurface(page, 340, 340);
    await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  }
  let last = await drawn(page);
  await expect
    .poll(async () => {
      const now = await drawn(page);
      const same = now.sum === last.sum;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** Drags a slider's knob from one fraction of its length to another, as a finger would. */
async function dragSlider(page: Page, label: string, from: number, to: number) {
  // The range hands its label on to the slider inside it.
  const range = toolbar(page)
    .locator('ion-range')
    .filter({ has: page.getByRole('slider', { name: label, exact: true }) });
  await expect(range).toBeVisible();
  const box = (await range.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** Undoes until the design looks like `before` again; a drag records each value it passed, so it may take several. */
async function undoBackTo(page: Page, before: Drawn, most: number): Promise<number> {
  for (let taps = 1; taps <= most; taps++) {
    await undo(page);
    if ((await look(page)).sum === before.sum) return taps;
  }
  throw new Error(`the design did not return to its earlier look within ${most} undos`);
}

/**
 * The look of the present state as read back from the history. A text read from a snapshot is drawn afresh,
 * while the live one may still sit in a cache canvas sized for an earlier measurement, a fraction of a pixel
 * off; so looks are compared between states read from the history. Giving the text its own family again
 * records the state unchanged, and an undo reads it back.
 */
async function lookFromHistory(page: Page): Promise<Drawn> {
  await selectText(page);
  await tab(page, 'Style').click();
  await toolbar(page).locator('.current-family').click();
  await undo(page);
  return look(page);
}

async function chooseFamily(page: Page, family: string): Promise<Drawn> {
  await selectText(page);
  await tab(page, 'Style').click();
  await toolbar(page).locator(`edit-font-strip button[aria-label="${family}"]`).click();
  await expect(toolbar(page).locator('.current-family')).toHaveText(`${family}\u00a0\u00a0\u00a0`);
  // The text is measured again once the family's file is in.
  await page.waitForFunction((f) => document.fonts.check(`40px "${f}"`), family);
  return look(page);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a text set in three families through the Style panel is drawn three widths wide', async ({ page }) => {
  await openNewDesign(page);
  await addText(page, 'GAME');
  const widths: number[] = [];
  for (const family of ['Oswald', 'EthnocentricRg', 'GreatVibes']) {
    const ink = await chooseFamily(page, family);
    expect(ink.dark).toBeGreaterThan(30);
    widths.push(ink.right - ink.left);
  }
  const [condensed, wide, script] = widths;
  expect(wide - condensed).toBeGreaterThan(8);
  expect(Math.abs(script - condensed)).toBeGreaterThan(3);
  expect(Math.abs(wide - script)).toBeGreaterThan(3);
});

test('bold, spacing, stroke, texture and shadow each change the drawing, and undo takes each back', async ({ page }) => {
  await openNewDesign(page);
  await addText(page, 'GAME');
  await chooseFamily(page, 'Oswald');
  const plain = await lookFromHistory(page);

  // Bold: one tap, one snapshot.
  await selectText(page);
  await tab(page, 'Style').click();
  await toolbar(page).getByRole('button', { name: 'Bold', exact: true }).click();
  await expect(toolbar(page).locator('.bold-indicator')).toHaveCount(1);
  const bold = await look(page);
  expect(bold.dark).toBeGreaterThan(plain.dark * 1.04);
  await undo(page);
  expect((await look(page)).sum).toBe(plain.sum);

  // Spacing: a drag records every value it passes, so stepping back takes more than one undo.
  await selectText(page);
  await tab(page, 'Spacing').click();
  await dragSlider(page, 'Character', 0.2, 0.55);
  const spaced = await look(page);
  expect(spaced.right - spaced.left).toBeGreaterThan(plain.right - plain.left + 8);
  expect(await undoBackTo(page, plain, 60)).toBeGreaterThan(1);

  // Stroke: a width alone draws no stroke; the colour from the wheel makes it show.
  await selectText(page);
  await tab(page, 'Stroke').click();
  await dragSlider(page, 'Stroke width', 0.05, 0.6);
  expect((await look(page)).red).toBe(0);
  const widthOnly = await lookFromHistory(page);
  expect(widthOnly.red).toBe(0);
  await selectText(page);
  await tab(page, 'Stroke').click();
  await toolbar(page).getByRole('button', { name: 'Stroke colour', exact: true }).click();
  const colourBar = page.locator('edit-colour-bar');
  await colourBar.locator('#color').fill('#ff0000');
  await colourBar.locator('#color').press('Enter');
  await colourBar.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(tab(page, 'Stroke')).toHaveClass(/active/);
  expect((await look(page)).red).toBeGreaterThan(40);
  await undo(page);
  const strokeTakenBack = await look(page);
  expect([strokeTakenBack.red, strokeTakenBack.sum]).toEqual([0, widthOnly.sum]);

  // Texture: the picture fills the letters in place of the black; it goes to the text selected when it arrives.
  const untextured = strokeTakenBack;
  await selectText(page);
  const selectedBefore = await drawn(page);
  await tab(page, 'Texture').click();
  await toolbar(page).getByRole('button', { name: 'Texture os12.jpg', exact: true }).click();
  await expect.poll(async () => (await drawn(page)).sum).not.toBe(selectedBefore.sum);
  const textured = await look(page);
  expect(textured.dark).toBeLessThan(untextured.dark * 0.8);
  expect(textured.inked).toBeGreaterThan(30);
  await undo(page);
  expect((await look(page)).sum).toBe(untextured.sum);

  // Shadow: "Apply" is not recorded by itself; once a later change is recorded, one undo takes it back.
  const unshadowed = untextured;
  await selectText(page);
  await tab(page, 'Shadow').click();
  await toolbar(page).locator('ion-toggle').click();
  await expect(toolbar(page).locator('ion-toggle')).toHaveClass(/toggle-checked/);
  const shadowed = await look(page);
  expect(shadowed.purple).toBeGreaterThan(unshadowed.purple + 20);
  await selectText(page);
  await tab(page, 'Style').click();
  // Giving the text its own family again records a snapshot without changing the look.
  await toolbar(page).locator('.current-family').click();
  await undo(page);
  expect((await look(page)).sum).toBe(unshadowed.sum);
});

/** The selected object's shadow as the editor holds it, read through Angular's development tools. */
function selectedShadow(page: Page): Promise<{ offsetX: number; offsetY: number; blur: number } | null> {
  return page.evaluate(() => {
    type Surface = { getActiveObject(): { shadow?: unknown } | undefined };
    const ng = (window as unknown as { ng: { getComponent(element: Element): { editor: { canvas?: Surface } } } }).ng;
    const shadow = ng.getComponent(document.querySelector('page-edit')!).editor.canvas?.getActiveObject()?.shadow as
      { offsetX: number; offsetY: number; blur: number } | null | undefined;
    return shadow ? { offsetX: shadow.offsetX, offsetY: shadow.offsetY, blur: shadow.blur } : null;
  });
}

/** Takes a slider's knob and moves it by a fraction of the slider's length, with a finger's pauses. */
async function dragKnob(page: Page, knob: Locator, fraction: number) {
  const bar = (await knob.locator('xpath=..').boundingBox())!;
  const box = (await knob.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(120);
  await page.mouse.move(x + bar.width * fraction, y, { steps: 15 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(200);
}

test('the shadow sliders always show the shadow the text has: none moves them, "Apply" and a drag set them', async ({ page }) => {
  await openNewDesign(page);
  await addText(page, 'GAME');
  await tab(page, 'Shadow').click();
  const knobX = toolbar(page).getByRole('slider', { name: 'X', exact: true });
  const knobBlur = toolbar(page).getByRole('slider', { name: 'Blur', exact: true });
  await expect(knobX).toHaveAttribute('aria-valuenow', '0');

  // Without a shadow the knob goes back to 0: there is nothing it could set.
  await dragKnob(page, knobX, 0.35);
  await expect(knobX).toHaveAttribute('aria-valuenow', '0');
  expect(await selectedShadow(page)).toBeNull();

  await toolbar(page).locator('ion-toggle').click();
  await expect(toolbar(page).locator('ion-toggle')).toHaveClass(/toggle-checked/);
  expect(await selectedShadow(page)).toEqual({ offsetX: 0, offsetY: -3, blur: 2 });
  await expect(knobX).toHaveAttribute('aria-valuenow', '0');
  await expect(toolbar(page).getByRole('slider', { name: 'Y', exact: true })).toHaveAttribute('aria-valuenow', '-3');
  await expect(knobBlur).toHaveAttribute('aria-valuenow', '2');

  // Now a drag moves the shadow, and the knob stays on the shadow's offset.
  await dragKnob(page, knobX, 0.3);
  const moved = (await selectedShadow(page))!;
  expect(moved.offsetX).toBeGreaterThan(5);
  await expect(knobX).toHaveAttribute('aria-valuenow', String(moved.offsetX));
  await expect(
    toolbar(page)
      .locator('ion-range')
      .filter({ has: page.getByRole('slider', { name: 'X', exact: true }) }),
  ).toHaveJSProperty('value', moved.offsetX);

  // Switched off and on again: the default shadow, and the knob back on its 0.
  await toolbar(page).locator('ion-toggle').click();
  expect(await selectedShadow(page)).toBeNull();
  await toolbar(page).locator('ion-toggle').click();
  expect((await selectedShadow(page))!.offsetX).toBe(0);
  await expect(knobX).toHaveAttribute('aria-valuenow', '0');
});

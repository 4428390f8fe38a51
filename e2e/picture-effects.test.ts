import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';

interface Look {
  /** Pixels that are not white: the picture. */
  coloured: number;
  /** Sum of every channel of every pixel; any change of the drawing changes it. */
  checksum: number;
  /** Mean brightness (0..255) of the coloured pixels. */
  meanBrightness: number;
  /** Mean of the red, green and blue channels over the coloured pixels. */
  mean: [number, number, number];
  /** Centre of the coloured pixels, in canvas pixels. */
  centre: { x: number; y: number };
}

/** What the surface shows, read from the drawn pixels of its canvas. */
function surfaceLook(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let coloured = 0;
    let checksum = 0;
    const sums = [0, 0, 0];
    const at = { x: 0, y: 0 };
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      checksum += r + g + b;
      if (r > 250 && g > 250 && b > 250) continue;
      coloured++;
      at.x += (i / 4) % canvas.width;
      at.y += Math.floor(i / 4 / canvas.width);
      sums[0] += r;
      sums[1] += g;
      sums[2] += b;
    }
    const mean = sums.map((s) => s / Math.max(1, coloured)) as [number, number, number];
    const centre = { x: at.x / Math.max(1, coloured), y: at.y / Math.max(1, coloured) };
    return { coloured, checksum, meanBrightness: (mean[0] + mean[1] + mean[2]) / 3, mean, centre };
  });
}

/** The look once two reads in a row agree: pictures load and redraws land a little later than taps. */
async function settledLook(page: Page): Promise<Look> {
  let last = await surfaceLook(page);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = await surfaceLook(page);
    if (now.checksum === last.checksum) return now;
    last = now;
  }
  return last;
}

/** A blank design with one sticker on it, the sticker selected and its picture toolbar open. */
async function designWithSticker(page: Page): Promise<Look> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit canvas.lower-canvas')).toHaveAttribute('width', /\d+/);
  await expect.poll(async () => (await surfaceLook(page)).coloured).toBe(0);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Sticker' }).click();
  const stickers = page.locator('edit-catalogue-strips .sticker-strip').getByRole('button', { name: 'Add sticker' });
  await expect(stickers.first()).toBeVisible();
  await stickers.first().click();
  await expect.poll(async () => (await surfaceLook(page)).coloured).toBeGreaterThan(500);
  await expect(tab(page, 'Controls')).toHaveClass(/active/);
  return settledLook(page);
}

/** The canvas's own width in pixels; the page shows it at CSS size. */
const canvasWidth = (page: Page) => page.locator('page-edit canvas.lower-canvas').evaluate((c) => (c as HTMLCanvasElement).width);

function tab(page: Page, label: string) {
  return page.locator('edit-picture-toolbar .picture-tab-bar button', { hasText: label });
}

const effectCell = (page: Page, name: string) => page.locator('edit-picture-toolbar .effect-cell', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
const undo = (page: Page) => page.locator('page-edit ion-header').getByRole('button', { name: 'Undo', exact: true });

/** Moves an ion-range by whole steps from the keyboard, one reported value per press. */
async function stepSlider(page: Page, name: string, presses: number) {
  const knob = page.locator('edit-picture-toolbar').getByRole('slider', { name });
  await knob.focus();
  for (let i = 0; i < presses; i++) await knob.press('ArrowRight');
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('the effect strip shows its twelve thumbnails; "Invert" changes the drawn picture and undo takes it back', async ({ page }) => {
  const selected = await designWithSticker(page);
  // The selection's frame and handles are drawn on the same canvas: the plain picture is looked at unselected.
  const surface = page.locator('page-edit canvas.upper-canvas');
  const box = (await surface.boundingBox())!;
  await surface.click({ position: { x: box.width - 5, y: box.height - 5 } });
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  const original = await settledLook(page);
  const scale = box.width / (await canvasWidth(page));
  await surface.click({ position: { x: selected.centre.x * scale, y: selected.centre.y * scale } });
  await expect(tab(page, 'Controls')).toHaveClass(/active/);

  await tab(page, 'Effect').click();
  const cells = page.locator('edit-picture-toolbar .effect-cell');
  await expect(cells).toHaveCount(12);
  await expect
    .poll(() => cells.locator('img').evaluateAll((pictures) => pictures.filter((p) => (p as HTMLImageElement).naturalWidth > 0).length))
    .toBe(12);

  await effectCell(page, 'Invert').click();
  await expect.poll(async () => (await surfaceLook(page)).checksum).not.toBe(original.checksum);
  const inverted = await settledLook(page);
  expect(Math.abs(inverted.meanBrightness - original.meanBrightness)).toBeGreaterThan(10);

  await undo(page).click();
  await expect.poll(async () => (await surfaceLook(page)).checksum).toBe(original.checksum);
  // Undo reads the snapshot back, which ends the selection: the main tab bar returns.
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
});

test('"Blur" shows its slider above the strip; moving it blurs further; the "Shadow" tab hides the slider', async ({ page }) => {
  const original = await designWithSticker(page);
  await tab(page, 'Effect').click();
  await effectCell(page, 'Blur').click();
  const slider = page.locator('edit-picture-toolbar .effect-slider[data-effect="Blur"]');
  await expect(slider).toBeVisible();
  // A first tap blurs by the slider's 0: nothing to see yet.
  expect((await settledLook(page)).checksum).toBe(original.checksum);

  await stepSlider(page, 'Blur', 5);
  await expect.poll(async () => (await surfaceLook(page)).checksum).not.toBe(original.checksum);
  await tab(page, 'Shadow').click();
  await expect(slider).toHaveCount(0);
});

test('each brightness step is drawn and recorded; one undo goes back a single step', async ({ page }) => {
  const original = await designWithSticker(page);
  await tab(page, 'Brightness').click();
  await stepSlider(page, 'Brightness', 3);
  await expect.poll(async () => (await surfaceLook(page)).meanBrightness).toBeGreaterThan(original.meanBrightness + 10);
  const brightest = await settledLook(page);

  await undo(page).click();
  await expect.poll(async () => (await surfaceLook(page)).checksum).not.toBe(brightest.checksum);
  const oneBack = await settledLook(page);
  expect(oneBack.meanBrightness).toBeLessThan(brightest.meanBrightness);
  expect(oneBack.meanBrightness).toBeGreaterThan(original.meanBrightness);
});

test('a palette swatch tints the picture in its colour', async ({ page }) => {
  await designWithSticker(page);
  await tab(page, 'Color').click();
  await page.locator('edit-picture-toolbar').getByRole('button', { name: 'Tint #00FF00' }).click();
  await expect.poll(async () => (await surfaceLook(page)).mean[1]).toBeGreaterThan(200);
  const tinted = await settledLook(page);
  expect(tinted.mean[0]).toBeLessThan(40);
  expect(tinted.mean[2]).toBeLessThan(40);
});

/*
 * Checks the sticker and background strips of the editor and the pickers behind them, judging the
 * result by the pixels on the canvas. Each test starts from a blank white surface, picks something
 * from a strip or a picker, and measures the surface again. Drawing finishes some time after a
 * tap, so the measurements are polled. The server's journal shows whether a catalogue was
 * requested, and a planted answer provides a sticker that cannot be loaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';

/**
 * One measurement of the surface. The count tells whether something was drawn; coversSurface tells
 * whether it reaches the edges.
 */
interface Paint {
  /** Pixels that are not white. */
  coloured: number;
  total: number;
  /** The four corners and the centre are all coloured. */
  coversSurface: boolean;
}

/** What the surface shows, read from the drawn pixels of its canvas. */
function surfacePaint(page: Page): Promise<Paint> {
  // Runs inside the page, where the canvas lives; only the small result object comes back to the
  // test.
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    // Channels from 251 to 255 count as white, which tolerates slight deviations. Alpha is
    // ignored, so a fully transparent pixel, with all channels 0, counts as coloured.
    const white = (x: number, y: number) => {
      // Four bytes per pixel, row by row: on a surface 400 wide, the pixel at 1, 1 starts at (400
      // + 1) * 4 = 1604.
      const i = (y * width + x) * 4;
      return data[i] > 250 && data[i + 1] > 250 && data[i + 2] > 250;
    };
    let coloured = 0;
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (!white(x, y)) coloured++;
    // Corners are taken one pixel inside the edge, so a blended outermost row or column does not
    // decide the result.
    const spots: Array<[number, number]> = [
      [1, 1],
      [width - 2, 1],
      [1, height - 2],
      [width - 2, height - 2],
      [width >> 1, height >> 1],
    ];
    return { coloured, total: width * height, coversSurface: spots.every(([x, y]) => !white(x, y)) };
  });
}

/**
 * Returns only when the surface is entirely white. As transparent pixels count as coloured, this
 * also waits until the white ground has been painted, and any colour measured later comes from the
 * test's own action.
 */
async function openNewDesign(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit')).toBeVisible();
  await expect(page.locator('page-edit canvas.lower-canvas')).toHaveAttribute('width', /\d+/);
  await expect.poll(async () => (await surfacePaint(page)).coloured).toBe(0);
}

function tab(page: Page, label: string) {
  return page.locator('edit-main-tab-bar ion-segment-button', { hasText: label });
}

/**
 * These locators find cells by their accessible name within one strip, so cells of the other strip
 * are not counted.
 */
const stickerCells = (page: Page) => page.locator('edit-catalogue-strips .sticker-strip').getByRole('button', { name: 'Add sticker' });
const backgroundCells = (page: Page) =>
  page.locator('edit-catalogue-strips .background-picture-strip').getByRole('button', { name: 'Use background' });

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test("the Sticker tab shows the first category's stickers, and a tapped sticker is drawn on the surface", async ({ page, request }) => {
  await openNewDesign(page);
  await tab(page, 'Sticker').click();
  await expect(stickerCells(page)).toHaveCount(5);
  await expect(stickerCells(page).first().locator('img')).toHaveAttribute('src', /\/stickers\/thumbs\/st27-shield-star-thumb\.png$/);
  const journal = await (await request.get(`${server}/__test/journal`)).json();
  expect(JSON.stringify(journal)).toContain('allSticker');

  // A threshold above a few stray pixels, as the sticker covers only part of the surface.
  await stickerCells(page).first().click();
  await expect.poll(async () => (await surfacePaint(page)).coloured).toBeGreaterThan(100);

  // The second tap after installation asks nothing: the strip comes from the cache.
  await openNewDesign(page);
  // The journal still holds the request made by the first tap. Resetting after the app has loaded
  // again, but before the tab is tapped, leaves only what this second tap causes.
  await request.post(`${server}/__test/reset`);
  await tab(page, 'Sticker').click();
  // The cells must be there before the journal is read; otherwise a request still to come would go
  // unnoticed.
  await expect(stickerCells(page)).toHaveCount(5);
  const later = await (await request.get(`${server}/__test/journal`)).json();
  expect(JSON.stringify(later)).not.toContain('allSticker');
});

test('the sticker picker opens on a category tab; the sticker picked there is drawn and the strip follows the category', async ({ page }) => {
  await openNewDesign(page);
  await tab(page, 'Sticker').click();
  await expect(stickerCells(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'All stickers' }).click();

  const picker = page.locator('ion-modal page-sticker-modal');
  await expect(picker).toBeVisible();
  await expect(picker.locator('.category-tab')).toHaveText(['Esports', 'Badges', 'Gear']);
  await picker.locator('.category-tab', { hasText: 'Badges' }).click();
  // Waits for the first thumb to belong to the chosen category, so the click below cannot hit one
  // from the category shown before.
  await expect(picker.locator('.sticker-thumb').first()).toHaveAttribute('src', /st46-/);
  await picker.locator('.sticker-thumb').first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expect.poll(async () => (await surfacePaint(page)).coloured).toBeGreaterThan(100);
  // After the pick the strip shows the category loaded last in the picker.
  await page.locator('page-edit canvas.upper-canvas').click({ position: { x: 350, y: 350 } });
  await tab(page, 'Sticker').click();
  await expect(stickerCells(page).first().locator('img')).toHaveAttribute('src', /st46-/);
});

test('the Background tab shows the colour strip and the pictures; a tapped picture fills the whole surface', async ({ page }) => {
  await openNewDesign(page);
  await tab(page, 'Background').click();
  await expect(backgroundCells(page).first()).toBeVisible();
  await expect(page.locator('edit-colour-bar .background-colour-strip')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All backgrounds' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await backgroundCells(page).first().click();
  // Corners and centre show that the picture reaches all sides.
  await expect.poll(async () => (await surfacePaint(page)).coversSurface).toBe(true);
  const paint = await surfacePaint(page);
  // Five points say little about the area between them, so the share is checked too: of 160000
  // pixels, more than 144000 must be coloured. The remainder leaves room for white parts within
  // the picture itself.
  expect(paint.coloured / paint.total).toBeGreaterThan(0.9);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
});

test('a picture picked in the background picker becomes the background', async ({ page }) => {
  await openNewDesign(page);
  await tab(page, 'Background').click();
  await expect(backgroundCells(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'All backgrounds' }).click();

  const picker = page.locator('ion-modal page-background-model');
  await expect(picker).toBeVisible();
  await picker.locator('.category-tab', { hasText: 'Carbon' }).click();
  // The tab switch has to be complete before the pick, or the background could come from another
  // category.
  await expect(picker.locator('.background-thumb').first()).toHaveAttribute('src', /bg5-/);
  await picker.locator('.background-thumb').first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(async () => (await surfacePaint(page)).coversSurface).toBe(true);
  // The strip shows the category the picker loaded last.
  await expect(backgroundCells(page).first().locator('img')).toHaveAttribute('src', /bg5-/);
});

test('a sticker that cannot be downloaded is said so and leaves the surface white', async ({ page, request }) => {
  const files = `${server}/catalogue/files/stickers/`;
  // Planted before the editor opens, so the strip is filled from this answer. The entry pairs a
  // thumb with a picture file that does not exist: the cell appears and can be tapped, and the
  // failure comes only when the full picture is fetched.
  await request.post(`${server}/__test/answer`, {
    data: {
      endpoint: 'allSticker',
      body: { imagePath: files, thumbImagePath: `${files}thumbs/`, data: [{ file_name: 'no-such-sticker.png', thumb: 'st27-crown-thumb.png' }] },
    },
  });
  await openNewDesign(page);
  await tab(page, 'Sticker').click();
  await expect(stickerCells(page)).toHaveCount(1);
  await stickerCells(page).click();
  await expect(page.locator('ion-toast', { hasText: 'That sticker could not be downloaded.' })).toBeAttached();
  // Read once, without polling, because the toast has already shown that the download attempt is
  // over.
  expect((await surfacePaint(page)).coloured).toBe(0);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { server } from './test-server';

interface Region {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Counts {
  /** Near-black pixels: the texts. */
  dark: number;
  blue: number;
  red: number;
  /** Bounds of the blue pixels. */
  blueBox: Region;
}

/** Pixels of each kind the surface shows, optionally inside one region of it. */
function surfaceCounts(page: Page, region?: Region): Promise<Counts> {
  return page.evaluate((region) => {
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const { width, height } = canvas;
    const area = region ?? { left: 0, top: 0, right: width, bottom: height };
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const counts = { dark: 0, blue: 0, red: 0, blueBox: { left: width, top: height, right: -1, bottom: -1 } };
    for (let y = area.top; y < area.bottom; y++) {
      for (let x = area.left; x < area.right; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        if (r < 90 && g < 90 && b < 90) counts.dark++;
        if (b > 200 && r < 70 && g < 70) {
          counts.blue++;
          counts.blueBox.left = Math.min(counts.blueBox.left, x);
          counts.blueBox.top = Math.min(counts.blueBox.top, y);
          counts.blueBox.right = Math.max(counts.blueBox.right, x + 1);
          counts.blueBox.bottom = Math.max(counts.blueBox.bottom, y + 1);
        }
        if (r > 200 && g < 70 && b < 70) counts.red++;
      }
    }
    return counts;
  }, region);
}

/** A PNG whose left half is red and right half blue. */
function redBluePicture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const red = x < width / 2;
      png.data[i] = red ? 255 : 0;
      png.data[i + 1] = 0;
      png.data[i + 2] = red ? 0 : 255;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

function bluePicture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0, 0, 255, 255], i);
  return PNG.sync.write(png);
}

async function openNewDesign(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit canvas.lower-canvas')).toHaveAttribute('width', /\d+/);
  await expect.poll(async () => (await surfaceCounts(page)).dark).toBe(0);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  // New texts are drawn in this family; counting their pixels needs its file in place first.
  await page.evaluate(() => document.fonts.load('40px "CrimsonText"'));
}

function headerButton(page: Page, label: string) {
  return page.locator('page-edit ion-header').getByRole('button', { name: label, exact: true });
}

async function tapSurface(page: Page, x: number, y: number) {
  const box = await page.locator('page-edit canvas.lower-canvas').boundingBox();
  await page.mouse.click(box!.x + x, box!.y + y);
}

async function typeText(page: Page, text: string) {
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await expect(entry).toBeVisible();
  await entry.locator('textarea').fill(text);
  await entry.locator('ion-button', { hasText: 'Done' }).click();
  await expect(entry).toHaveCount(0);
}

/** The "Image" tab's sheet, then "Gallery" with the user choosing this picture; answers the crop screen. */
async function pickFromGallery(page: Page, picture: Buffer) {
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Image' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Add Image');
  await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Camera', 'Gallery', 'Cancel']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture });
  const crop = page.getByRole('dialog', { name: 'Crop the picture' });
  await expect(crop).toBeVisible();
  await expect(crop.getByRole('button', { name: 'Done' })).toBeEnabled();
  return crop;
}

/** The middle of the element once it stands still (a menu or screen may still be sliding in). */
async function restingCentre(selector: ReturnType<Page['locator']>): Promise<[number, number]> {
  let box = (await selector.boundingBox())!;
  await expect
    .poll(async () => {
      const now = (await selector.boundingBox())!;
      const still = now.x === box.x && now.y === box.y;
      box = now;
      return still;
    })
    .toBe(true);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Drags one element's centre by an offset, in small steps as a finger would. */
async function dragBy(page: Page, selector: ReturnType<Page['locator']>, dx: number, dy: number) {
  const [x, y] = await restingCentre(selector);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A finger rests a moment before it drags.
  await page.waitForTimeout(150);
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** Drags a layer row by its handle; the move starts only once the list has taken the row. */
async function dragRow(page: Page, handle: ReturnType<Page['locator']>, dy: number) {
  const picked = page.locator('ion-reorder-group > .reorder-selected');
  let start = [0, 0];
  // The list takes the row once its gesture is set up, and the rows may still settle into place after the menu has
  // opened: a press that did not lift the row is let go and made again where the handle now is, as a person does.
  await expect(async () => {
    const [x, y] = await restingCentre(handle);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 2);
    try {
      await expect(picked).toHaveCount(1, { timeout: 1500 });
    } catch (error) {
      await page.mouse.up();
      throw error;
    }
    start = [x, y];
  }).toPass({ timeout: 15000 });
  const [x, y] = start;
  await page.mouse.move(x, y + dy / 2, { steps: 8 });
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
  await expect(picked).toHaveCount(0);
}

/** The side menu slides in; rows can only be dragged once it stands still. */
async function menuOpened(page: Page) {
  await page.waitForFunction(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null)?.isOpen());
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a gallery picture is cropped on the crop screen and drawn, kept in the app data folder', async ({ page }) => {
  await openNewDesign(page);
  const crop = await pickFromGallery(page, redBluePicture(400, 300));
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();

  // Drag the selection's left edge to the middle of the picture: only the blue half stays.
  const selection = crop.locator('cropper-selection');
  const before = (await selection.boundingBox())!;
  await dragBy(page, crop.locator('cropper-handle[action="w-resize"]'), before.width / 2 + 2, 0);
  await expect.poll(async () => (await selection.boundingBox())!.width).toBeLessThan(before.width * 0.55);
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(crop).toHaveCount(0);

  // A 200 x 300 crop at 0.4 from 10,10: about 80 x 120 of blue and no red at all.
  await expect.poll(async () => (await surfaceCounts(page)).blue).toBeGreaterThan(70 * 110);
  const drawn = await surfaceCounts(page);
  expect(drawn.red).toBe(0);
  expect(drawn.blueBox.left).toBeGreaterThanOrEqual(9);
  expect(drawn.blueBox.left).toBeLessThanOrEqual(12);
  expect(drawn.blueBox.right - drawn.blueBox.left).toBeLessThanOrEqual(82);
  expect(drawn.blueBox.bottom - drawn.blueBox.top).toBeGreaterThanOrEqual(116);
  // Selected, with its toolbar.
  await expect(headerButton(page, 'Lock')).toHaveCount(1);
  await expect(page.locator('edit-main-tab-bar')).toHaveCount(0);

  const stored = await page.evaluate(async () => (await (await caches.open('vornika-local-files')).keys()).map((r) => new URL(r.url).pathname));
  expect(stored.filter((p) => /^\/local-files\/data\/gallery-/.test(p))).toHaveLength(1);
  expect(stored.filter((p) => /^\/local-files\/data\/cropped-.*\.jpg$/.test(p))).toHaveLength(1);
});

test('a gallery picture done after a pause on the crop screen opens the picture toolbar with Copy enabled', async ({ page }) => {
  await openNewDesign(page);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Image' }).tap();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await page.waitForTimeout(400);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: bluePicture(200, 200) });
  const crop = page.getByRole('dialog', { name: 'Crop the picture' });
  await expect(crop.getByRole('button', { name: 'Done' })).toBeEnabled();
  // The user looks at the picture before deciding; nothing else happens on the page meanwhile.
  await page.waitForTimeout(1000);
  await crop.getByRole('button', { name: 'Done' }).tap();
  await expect(crop).toHaveCount(0);

  await expect(page.locator('edit-picture-toolbar')).toBeVisible();
  await expect(headerButton(page, 'Copy')).toBeEnabled();
  await expect(page.locator('edit-main-tab-bar')).toHaveCount(0);
  expect((await surfaceCounts(page)).blue).toBeGreaterThan(60 * 60);
});

test('cancelling the crop screen adds nothing and leaves the main tab bar', async ({ page }) => {
  await openNewDesign(page);
  const crop = await pickFromGallery(page, bluePicture(100, 100));
  await crop.getByRole('button', { name: 'Cancel' }).click();
  await expect(crop).toHaveCount(0);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  expect((await surfaceCounts(page)).blue).toBe(0);
  await expect(headerButton(page, 'Delete')).toBeDisabled();
});

test('the back key closes the crop screen as its Cancel does and leaves the editor as it was', async ({ page }) => {
  await openNewDesign(page);
  const crop = await pickFromGallery(page, bluePicture(100, 100));
  // A person looks at the screen before pressing the key.
  await page.waitForTimeout(400);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(crop).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Still the editor, not the page under it, with nothing added.
  await expect(page.locator('page-edit')).toBeVisible();
  await expect(page.locator('page-home')).toBeHidden();
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  expect((await surfaceCounts(page)).blue).toBe(0);
  await expect(headerButton(page, 'Delete')).toBeDisabled();
  const stored = await page.evaluate(async () => (await (await caches.open('vornika-local-files')).keys()).map((r) => new URL(r.url).pathname));
  expect(stored.filter((p) => /cropped-/.test(p))).toHaveLength(0);
});

test('the layer menu reorders and locks; copy and delete act on the selected text', async ({ page }) => {
  const textArea: Region = { left: 40, top: 80, right: 160, bottom: 120 };
  // Where only the longer first text reaches: the second, shorter one never draws here.
  const firstTextOnly: Region = { left: 88, top: 80, right: 100, bottom: 120 };
  await openNewDesign(page);
  await typeText(page, 'AAAA');
  await tapSurface(page, 330, 330);
  const textAlone = await surfaceCounts(page, textArea);
  expect(textAlone.dark).toBeGreaterThan(50);
  expect((await surfaceCounts(page, firstTextOnly)).dark).toBeGreaterThan(10);

  // A blue picture over the first text: 500 x 500 at 0.4 covers 10..210.
  const crop = await pickFromGallery(page, bluePicture(500, 500));
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect.poll(async () => (await surfaceCounts(page, textArea)).dark).toBe(0);
  await tapSurface(page, 330, 330);
  // A second text, under which nothing is drawn yet: it lands on top of the picture, where the first is.
  await typeText(page, 'BB');
  await tapSurface(page, 330, 330);
  const withSecond = await surfaceCounts(page, textArea);
  expect(withSecond.dark).toBeGreaterThan(20);
  // The first text stays hidden under the picture.
  expect((await surfaceCounts(page, firstTextOnly)).dark).toBe(0);

  // Rows bottom first: the first text, the picture, the second text.
  await headerButton(page, 'Layers').click();
  const menu = page.locator('ion-menu.layer-menu');
  await expect(menu).toBeVisible();
  await expect(menu.locator('ion-title')).toHaveText('Layer');
  await menuOpened(page);
  const rows = menu.locator('ion-item.layer-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('AAAA');
  await expect(rows.nth(1).locator('img.layer-thumb')).toHaveCount(1);
  await expect(rows.nth(2)).toContainText('BB');

  // Drag the first text's row below the picture's: the first text is drawn over the picture again.
  const handle = rows.nth(0).locator('ion-reorder');
  const rowHeight = (await rows.nth(0).boundingBox())!.height;
  await dragRow(page, handle, rowHeight * 1.2);
  await expect(rows.nth(1)).toContainText('AAAA');
  await expect.poll(async () => (await surfaceCounts(page, firstTextOnly)).dark).toBeGreaterThan(10);

  // Lock the picture from its row: the icon turns to the open padlock.
  await rows.nth(0).getByRole('button', { name: 'Lock' }).click();
  await expect(rows.nth(0).getByRole('button', { name: 'Unlock' })).toHaveCount(1);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(menu).toBeHidden();

  // A tap on the locked picture selects nothing; a drag over it moves nothing.
  const locked = await surfaceCounts(page);
  await tapSurface(page, 180, 180);
  await expect(headerButton(page, 'Lock')).toHaveCount(0);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  const box = (await page.locator('page-edit canvas.lower-canvas').boundingBox())!;
  await page.mouse.move(box.x + 180, box.y + 180);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, box.y + 300, { steps: 10 });
  await page.mouse.up();
  expect((await surfaceCounts(page)).blueBox).toEqual(locked.blueBox);

  // Copy the first text: the copy stands at 10,10, selected; delete takes only the copy away.
  const corner: Region = { left: 0, top: 0, right: 120, bottom: 40 };
  const cornerBefore = (await surfaceCounts(page, corner)).dark;
  await tapSurface(page, 60, 100);
  await expect(page.locator('edit-text-toolbar .text-tab-bar')).toBeVisible();
  await headerButton(page, 'Copy').click();
  await expect.poll(async () => (await surfaceCounts(page, corner)).dark).toBeGreaterThan(cornerBefore + 30);
  await expect(headerButton(page, 'Delete')).toBeEnabled();
  await headerButton(page, 'Delete').click();
  await expect.poll(async () => (await surfaceCounts(page, corner)).dark).toBe(cornerBefore);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  await expect(headerButton(page, 'Delete')).toBeDisabled();
  // The first text and the locked picture are still there.
  expect((await surfaceCounts(page, firstTextOnly)).dark).toBeGreaterThan(10);
  expect((await surfaceCounts(page)).blueBox).toEqual(locked.blueBox);
});

test('a white text is legible in the layer menu, its row still written in white', async ({ page }) => {
  await openNewDesign(page);
  await typeText(page, 'WHITE');
  await page.locator('edit-text-toolbar .text-tab-bar button', { hasText: 'Color' }).click();
  await page.locator('edit-text-toolbar .color-panel').getByRole('button', { name: 'colour', exact: true }).click();
  const field = page.locator('#color');
  await field.fill('#ffffff');
  await field.press('Enter');
  await page.locator('edit-colour-bar').getByRole('button', { name: 'Apply', exact: true }).click();
  await tapSurface(page, 330, 330);

  await headerButton(page, 'Layers').click();
  await menuOpened(page);
  const title = page.locator('ion-menu.layer-menu ion-item.layer-row h2');
  await expect(title).toHaveText('WHITE');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  // What the eye sees of the row: the letters stand out from the light row in dark outline, white inside.
  const shot = PNG.sync.read(await title.screenshot());
  let [dark, white] = [0, 0];
  for (let i = 0; i < shot.data.length; i += 4) {
    const [r, g, b] = shot.data.subarray(i, i + 3);
    if (r < 100 && g < 100 && b < 100) dark++;
    if (r === 255 && g === 255 && b === 255) white++;
  }
  expect(dark).toBeGreaterThan(40);
  expect(white).toBeGreaterThan(10);
});

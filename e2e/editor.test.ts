import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';

interface Ink {
  /** Pixels darker than mid grey on the surface: the black text. */
  count: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  centreX: number;
  /** Every pixel is white. */
  white: boolean;
}

/** What the surface shows, read from the drawn pixels of its canvas once the canvas library has drawn what is pending. */
function surfaceInk(page: Page): Promise<Ink> {
  return page.evaluate(async () => {
    // A tap's redraw waits for the next frame; until then a deselected object's handles are still in the pixels.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    let count = 0;
    let white = true;
    let [left, top, right, bottom] = [width, height, -1, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        if (r !== 255 || g !== 255 || b !== 255) white = false;
        if (r < 110 && g < 110 && b < 110) {
          count++;
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
    }
    return { count, left, top, right, bottom, centreX: (left + right + 1) / 2, white };
  });
}

/** How many pixels of the colour lie in one column of the surface's top layer, where the guides are drawn. */
function guidePixelsInColumn(page: Page, x: number, colour: [number, number, number]): Promise<number> {
  return page.evaluate(
    ({ x, colour }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.upper-canvas')!;
      const data = canvas.getContext('2d')!.getImageData(x, 0, 1, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 200 && Math.abs(data[i] - colour[0]) < 8 && Math.abs(data[i + 1] - colour[1]) < 8 && Math.abs(data[i + 2] - colour[2]) < 8)
          n++;
      }
      return n;
    },
    { x, colour },
  );
}

const PINK: [number, number, number] = [0xe9, 0x1e, 0x63];

async function openNewDesign(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit')).toBeVisible();
  await expect(page.locator('page-edit canvas.lower-canvas')).toHaveAttribute('width', /\d+/);
  // The surface is sized and painted white once the platform is ready.
  await expect.poll(async () => (await surfaceInk(page)).white).toBe(true);
}

/** Header buttons carry only an icon; they are found by their label. */
function headerButton(page: Page, label: string) {
  return page.locator('page-edit ion-header').getByRole('button', { name: label, exact: true });
}

async function surfaceBox(page: Page) {
  const box = await page.locator('page-edit canvas.lower-canvas').boundingBox();
  if (!box) throw new Error('no surface on the page');
  return box;
}

async function tapSurface(page: Page, x: number, y: number) {
  const box = await surfaceBox(page);
  await page.mouse.click(box.x + x, box.y + y);
}

async function typeText(page: Page, text: string) {
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await expect(entry).toBeVisible();
  await expect(entry.locator('ion-title')).toHaveText('Add Text');
  await expect(entry.locator('textarea')).toHaveAttribute('placeholder', 'Enter here...');
  await entry.locator('textarea').fill(text);
  await entry.locator('ion-button', { hasText: 'Done' }).click();
  await expect(entry).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('New opens a white square surface as wide as the screen, with the main tab bar', async ({ page }) => {
  await openNewDesign(page);
  const box = await surfaceBox(page);
  expect([box.width, box.height, box.x].map(Math.round)).toEqual([360, 360, 0]);
  const tabs = page.locator('edit-main-tab-bar ion-segment-button');
  await expect(tabs).toHaveText(['Background', 'Sticker', 'Text', 'Image']);
  for (const label of ['Back', 'Layers', 'Delete', 'Copy', 'Undo', 'Redo', 'Export']) {
    await expect(headerButton(page, label)).toHaveCount(1);
  }
  await expect(headerButton(page, 'Lock')).toHaveCount(0);
  await expect(headerButton(page, 'Undo')).toBeEnabled();
  await expect(headerButton(page, 'Redo')).toBeDisabled();
  await expect(headerButton(page, 'Delete')).toBeDisabled();
});

test('a typed text appears with its defaults, snaps to the centre line when dragged, and undo and redo move it', async ({ page }) => {
  await openNewDesign(page);
  await typeText(page, 'GAME');

  // Selected at once: its toolbar instead of the main tab bar, and the lock button.
  await expect(page.locator('edit-text-toolbar .text-tab-bar')).toBeVisible();
  await expect(page.locator('edit-main-tab-bar')).toHaveCount(0);
  await expect(headerButton(page, 'Lock')).toHaveCount(1);

  await tapSurface(page, 300, 320);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  const placed = await surfaceInk(page);
  // Black, at 47, 88, drawn at half of size 40.
  expect(placed.count).toBeGreaterThan(50);
  expect(placed.left).toBeGreaterThanOrEqual(47);
  expect(placed.left).toBeLessThan(53);
  expect(placed.top).toBeGreaterThanOrEqual(88);
  expect(placed.top).toBeLessThan(100);
  expect(placed.bottom - placed.top).toBeGreaterThan(8);
  expect(placed.bottom - placed.top).toBeLessThan(24);

  const box = await surfaceBox(page);
  const grabY = (placed.top + placed.bottom) / 2;
  await page.mouse.move(box.x + placed.centreX, box.y + grabY);
  await page.mouse.down();
  // Bring the centre to 3 px short of the vertical centre line.
  await page.mouse.move(box.x + 177, box.y + grabY, { steps: 12 });
  await expect.poll(() => guidePixelsInColumn(page, 180, PINK)).toBeGreaterThan(300);
  await page.mouse.up();
  await expect.poll(() => guidePixelsInColumn(page, 180, PINK)).toBe(0);

  await tapSurface(page, 300, 320);
  const snapped = await surfaceInk(page);
  expect(Math.abs(snapped.centreX - 180)).toBeLessThanOrEqual(1.5);
  expect(snapped.top).toBe(placed.top);

  await headerButton(page, 'Undo').click();
  await expect.poll(async () => (await surfaceInk(page)).left).toBe(placed.left);
  await headerButton(page, 'Redo').click();
  await expect.poll(async () => (await surfaceInk(page)).left).toBe(snapped.left);
  await expect(headerButton(page, 'Redo')).toBeDisabled();
});

test('the back key on the text entry page adds nothing and brings the main tab bar back', async ({ page }) => {
  await openNewDesign(page);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await expect(entry).toBeVisible();
  await entry.locator('textarea').fill('NOT ADDED');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(entry).toHaveCount(0);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  expect((await surfaceInk(page)).white).toBe(true);
  // Only the white first snapshot: one undo reads nothing and turns undo off.
  await headerButton(page, 'Undo').click();
  await expect(headerButton(page, 'Undo')).toBeDisabled();
});

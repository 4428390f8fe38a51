import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { server } from './test-server';

/** Where the black text lies on the surface, from the drawn pixels. */
interface Ink {
  count: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The drawn pixels of the surface, once the canvas library has drawn what is pending. */
function surfaceInk(page: Page): Promise<Ink> {
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const ink = { count: 0, left: width, top: height, right: -1, bottom: -1 };
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i] < 110 && data[i + 1] < 110 && data[i + 2] < 110) {
          ink.count++;
          ink.left = Math.min(ink.left, x);
          ink.right = Math.max(ink.right, x);
          ink.top = Math.min(ink.top, y);
          ink.bottom = Math.max(ink.bottom, y);
        }
      }
    }
    return ink;
  });
}

/** Ids of their own, so repeated runs never see each other's designs. */
const newDeviceId = (tag: string) => `e2e-road-${tag}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** A phone of its own: its device id is fixed before the app first asks for it. */
async function phone(context: BrowserContext, deviceId: string): Promise<Page> {
  await context.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
  return context.newPage();
}

/** The home screen refreshes the local copy of the saved designs at each entry; Save shows that copy. */
async function openSavedDesigns(page: Page, expectedCount: number) {
  await expect(page.locator('page-home')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('allSaveTemplate') ?? 'null')?.data ?? []).length))
    .toBe(expectedCount);
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await expect(page.locator('page-save-template')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A tap on empty surface clears the selection, whose handles are drawn on the surface too. */
async function deselect(page: Page) {
  const box = (await page.locator('page-edit canvas.lower-canvas').boundingBox())!;
  await page.mouse.click(box.x + 300, box.y + 320);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
}

const lockButton = (page: Page) => page.locator('page-edit ion-header').getByRole('button', { name: 'Lock', exact: true });

const savedPictures = (page: Page) => page.locator('page-save-template img.saved-picture');

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('New, a text, export, share, home, Save lists it with its picture, and a tap reopens it with the text where it was', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await phone(context, newDeviceId('a'));
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  await expect(page.locator('page-textmodal')).toBeVisible();
  await page.locator('page-textmodal textarea').fill('ROAD TEAM');
  await page.locator('page-textmodal ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('page-textmodal')).toHaveCount(0);
  await expect(lockButton(page)).toHaveCount(1);
  await deselect(page);
  const written = await surfaceInk(page);
  expect(written.count).toBeGreaterThan(50);

  await page.locator('page-edit').getByRole('button', { name: 'Export' }).click();
  const sizes = page.locator('ion-popover page-exportpopover');
  await expect(sizes).toBeVisible();
  await sizes.locator('ion-item', { hasText: '512*512' }).click();
  await expect(page.locator('page-shareimage')).toBeVisible();
  // The first export asks for a rating; closing it lets the share screen be used.
  const rating = page.locator('ion-modal.select-modal page-rateus');
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.locator('page-shareimage ion-button', { hasText: 'Home' }).click();

  await openSavedDesigns(page, 1);
  await expect(savedPictures(page)).toHaveCount(1);
  await expect.poll(() => savedPictures(page).evaluate((picture) => (picture as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(savedPictures(page)).not.toHaveAttribute('src', /preview/);

  await savedPictures(page).click();
  await expect(page.locator('page-edit')).toBeVisible();
  const reopenedAt = Date.now();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Measured again once its font is there, the text is left selected.
  await expect(lockButton(page)).toHaveCount(1);
  await deselect(page);
  // The text stands where it was written, at the same size.
  const reopened = await surfaceInk(page);
  for (const side of ['left', 'top', 'bottom'] as const) expect(Math.abs(reopened[side] - written[side]), side).toBeLessThanOrEqual(1);
  // A new text may first be drawn in the fallback face; the reopened one is measured in its own, so its width may differ a little.
  expect(Math.abs(reopened.right - reopened.left - (written.right - written.left)) / (written.right - written.left)).toBeLessThan(0.08);

  // The history holds the blank surface before it: one undo shows white.
  const undo = page.locator('page-edit ion-header').getByRole('button', { name: 'Undo', exact: true });
  await expect(undo).toBeEnabled();
  // The opened design is recorded 3 s after it was read.
  await page.waitForTimeout(Math.max(0, reopenedAt + 3500 - Date.now()));
  await undo.click();
  await expect.poll(async () => (await surfaceInk(page)).count).toBe(0);
  await context.close();

  // Another phone lists none of them.
  const otherContext = await browser.newContext();
  const other = await phone(otherContext, newDeviceId('b'));
  await other.goto('/');
  await openSavedDesigns(other, 0);
  await expect(savedPictures(other)).toHaveCount(0);
  await otherContext.close();
});

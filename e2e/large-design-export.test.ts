/*
 * This test saves a design of ten thousand small texts for a fresh device, opens it in the app,
 * adds one more text and exports almost at once. It then checks the result twice: in the design
 * data the app posted, and in the pixels of the exported picture. The stored position and scale of
 * the new text link the two, as they tell where in the picture to look. Taps are sent by
 * coordinates at set times, so a busy app gets no extra time.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { readFile } from 'node:fs/promises';
import { server } from './test-server';
const mainBase = `${server}/vornika/adminPanel/API/`;

const SMALL_TEXTS = 10000;
/** The surface of a 360 px wide phone, which a saved square design is stored at. */
const SCREEN = 360;

/**
 * Names only the fields used here. The drawn size is width times scaleX and height times scaleY,
 * and text is present just on text objects.
 */
interface StoredObject {
  type: string;
  text?: string;
  left: number;
  top: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** The catalogue's "Titans" logo as a phone saved it, with ten thousand small texts along its lower edge. */
async function largeSavedDesign(): Promise<string> {
  const catalogue = JSON.parse(await readFile('server/catalogue/catalogue.json', 'utf8')) as {
    templates: Array<{ name: string; json: { objects: StoredObject[] } }>;
  };
  // The round trip through JSON text allows every placeholder to be replaced in one go, however
  // deep it sits.
  const logo = JSON.parse(JSON.stringify(catalogue.templates.find((t) => t.name === 'Titans')!.json).replaceAll('{{PUBLIC}}', server));
  const f = SCREEN / 1024;
  // Position and scale shrink by 360/1024, so a left of 512 becomes 180. Width and height stay,
  // because the scale already shrinks the drawn size.
  for (const object of logo.objects as StoredObject[])
    Object.assign(object, { left: object.left * f, top: object.top * f, scaleX: object.scaleX * f, scaleY: object.scaleY * f });
  for (let i = 0; i < SMALL_TEXTS; i++) {
    // A hundred columns by a hundred rows: the last one, i = 9999, stands at left 350.5 and top
    // 349.5, still inside the 360 surface.
    logo.objects.push({
      type: 'i-text',
      left: 4 + (i % 100) * 3.5,
      top: 300 + Math.floor(i / 100) * 0.5,
      text: 'x',
      fontFamily: 'Arial',
      fontSize: 6,
      fill: '#ffffff',
    });
  }
  return JSON.stringify(logo);
}

async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  // A touchscreen tap goes to the point at once, without the checks a locator's tap makes for a
  // visible, steady and uncovered element.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a text added just before Export on a design of 10,000 objects is in the stored design and in the picture', async ({ page, request }) => {
  // Single waits below last up to 90 seconds, beyond Playwright's default of 30 for a whole test.
  test.setTimeout(180000);
  // Time and a random part make the id new on each run, so the saved list starts with just the
  // design posted here.
  const deviceId = `e2e-large-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const stored = await request.post(`${mainBase}addSaveTemplate`, {
    multipart: { params: JSON.stringify({ uid: deviceId, name: 'large.png', data: await largeSavedDesign(), width: 1024, height: 1024 }) },
  });
  expect(stored.ok()).toBe(true);

  await page.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
  await page.goto('/');
  // A missing key is read as null and counts as 0, so the poll goes on instead of throwing.
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('allSaveTemplate') ?? 'null')?.data ?? []).length)).toBe(1);
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await page.locator('page-save-template img.saved-picture').click();
  await expect(page.locator('page-edit')).toBeVisible();
  // The design is up as soon as its overlays close; its texts are measured again a moment later.
  await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { polling: 'raf', timeout: 60000 });
  const exportButton = page.locator('page-edit').getByRole('button', { name: 'Export' });

  // "Text", type, Done; a second later Export, as a person does it, without waiting for the app to keep up.
  const typed = Date.now();
  await page.locator('page-edit ion-segment-button', { hasText: 'Text' }).tap();
  await page.locator('page-textmodal textarea').fill('OK2');
  // Done comes 800 ms after the start: if opening and typing took 300, 500 are waited, and nothing
  // if they took longer.
  await page.waitForTimeout(Math.max(0, 800 - (Date.now() - typed)));
  // Started but not awaited, so the second before Export runs from the tap and not from the app's
  // answer to it.
  const done = tapAt(page, (await page.locator('page-textmodal ion-button', { hasText: 'Done' }).boundingBox())!);
  await page.waitForTimeout(1000);
  await Promise.all([done, exportButton.boundingBox().then((box) => tapAt(page, box!))]);
  // A tap that met the closing entry page is tapped again, as a person does when nothing opens.
  const popover = page.locator('ion-popover page-exportpopover');
  await expect(async () => {
    // Tapped only while the popover is closed, since a tap with it open could land on the overlay
    // instead.
    if (!(await popover.isVisible())) await tapAt(page, (await exportButton.boundingBox())!);
    await expect(popover).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 60000 });
  await popover.locator('ion-item', { hasText: '300*300' }).tap();
  await expect(page.locator('page-shareimage')).toBeVisible({ timeout: 90000 });

  const journal = (await (await request.get(`${server}/__test/journal`)).json()) as Array<{ endpoint: string | null; params: { data?: string } }>;
  // The test's own post at the start used the same endpoint, so the last entry is the one from the
  // export.
  const saved = journal.filter((entry) => entry.endpoint === 'addSaveTemplate').pop()!;
  const objects = JSON.parse(saved.params.data!).objects as StoredObject[];
  // Three logo objects, ten thousand small texts and the new one make 10,004.
  expect(objects).toHaveLength(3 + SMALL_TEXTS + 1);
  const added = objects.find((object) => object.type === 'i-text' && object.text === 'OK2');
  expect(added).toBeDefined();

  // The picture shows the new black text where it stands, over the logo's dark backdrop.
  const list = (await (await request.post(`${mainBase}allSaveTemplate`, { multipart: { params: JSON.stringify({ id: deviceId }) } })).json()) as {
    imagePath: string;
    data: Array<{ file_name: string }>;
  };
  const exported = list.data.find((design) => design.file_name !== 'large.png')!;
  let bytes: Buffer | undefined;
  await expect
    .poll(async () => {
      const answer = await request.get(list.imagePath + exported.file_name);
      if (answer.ok()) bytes = await answer.body();
      return answer.ok();
    })
    .toBe(true);
  const png = PNG.sync.read(bytes!);
  expect([png.width, png.height]).toEqual([300, 300]);
  // Design units to picture pixels: 300/360, so a left of 180 falls on pixel 150. The box is
  // rounded outwards to keep the edges of the letters.
  const k = 300 / SCREEN;
  const box = {
    left: Math.floor(added!.left * k),
    top: Math.floor(added!.top * k),
    right: Math.ceil((added!.left + added!.width * added!.scaleX) * k),
    bottom: Math.ceil((added!.top + added!.height * added!.scaleY) * k),
  };
  let black = 0;
  for (let y = box.top; y < box.bottom; y++) {
    for (let x = box.left; x < box.right; x++) {
      // Each pixel takes four bytes, row by row: x = 10, y = 2 begins at (300 * 2 + 10) * 4 =
      // 2440.
      const at = (png.width * y + x) * 4;
      // The small texts are white, so they can't add to this count even where they cross the box.
      if (png.data[at] < 8 && png.data[at + 1] < 8 && png.data[at + 2] < 8) black++;
    }
  }
  expect(black).toBeGreaterThan(20);
});

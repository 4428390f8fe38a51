/*
 * Runs the saved-designs list in a real browser against a test server whose state is reset before
 * each test. Each test first stores its designs straight through the server's API: a picture is
 * uploaded, and the file name the server answers with goes into the record stored next. The record
 * carries a device id that is also planted in a fresh browser context, so the app opened there
 * asks for that device's designs. From then on the tests work through the screens, checking the
 * rows, their loaded pictures, and what a tap, a network return or a full local store does.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { overlaysAtHand } from './app-ready';
import { server } from './test-server';
const mainBase = `${server}/vornika/adminPanel/API/`;

// A 2 × 2 red PNG: enough for the grid to show a loaded picture.
const RED_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAE0lEQVR4AWN8JmfznwEImBigAAAi0gJDpKX5WQAAAABJRU5ErkJggg==', 'base64');

/**
 * The design as a JSON string, since a record's data field holds text and not an object.
 */
const textDesign = (text: string) =>
  JSON.stringify({
    version: '7.4.0',
    objects: [{ type: 'i-text', left: 40, top: 60, scaleX: 1, scaleY: 1, text, fontFamily: 'Arial', fontSize: 40, fill: '#ffffff' }],
    background: '#222222',
  });

/**
 * Returns the name the server reports, not the one sent. Callers must store the record under that
 * name for its row to find the picture.
 */
async function uploadPicture(request: APIRequestContext, name: string): Promise<string> {
  const answer = await request.post(`${mainBase}saveTemplateImageUpload/`, {
    multipart: { file: { name, mimeType: 'multipart/form-data', buffer: RED_PNG } },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { file_name: string }).file_name;
}

/**
 * The whole record travels as one JSON string in the multipart field "params". Width and height
 * may be numbers or strings; the "LATE" design sends strings.
 */
async function storeDesign(
  request: APIRequestContext,
  record: { uid: string; name: string; data: string; width: number | string; height: number | string },
) {
  const answer = await request.post(`${mainBase}addSaveTemplate`, { multipart: { params: JSON.stringify(record) } });
  expect(answer.ok()).toBe(true);
}

/** Ids of their own, so repeated or parallel runs never see each other's designs. */
const newDeviceId = (tag: string) => `e2e-${tag}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** A phone of its own: its device id is fixed before the app first asks for it. */
async function phone(context: BrowserContext, deviceId: string): Promise<Page> {
  // An init script runs before the page's own scripts on every load, so the id is also in place
  // after a navigation. It has to be registered before the page opens its first address.
  await context.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
  return context.newPage();
}

/** Home refreshes the local copy at each entry; the Save button then shows that copy. */
async function openSavedDesigns(page: Page, expectedCount: number) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  // A missing key parses as null and counts as 0, the same as an empty list.
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('allSaveTemplate') ?? 'null')?.data ?? []).length))
    .toBe(expectedCount);
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await expect(page.locator('page-save-template')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const pictures = (page: Page) => page.locator('page-save-template img.saved-picture');

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('lists this device’s designs with their pictures and reopens one in the editor; another device sees none', async ({ browser, request }) => {
  const phoneA = newDeviceId('a');
  const first = await uploadPicture(request, `_img-${phoneA}.png`);
  await storeDesign(request, { uid: phoneA, name: first, data: textDesign('FIRST'), width: 1024, height: 1024 });
  // No file was uploaded under this name, so its row is expected to show preview.svg instead.
  await storeDesign(request, { uid: phoneA, name: 'never-uploaded.png', data: textDesign('SECOND'), width: 1024, height: 1024 });

  const contextA = await browser.newContext();
  const page = await phone(contextA, phoneA);
  await openSavedDesigns(page, 2);
  await expect(page.locator('page-save-template ion-title')).toHaveText('Save Designs');
  await expect(pictures(page)).toHaveCount(2);
  // A natural width above 0 means the image has really loaded, not just been given an address. The
  // order of the two rows is left open here.
  await expect
    .poll(() =>
      pictures(page).evaluateAll((all) =>
        all.map((p) => `${(p as HTMLImageElement).src.split('/').pop()} ${(p as HTMLImageElement).naturalWidth > 0}`),
      ),
    )
    .toEqual(expect.arrayContaining([`${first} true`, 'preview.svg true']));

  const firstPicture = pictures(page).and(page.locator(`[src$="${first}"]`));
  await firstPicture.click();
  await expect(page.locator('page-edit')).toBeVisible();
  await contextA.close();

  // A new context has its own local storage, so this phone starts without anything the first one
  // kept.
  const contextB = await browser.newContext();
  const other = await phone(contextB, newDeviceId('b'));
  await openSavedDesigns(other, 0);
  await expect(pictures(other)).toHaveCount(0);
  await contextB.close();
});

test('a stored record that is not a design shows a toast and stays on the list', async ({ browser, request }) => {
  const phoneC = newDeviceId('c');
  const name = await uploadPicture(request, `_img-${phoneC}.png`);
  // The picture is real and only the data is unreadable, so the row looks normal until it is
  // tapped.
  await storeDesign(request, { uid: phoneC, name, data: 'this is not a design', width: 1024, height: 1024 });
  const context = await browser.newContext();
  const page = await phone(context, phoneC);
  await openSavedDesigns(page, 1);
  await pictures(page).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'This design could not be opened.' })).toBeAttached();
  await expect(page.locator('page-edit')).toHaveCount(0);
  await expect(pictures(page)).toHaveCount(1);
  await context.close();
});

test('the settings button leads to the about screen; a network return after a loss fetches the list again', async ({ browser, request }) => {
  const context = await browser.newContext();
  const phoneD = newDeviceId('d');
  const page = await phone(context, phoneD);
  await openSavedDesigns(page, 0);

  // Stored while the screen is open: only the fetch on the network's return can show it.
  const name = await uploadPicture(request, `_img-${phoneD}.png`);
  await storeDesign(request, { uid: phoneD, name, data: textDesign('LATE'), width: '1920', height: '1080' });
  await overlaysAtHand(page);
  await context.setOffline(true);
  // Waiting for this toast makes sure the app has noticed the loss before the network comes back.
  await expect(page.locator('ion-toast').filter({ hasText: 'network was disconnected' })).toBeAttached();
  await context.setOffline(false);
  await expect(page.locator('ion-toast').filter({ hasText: 'network connected!' })).toBeAttached();
  await expect(pictures(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await page.locator('page-save-template').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('page-list')).toBeVisible();
  await context.close();
});

test('a phone whose local store is full still lists every design the server holds', async ({ browser, request }) => {
  const phoneE = newDeviceId('e');
  // Each design carries more than the little room left on the phone.
  const heavy = (text: string) => JSON.stringify({ ...JSON.parse(textDesign(text)), note: 'x'.repeat(4000) });
  // Each design is stored before the next begins, which fixes the order the last check relies on.
  for (const text of ['OLDEST', 'MIDDLE', 'NEWEST']) {
    const name = await uploadPicture(request, `_img-${phoneE}-${text}.png`);
    await storeDesign(request, { uid: phoneE, name, data: heavy(text), width: 1024, height: 1024 });
  }

  const context = await browser.newContext();
  await context.addInitScript((id) => {
    // The script runs again on each load; a store that is already filled is left alone.
    if (localStorage.getItem('filler-0') !== null) return;
    // Written while there is still room. The same value set again later by phone() replaces it and
    // takes no more space.
    localStorage.setItem('_capuid', id);
    // Other data of this origin fill the store up to its last kilobyte.
    let size = 1 << 23;
    // A write that fits keeps the size and moves to the next key; one that fails halves it. From
    // 8388608 characters the size falls to 2048, and when that fails too it becomes 1024 and the
    // loop ends. So less than a 2048-character entry still fits, while each design has over 4000.
    for (let i = 0; size > 1024;) {
      try {
        localStorage.setItem(`filler-${i}`, 'f'.repeat(size));
        i++;
      } catch {
        size >>= 1;
      }
    }
  }, phoneE);
  const page = await phone(context, phoneE);
  // The wait is set up before the navigation, so a quick answer cannot be missed.
  const fetched = page.waitForResponse((answer) => answer.url().endsWith('/allSaveTemplate'));
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await fetched;
  // The list was fetched but no local copy exists, so the rows below cannot come from local
  // storage.
  expect(await page.evaluate(() => localStorage.getItem('allSaveTemplate'))).toBeNull();

  await page.waitForTimeout(400);
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await expect(page.locator('page-save-template')).toBeVisible();
  await expect(pictures(page)).toHaveCount(3);
  // The part after the last hyphen, such as "NEWEST.png", identifies each design. The comparison
  // is ordered: the newest comes first, the reverse of how they were stored.
  await expect
    .poll(() => pictures(page).evaluateAll((all) => all.map((p) => (p as HTMLImageElement).src.split('-').pop())))
    .toEqual(['NEWEST.png', 'MIDDLE.png', 'OLDEST.png']);
  await context.close();
});

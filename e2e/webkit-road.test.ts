/*
 * Walks the app through two journeys in a real WebKit window: a catalogue template edited,
 * exported and saved, and a new design whose text is dragged. Both tests share one browser
 * session, opened before the first and closed after the last, so each begins by loading the app
 * again under a fresh device id. Finger carries out the steps and polls until a condition holds.
 * Outcomes are read from the editor's object list, from drawn pixels, and from the designs the
 * content server returns to Playwright's own request client.
 */
import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { server } from './test-server';
import { By } from 'selenium-webdriver';
import { openWebKit, type WebKitSession } from './webkit/webkit-session';
import { Finger } from './webkit/webkit-steps';

// The app on the iPhone's engine: the main road, with real clicks, typing and a drag through WebKit's own WebDriver.
// The rest of the suite drives Chromium; this proves the same build runs on WebKit, not every screen again.

const app = `http://localhost:${process.env['E2E_APP_PORT'] ?? 8101}`;
const mainBase = `${server}/vornika/adminPanel/API/`;
let session: WebKitSession;
let finger: Finger;

// Serial because both tests use the same window and its localStorage. The long limit leaves room
// for several of Finger's waits, which run up to 30 or 60 seconds each.
test.describe.configure({ mode: 'serial', timeout: 180000 });

test.beforeAll(async () => {
  session = await openWebKit();
  finger = new Finger(session.driver);
});

test.afterAll(async () => {
  // The session is still undefined when openWebKit failed, hence the optional call.
  await session?.close();
});

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

// eslint-disable-next-line no-empty-pattern -- Playwright takes the fixtures as an object pattern; this hook needs none
test.afterEach(async ({}, testInfo) => {
  // Only an unexpected outcome gets a picture. A screenshot that fails is swallowed below, so it
  // cannot add a second error to the one being reported.
  if (testInfo.status === testInfo.expectedStatus) return;
  const picture = await session.driver.takeScreenshot().catch(() => undefined);
  if (!picture) return;
  const path = testInfo.outputPath('webkit-screen.png');
  writeFileSync(path, Buffer.from(picture, 'base64'));
  await testInfo.attach('webkit screen', { path, contentType: 'image/png' });
});

/**
 * The random part keeps two ids made in the same millisecond apart.
 */
const deviceId = () => `e2e-webkit-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** A phone of its own: the device id is in place before the app asks for it. */
async function startApp(id: string): Promise<void> {
  // localStorage belongs to an origin, so the page has to be open before the id can be written.
  // The refresh then starts the app again with the id stored and the previous test's data cleared.
  await session.driver.get(`${app}/index.html`);
  await session.driver.executeScript('localStorage.clear(); localStorage.setItem("_capuid", arguments[0]);', id);
  await session.driver.navigate().refresh();
  await finger.shown('page-home ion-button', 'Logo');
}

/**
 * Asks the server directly, so the answer does not depend on what the app has cached.
 */
async function savedDesigns(request: import('@playwright/test').APIRequestContext, id: string) {
  const answer = await request.post(`${mainBase}allSaveTemplate`, { multipart: { params: JSON.stringify({ id }) } });
  return ((await answer.json()) as { data: Array<{ json: string }> }).data;
}

test('on WebKit: a template, its text, font and colour changed, a sticker undone and redone, exported at 512, shared and listed in Save', async ({
  request,
}) => {
  const id = deviceId();
  await startApp(id);
  await finger.tap('page-home ion-button', 'Logo');
  await finger.tap('page-template-details img');
  await finger.shown('page-edit canvas.lower-canvas');
  await finger.gone('ion-loading', 60000);

  // The template's dark backdrop is on the screen, also while the tips show and after they go.
  const lower = await finger.shown('page-edit canvas.lower-canvas');
  // until returns the value that passed, so drawn is above 10000 and the later checks need more
  // than 5000. Half leaves room for pixels the tips cover.
  const drawn = await finger.until(
    () => finger.darkOnScreen(lower),
    (dark) => dark > 10000,
    'the design on the screen',
  );
  await finger.shown('page-edit .tips-overlay', 'Tips: ');
  expect(await finger.darkOnScreen(lower)).toBeGreaterThan(drawn / 2);
  // Waits for the overlay to be hidden, not removed: findElement rejects when nothing matches,
  // which would end the wait with an error.
  await finger.driver.wait(async () => !(await (await finger.driver.findElement(By.css('page-edit .tips-overlay'))).isDisplayed()), 30000);
  expect(await finger.darkOnScreen(lower)).toBeGreaterThan(drawn / 2);

  // The opening leaves the last text selected, its toolbar open.
  await finger.tap('edit-text-toolbar .text-tab-bar button', 'Controls');
  await finger.tap('edit-text-toolbar button[aria-label="Edit text"]');
  await finger.type('page-textmodal textarea', 'WEBKIT');
  await finger.tap('page-textmodal ion-button', 'Done');
  await finger.gone('page-textmodal');
  await finger.until(
    () => finger.objects(),
    (objects) => objects.some((o) => o.text === 'WEBKIT'),
    'the text changed',
  );

  await finger.tap('edit-text-toolbar .text-tab-bar button', 'Style');
  await finger.tap('edit-text-toolbar edit-font-strip button[aria-label="Abel"]');
  await finger.until(
    () => finger.objects(),
    (objects) => objects.some((o) => o.text === 'WEBKIT' && o.fontFamily === 'Abel'),
    'the family changed',
  );

  // Red already in the design is counted first, so only new red passes: from 200, the count must
  // exceed 250.
  const beforeRed = (await finger.surface()).red;
  await finger.tap('edit-text-toolbar .text-tab-bar button', 'Color');
  await finger.tap('edit-text-toolbar .color-panel button', 'colour');
  await finger.type('edit-colour-bar #color', '#ff0000', true);
  await finger.tap('edit-colour-bar button[aria-label="Apply"]');
  await finger.until(
    () => finger.objects(),
    (objects) => objects.some((o) => o.text === 'WEBKIT' && o.fill === '#ff0000'),
    'the colour changed',
  );
  // The object's fill says nothing about the drawing, so the canvas pixels are checked separately.
  await finger.until(
    async () => (await finger.surface()).red,
    (red) => red > beforeRed + 50,
    'the text drawn red',
  );

  // A tap on the backdrop lets the text go; a sticker goes on, is taken back and comes again.
  await finger.tapAt(await finger.shown('page-edit canvas.upper-canvas'), 4, 4);
  await finger.tap('edit-main-tab-bar ion-segment-button', 'Sticker');
  const count = (await finger.objects()).length;
  await finger.tap('edit-catalogue-strips .sticker-strip button[aria-label="Add sticker"]');
  await finger.until(
    async () => (await finger.objects()).length,
    (n) => n === count + 1,
    'the sticker placed',
  );
  // Square brackets make Finger match the whole accessible label instead of contained text.
  await finger.tap('page-edit ion-header ion-button', '[Undo]');
  await finger.until(
    async () => (await finger.objects()).length,
    (n) => n === count,
    'the sticker undone',
  );
  await finger.tap('page-edit ion-header ion-button', '[Redo]');
  await finger.until(
    async () => (await finger.objects()).length,
    (n) => n === count + 1,
    'the sticker redone',
  );

  await finger.tap('page-edit ion-header ion-button', '[Export]');
  await finger.tap('ion-popover page-exportpopover ion-item', '512*512');
  await finger.shown('page-shareimage');
  await finger.tap('ion-modal.select-modal page-rateus ion-button', '[Close]');
  await finger.gone('ion-modal');
  // Polled because the share screen can show before the server has the design. The id is new, so
  // one export means exactly one entry.
  await expect.poll(async () => (await savedDesigns(request, id)).length, { timeout: 30000 }).toBe(1);
  expect((await savedDesigns(request, id))[0].json).toContain('WEBKIT');

  await finger.tap('page-shareimage ion-button', 'Home');
  await finger.shown('page-home');
  // A missing key parses as null and counts as 0, so the wait goes on instead of throwing.
  await finger.until(
    () => session.driver.executeScript<number>('return (JSON.parse(localStorage.getItem("allSaveTemplate") || "null")?.data || []).length'),
    (n) => n === 1,
    'the saved designs fetched',
  );
  await finger.tap('page-home ion-button', 'Save');
  const saved = await finger.shown('page-save-template img.saved-picture');
  // An image element can be visible before its picture has loaded; naturalWidth stays 0 until
  // then.
  await finger.until(
    () => session.driver.executeScript<number>('return arguments[0].naturalWidth', saved),
    (width) => width > 0,
    'the saved picture shown',
  );
});

test('on WebKit: New, a text typed and dragged across the surface', async () => {
  await startApp(deviceId());
  await finger.tap('page-home ion-button', 'New');
  await finger.shown('page-edit canvas.lower-canvas');
  await finger.tap('edit-main-tab-bar ion-segment-button', 'Text');
  await finger.type('page-textmodal textarea', 'DRAG');
  await finger.tap('page-textmodal ion-button', 'Done');
  await finger.gone('page-textmodal');

  const surface = await finger.shown('page-edit canvas.upper-canvas');
  // Let the text go so its frame is not counted as ink, and read where it stands.
  await finger.tapAt(surface, 330, 330);
  await finger.shown('edit-main-tab-bar');
  // With no dark pixels the box is inverted (right and bottom are -1), so ink must be there before
  // its edges are used.
  const before = await finger.until(
    () => finger.surface(),
    (look) => look.dark > 50,
    'the text drawn',
  );
  const box = before.darkBox;
  // The box is in canvas pixels but drag takes points of the element, so this relies on both
  // having the same scale.
  const middle = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  await finger.drag(surface, middle, { x: middle.x + 80, y: middle.y + 120 });
  await finger.tapAt(surface, 340, 20);
  // Both edges may be off by 3 pixels: a box starting at left 100, top 50 must end with left 177
  // to 183 and top 167 to 173.
  await finger.until(
    () => finger.surface(),
    (look) => Math.abs(look.darkBox.left - box.left - 80) <= 3 && Math.abs(look.darkBox.top - box.top - 120) <= 3,
    'the text moved with the finger',
  );
});

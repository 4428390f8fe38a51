/*
 * Exports designs through the app's own screens and checks both ends: what the user sees on the
 * way, and what the test server has stored afterwards. The helpers make a design under a device id
 * of its own, tap a row of the size popover, then fetch the stored design and decode its picture
 * for pixel checks. That id ties the ends together, since the server lists saved designs by it.
 * The tests also cover the order of overlay and share screen, the download, double taps, the back
 * key and a failing server.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { readFile } from 'node:fs/promises';
import { doubleTap } from './taps';
import { server } from './test-server';
/**
 * Endpoint names are joined straight onto this, so the slash at the end has to stay.
 */
const mainBase = `${server}/vornika/adminPanel/API/`;

/**
 * The picture's address is imagePath followed by file_name, and json holds the design as text that
 * needs parsing. Width and height may come as text or as numbers, so they go through Number before
 * a comparison.
 */
interface SavedDesigns {
  imagePath: string;
  data: Array<{ file_name: string; json: string; width: string | number; height: string | number }>;
}

/**
 * The clock and a random part, both in base 36, keep the ids of different tests apart. Reading a
 * stored picture back relies on this, as it expects exactly one design under the id.
 */
const newDeviceId = () => `e2e-export-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

async function savedDesigns(request: APIRequestContext, deviceId: string): Promise<SavedDesigns> {
  // The endpoint is sent a multipart form whose single field, params, holds the JSON as text.
  const answer = await request.post(`${mainBase}allSaveTemplate`, { multipart: { params: JSON.stringify({ id: deviceId }) } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as SavedDesigns;
}

/** The app on a phone of its own, from the home screen into a new design with one text on it. */
async function newDesignWithText(page: Page, deviceId: string, text: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds this id in its storage
  // from the start. It has to be added before the page is opened.
  await page.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit')).toBeVisible();
  // An open loading overlay would cover the editor and take the next tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-edit ion-segment-button', { hasText: 'Text' }).click();
  await expect(page.locator('page-textmodal')).toBeVisible();
  await page.locator('page-textmodal textarea').fill(text);
  await page.locator('page-textmodal ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('page-textmodal')).toHaveCount(0);
}

/** Export button, then a row of the size popover. */
async function exportAt(page: Page, row: string, transparent = false): Promise<void> {
  await page.locator('page-edit').getByRole('button', { name: 'Export' }).click();
  const popover = page.locator('ion-popover page-exportpopover');
  await expect(popover).toBeVisible();
  // The switch has to be set before the row is tapped, because that tap starts the export with the
  // settings as they are.
  if (transparent) await popover.locator('ion-toggle').click();
  await popover.locator('ion-item', { hasText: row }).click();
}

function pixel(png: PNG, x: number, y: number): number[] {
  // Four bytes per pixel, row after row: in a picture 512 wide, the pixel at 2, 2 starts at byte
  // (512 * 2 + 2) * 4 = 4104.
  const at = (png.width * y + x) * 4;
  return Array.from(png.data.subarray(at, at + 4));
}

/** How many pixels of the picture are dark (the black text), not background. */
function darkPixels(png: PNG): number {
  let dark = 0;
  // The alpha test matters for transparent exports: a clear pixel is commonly stored as 0, 0, 0, 0
  // and would otherwise pass for black text.
  for (let i = 0; i < png.data.length; i += 4) if (png.data[i + 3] > 200 && png.data[i] < 80 && png.data[i + 1] < 80 && png.data[i + 2] < 80) dark++;
  return dark;
}

async function storedPicture(request: APIRequestContext, deviceId: string): Promise<{ png: PNG; design: SavedDesigns['data'][number] }> {
  let designs: SavedDesigns | undefined;
  // The list is asked for until it holds one design, and the last answer is kept in the outer
  // variable for use below. Two designs under the id would fail here as well.
  await expect.poll(async () => (designs = await savedDesigns(request, deviceId)).data.length).toBe(1);
  const [design] = designs!.data;
  // the picture upload runs beside the save, so it may land a moment later
  let bytes: Buffer | undefined;
  await expect
    .poll(async () => {
      // An address that does not answer yet counts as "not there" and is asked again; the bytes
      // are kept from the answer that succeeded.
      const answer = await request.get(designs!.imagePath + design.file_name);
      if (answer.ok()) bytes = await answer.body();
      return answer.ok();
    })
    .toBe(true);
  return { png: PNG.sync.read(bytes!), design };
}

/**
 * Times in milliseconds on the page's own clock. A moment that did not come has no key at all, so
 * listing the keys shows what is missing.
 */
interface ExportMoments {
  overlayShown?: number;
  overlayLeaving?: number;
  overlayGone?: number;
  serverAnswered?: number;
  shareAttached?: number;
}

/** Notes, inside the page, when the saving overlay comes and goes, when the server answered and when the share screen came. */
async function watchExportMoments(page: Page): Promise<void> {
  // Installed before the app's code runs, so even the first overlay finds the listeners in place.
  // The notes live on the window, where the test picks them up at the end.
  await page.addInitScript(() => {
    const moments: ExportMoments = {};
    (window as unknown as { __moments: ExportMoments }).__moments = moments;
    // Other loading overlays send the same events, so the message decides which one is meant.
    const saving = (event: Event) => (event.target as { message?: string }).message === 'Saving your Design...';
    const note = (type: string, name: keyof ExportMoments) =>
      document.addEventListener(type, (event) => {
        // Only the first time is kept; a later event of the same kind does not move it.
        if (saving(event)) moments[name] ??= performance.now();
      });
    note('ionLoadingWillPresent', 'overlayShown');
    note('ionLoadingWillDismiss', 'overlayLeaving');
    note('ionLoadingDidDismiss', 'overlayGone');
    new MutationObserver(() => {
      // The share screen counts once it is a direct child of the navigation element. Until then
      // each change of the page ends here.
      if (!document.querySelector('ion-nav > page-shareimage')) return;
      moments.shareAttached ??= performance.now();
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('addSaveTemplate'));
      // The end of the answer comes from the browser's resource timing, which runs on the same
      // clock as performance.now, so the two can be compared. The observer goes on watching, so an
      // entry listed a little late is picked up at a later change.
      if (answer) moments.serverAnswered ??= (answer as PerformanceResourceTiming).responseEnd;
    }).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test.describe('exporting a design', () => {
  test('a new design with a text, exported at 512, is saved, stored with its picture and shared', async ({ page, request }) => {
    const deviceId = newDeviceId();
    await watchExportMoments(page);
    await newDesignWithText(page, deviceId, 'GG TEAM');
    await exportAt(page, '512*512');

    await expect(page.locator('page-shareimage')).toBeVisible();
    await expect(page.locator('page-export')).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'Image Saved successfully.' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The overlay came, began to leave on the server's answer, and only then came the share screen, as the one page.
    const moments = await page.evaluate(() => (window as unknown as { __moments: ExportMoments }).__moments);
    // The names are in alphabetical order because the keys are sorted first. All five must be
    // there before the comparisons below mean anything.
    expect(Object.keys(moments).sort()).toEqual(['overlayGone', 'overlayLeaving', 'overlayShown', 'serverAnswered', 'shareAttached']);
    expect(moments.overlayShown!).toBeLessThan(moments.serverAnswered!);
    expect(moments.serverAnswered!).toBeLessThanOrEqual(moments.overlayLeaving!);
    expect(moments.overlayLeaving!).toBeLessThanOrEqual(moments.shareAttached!);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    const { png, design } = await storedPicture(request, deviceId);
    expect([png.width, png.height]).toEqual([512, 512]);
    expect(pixel(png, 2, 2)).toEqual([255, 255, 255, 255]);
    expect(darkPixels(png)).toBeGreaterThan(50);
    expect(JSON.parse(design.json).objects).toMatchObject([{ type: 'i-text', text: 'GG TEAM' }]);
    // The design keeps its own size of 1024 by 1024; the 512 chosen in the popover applies to the
    // picture alone.
    expect([Number(design.width), Number(design.height)]).toEqual([1024, 1024]);

    // the share screen shows that same picture
    await expect(page.locator('page-shareimage .share-box')).toHaveAttribute('style', new RegExp(design.file_name.replace('.', '\\.')));

    // the first export asks for a rating; closing it counts as an answer
    await expect(page.locator('ion-modal.select-modal page-rateus')).toBeVisible();
    await page.locator('page-rateus').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Thanks For Rate us.' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ratingDone'))).toBe('true');

    await page.locator('page-shareimage ion-button', { hasText: 'Home' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the exported picture reaches the user as a download of the 512 x 512 PNG, encoded in a worker of the build', async ({ page }) => {
    const workers: string[] = [];
    // Registered before the app is opened, so a worker started early would be listed too.
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    await newDesignWithText(page, newDeviceId(), 'DOWNLOAD');
    await page.locator('page-edit').getByRole('button', { name: 'Export' }).tap();
    const popover = page.locator('ion-popover page-exportpopover');
    await expect(popover).toBeVisible();
    await page.waitForTimeout(400);
    // Waiting begins before the tap, so a quick download cannot slip by. The promise is awaited
    // further down, after the tap.
    const arriving = page.waitForEvent('download');
    await popover.locator('ion-item', { hasText: '512*512' }).tap();

    const download = await arriving;
    expect(download.suggestedFilename()).toMatch(/^_img\d+\.png$/);
    const png = PNG.sync.read(await readFile((await download.path())!));
    expect([png.width, png.height]).toEqual([512, 512]);
    expect(darkPixels(png)).toBeGreaterThan(50);
    await expect(page.locator('page-shareimage')).toBeVisible();
    await expect(page.locator('ion-toast', { hasText: 'Image Saved successfully.' })).toBeVisible();
    // The list must hold exactly one entry: a second worker, or one under another path, fails the
    // comparison.
    expect(workers).toEqual([expect.stringMatching(/^\/worker-\w+\.js$/)]);
  });

  test('a double tap on Export opens one size popover, and none stays over the share screen', async ({ page }) => {
    await newDesignWithText(page, newDeviceId(), 'TWICE');
    await doubleTap(page, page.locator('page-edit').getByRole('button', { name: 'Export' }));
    const popover = page.locator('ion-popover page-exportpopover');
    await expect(popover).toBeVisible();
    // Time for a second popover to have come, had the second tap opened one.
    await page.waitForTimeout(1000);
    // The second tap must not have added a popover, and the popover of the first must still be
    // there.
    await expect(page.locator('ion-popover')).toHaveCount(1);
    await popover.locator('ion-item', { hasText: '512*512' }).tap();

    await expect(page.locator('page-shareimage')).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.waitForTimeout(1000);
    // Checked again after a pause, since a popover opened late would pass the first check and then
    // lie over the share screen.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('a double tap on Home of the share screen leads home and opens nothing there; "Other App" then opens with one tap', async ({
    page,
    context,
  }) => {
    // Outside pages are answered here, so no request leaves the machine.
    await context.route(/^https:\/\/[^/]*vornika\.app\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
    const outside: string[] = [];
    // Tabs other than the test's own are noted by address, so an empty list means that no tap has
    // led outside.
    context.on('page', (tab) => tab !== page && outside.push(tab.url()));
    // With the rating marked as done, no prompt comes up over the Home button this test has to
    // reach.
    await page.addInitScript(() => localStorage.setItem('ratingDone', 'true'));
    // The gaps run from a very fast to a slow double tap, so the second tap falls at different
    // points of the change from share screen to home. Each round makes a design of its own.
    for (const gapMs of [60, 150, 300]) {
      await newDesignWithText(page, newDeviceId(), `HOME ${gapMs}`);
      await exportAt(page, '300*300');
      await expect(page.locator('page-shareimage')).toBeVisible();
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await doubleTap(page, page.locator('page-shareimage ion-button', { hasText: 'Home' }), gapMs);
      await expect(page.locator('page-home')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      // Time for a tab to have opened, had the second tap gone through to the cell under Home.
      await page.waitForTimeout(1000);
      // The message names the gap, as the same check runs once for each of the three.
      expect(outside, `after a double tap ${gapMs} ms apart`).toEqual([]);
    }

    // The wait for the new tab starts together with the tap; begun after it, it could miss a tab
    // that opens at once.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.locator('page-home ion-button', { hasText: 'Other App' }).tap()]);
    await tab.waitForLoadState();
    // The list has run since the start of the test, so this one entry also shows that the double
    // taps before it opened nothing.
    expect(outside).toEqual(['https://vornika.app/developer']);
  });

  test('a template with a text added, exported at 512, reaches the server with its pictures', async ({ page, request }) => {
    const deviceId = newDeviceId();
    await page.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
    await page.goto('/');
    await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
    await page.locator('page-template-details img').first().click();
    await expect(page.locator('page-edit')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20000 });
    // The opening leaves a text selected; a tap on the backdrop brings the main tab bar back.
    await page.locator('page-edit canvas.upper-canvas').click({ position: { x: 4, y: 4 } });
    await page.locator('page-edit ion-segment-button', { hasText: 'Text' }).click();
    await page.locator('page-textmodal textarea').fill('MVP');
    await page.locator('page-textmodal ion-button', { hasText: 'Done' }).click();
    await expect(page.locator('page-textmodal')).toHaveCount(0);
    await exportAt(page, '512*512');
    await expect(page.locator('page-shareimage')).toBeVisible();

    const { png, design } = await storedPicture(request, deviceId);
    expect([png.width, png.height]).toEqual([512, 512]);
    // the template's own dark backdrop and pictures are in the picture, not a white page with one text
    let coloured = 0;
    // A pixel counts when any of its three channels is below 200, so white does not count. More
    // than half of the picture, 131072 of 262144 pixels, has to be coloured, far more than a short
    // text could fill.
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i] < 200 || png.data[i + 1] < 200 || png.data[i + 2] < 200) coloured++;
    expect(coloured).toBeGreaterThan((512 * 512) / 2);
    const objects = JSON.parse(design.json).objects as Array<{ type: string; text?: string; src?: string }>;
    expect(objects.filter((o) => o.type === 'image').length).toBeGreaterThan(0);
    // Objects are stored from the lowest to the topmost, so the text added last has to be the last
    // entry.
    expect(objects[objects.length - 1]).toMatchObject({ type: 'i-text', text: 'MVP' });

    // the exported picture and the design's pictures were uploaded as files
    const uploads = async () =>
      ((await (await request.get(`${server}/__test/journal`)).json()) as Array<{ endpoint: string | null }>).filter(
        (e) => e.endpoint === 'saveTemplateImageUpload/',
      ).length;
    // The exported picture is one upload by itself, so a second one is needed to show that a
    // picture of the design went up too.
    await expect.poll(uploads).toBeGreaterThan(1);
  });

  test('a transparent export leaves the picture clear where there is no text', async ({ page, request }) => {
    const deviceId = newDeviceId();
    await newDesignWithText(page, deviceId, 'CLEAR');
    await exportAt(page, '512*512', true);
    await expect(page.locator('page-shareimage')).toBeVisible();

    const { png } = await storedPicture(request, deviceId);
    expect([png.width, png.height]).toEqual([512, 512]);
    expect(pixel(png, 2, 2)[3]).toBe(0);
    // The opposite corner, as far from its edges as the first: columns and rows run from 0 to 511,
    // and 511 - 2 is 509.
    expect(pixel(png, 509, 509)[3]).toBe(0);
    expect(darkPixels(png)).toBeGreaterThan(50);
  });

  test('the back key on the share screen, with the rating prompt open, leads to a new home screen', async ({ page }) => {
    await newDesignWithText(page, newDeviceId(), 'BACK');
    await exportAt(page, '300*300');
    await expect(page.locator('ion-modal.select-modal page-rateus')).toBeVisible();

    // The phone's back key reaches the app as this event on the document, so sending it by hand
    // stands in for the key.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-shareimage')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // an unanswered prompt asks again after the next export
    expect(await page.evaluate(() => localStorage.getItem('ratingDone'))).toBeNull();
  });

  test('a server fault on "addSaveTemplate" closes the overlay, says what happened and leads home', async ({ page, request }) => {
    // The fault has to be set after the reset that runs before the test and before the export that
    // should meet it.
    await request.post(`${server}/__test/fault`, { data: { endpoint: 'addSaveTemplate', kind: 'status500' } });
    const deviceId = newDeviceId();
    await newDesignWithText(page, deviceId, 'FAULT');
    await exportAt(page, '300*300');

    const failure = page.locator('page-export [role="alert"]');
    await expect(failure).toContainText('The picture was saved to the gallery, but your design could not be stored on the server.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-shareimage')).toHaveCount(0);
    // An empty list confirms the message: the server has stored nothing for this device.
    expect((await savedDesigns(request, deviceId)).data).toEqual([]);

    await failure.locator('ion-button', { hasText: 'Home' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // Opening another new design shows that the failed export has left the app usable.
    await page.locator('page-home ion-button', { hasText: 'New' }).click();
    await expect(page.locator('page-edit')).toBeVisible();
  });
});

/*
 * These tests check what the home screen stores, fetches and draws, and where its buttons lead.
 * Most go through openHome, which plants a fixed device id, loads the app and waits until the
 * saved-designs copy is in localStorage. Posts are recorded from the page's side, so a test can
 * show that a request was made once or not at all. Network loss is played by switching the browser
 * context offline and online. The server is reset before each test, which lets them share one
 * device id.
 */
import { expect, test, type Page } from '@playwright/test';

import { doubleTap } from './taps';
import { overlaysAtHand } from './app-ready';
import { server } from './test-server';
const mainBase = `${server}/vornika/adminPanel/API/`;
const deviceId = 'e2e-home-phone';

/** The "params" records this page posts to an endpoint, seen from the page's side. */
function watchPosts(page: Page, endpoint: string): unknown[] {
  // Filled by the listener after it is returned, so call this before the page opens or the launch
  // requests are missed.
  const seen: unknown[] = [];
  page.on('request', (request) => {
    // Other methods to the same address, such as a CORS preflight, must not count as posts. The
    // slash makes the last path segment match as a whole.
    if (request.method() !== 'POST' || !request.url().endsWith(`/${endpoint}`)) return;
    const params = /name="params"\r\n\r\n([\s\S]*?)\r\n--/.exec(request.postData() ?? '')?.[1];
    seen.push(params === undefined ? undefined : JSON.parse(params));
  });
  return seen;
}

/**
 * Gives null for a key that was never set, which the polls below use to tell "not yet written"
 * from any stored text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openHome(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds the id
  // already there. Added after goto, it would come too late for this launch.
  await page.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  // The saved-designs copy lands once the platform is ready: the home screen is then fully entered.
  await expect.poll(() => stored(page, 'allSaveTemplate')).not.toBeNull();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('first launch stores the category defaults and this device’s saved-designs copy', async ({ page, request }) => {
  const savedDesignPosts = watchPosts(page, 'allSaveTemplate');
  const cataloguePosts = watchPosts(page, 'allTemplate');
  const design = { uid: deviceId, name: '_img-home.png', data: '{"objects":[]}', width: 1024, height: 1024 };
  // The design is posted before the app opens, so that the copy fetched at launch already holds
  // it.
  expect((await request.post(`${mainBase}addSaveTemplate`, { multipart: { params: JSON.stringify(design) } })).ok()).toBe(true);

  await openHome(page);
  expect(await page.evaluate(() => ['sCatId', 'bCatId', 'firstTime'].map((k) => localStorage.getItem(k)))).toEqual(['27', '35', 'false']);
  const copy = JSON.parse((await stored(page, 'allSaveTemplate'))!) as { data: Array<{ file_name: string }> };
  expect(copy.data.map((d) => d.file_name)).toEqual(['_img-home.png']);
  expect(savedDesignPosts).toEqual([{ id: deviceId }]);
  // No catalogue is fetched while the network stays up.
  expect(cataloguePosts).toEqual([]);
});

test('every icon on the home screen gets its drawing, also those below the buttons', async ({ page }) => {
  await openHome(page);
  const icons = page.locator('page-home ion-icon');
  // The count has to settle first, since evaluateAll takes whatever icons exist at that moment
  // without waiting.
  await expect(icons).toHaveCount(7);
  // Icons load their drawing once on screen; one left blank would show as an empty square.
  await expect
    .poll(() => icons.evaluateAll((all) => all.map((icon) => icon.shadowRoot?.querySelector('.icon-inner svg') !== null)))
    .toEqual(Array(7).fill(true));
});

test('no label on the home screen moves when the picture and the icons arrive after the first frame', async ({ page }) => {
  // The picture is held until the first frame has been seen, so that frame surely lacks it; the icons come once the
  // app is idle.
  await page.route('**/assets/imgs/home/slider.svg', async (route) => {
    // The request hangs here until the frame loop below has put its first measurement on window.
    await page.waitForFunction(() => 'firstLabels' in window);
    await route.continue();
  });
  // Where every button's label is drawn, from the first frame in which "Logo" is ready for a tap.
  await page.addInitScript(() => {
    const labels = () =>
      Array.from(document.querySelectorAll('page-home ion-button')).map((button) => {
        // Looks for the first text node that isn't blank, in the button's spans before the button
        // itself, so icons and whitespace between elements are passed over.
        const text = [...button.querySelectorAll('span'), button]
          .flatMap((element) => [...element.childNodes])
          .find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')!;
        // A range around the text gives the box of the drawn letters. The button's own box could
        // stay put while its label shifts inside.
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = range.getBoundingClientRect();
        // Rounding to whole pixels keeps tiny layout fractions from counting as movement.
        return { label: text.textContent!.trim(), x: Math.round(box.x), y: Math.round(box.y) };
      });
    const look = () => {
      const logo = Array.from(document.querySelectorAll('page-home ion-button')).find((button) => button.textContent!.trim() === 'Logo');
      // Ionic marks a component as ready with the "hydrated" class. The measuring function is
      // stored beside its first result so that the same code can measure again at the end. Once
      // that is done no further frame is requested.
      if (logo?.classList.contains('hydrated')) Object.assign(window, { firstLabels: labels(), labels });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openHome(page);
  const first = await page.evaluate(() => (window as unknown as { firstLabels?: unknown[] }).firstLabels);
  expect(first).toHaveLength(7);
  await expect(page.locator('page-home .home-picture')).toHaveJSProperty('complete', true);
  await expect
    .poll(() => page.locator('page-home ion-icon').evaluateAll((all) => all.filter((icon) => icon.shadowRoot?.querySelector('svg')).length))
    .toBe(7);
  // Compared only after the picture and all seven icons are in; measured earlier, equal positions
  // would prove nothing.
  expect(await page.evaluate(() => (window as unknown as { labels: () => unknown[] }).labels())).toEqual(first);
});

test('losing the network and getting it back, with no catalogue stored, shows the toast and fetches the catalogue once', async ({
  page,
  context,
}) => {
  const cataloguePosts = watchPosts(page, 'allTemplate');
  await openHome(page);

  await overlaysAtHand(page);
  await context.setOffline(true);
  await expect(page.locator('ion-toast')).toContainText('Network was disconnected');
  await context.setOffline(false);
  // The stored catalogue is the sign that the fetch has finished, so the request list can be
  // compared after it.
  await expect.poll(() => stored(page, 'getAllTemplate')).not.toBeNull();
  const catalogue = JSON.parse((await stored(page, 'getAllTemplate'))!) as { data: { AllTemplate: unknown[] } };
  expect(catalogue.data.AllTemplate.length).toBeGreaterThan(0);
  expect(cataloguePosts).toEqual([{ id: '0' }]);
  // Only the second overlay stays, until its own time runs out.
  await expect(page.locator('ion-loading', { hasText: 'First Time Loading...' })).toHaveCount(0);

  // With a catalogue stored, later returns of the network fetch nothing.
  await context.setOffline(true);
  await context.setOffline(false);
  // A request that should not come can't be polled for, so a fixed time is given for it to show
  // up.
  await page.waitForTimeout(500);
  expect(cataloguePosts).toHaveLength(1);
});

test('a failed catalogue fetch shows its toast and leaves "firstTime" at "true"', async ({ page, context, request }) => {
  await request.post(`${server}/__test/fault`, { data: { endpoint: 'allTemplate', kind: 'status500' } });
  await openHome(page);
  await overlaysAtHand(page);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.locator('ion-toast', { hasText: 'Error Loading data, try again later..' })).toHaveCount(1);
  // An ordinary first launch ends with "false" here, as the first test shows, so "true" sets the
  // failed fetch apart.
  expect(await stored(page, 'firstTime')).toBe('true');
  expect(await stored(page, 'getAllTemplate')).toBeNull();
  await expect(page.locator('ion-loading', { hasText: 'First Time Loading...' })).toHaveCount(0);
});

test.describe('the home screen buttons', () => {
  for (const [label, pageTag] of [
    ['Logo', 'page-template-details'],
    ['Banner', 'page-template-details'],
    ['New', 'page-edit'],
    ['Save', 'page-save-template'],
  ] as const) {
    // The label belongs in the title because Logo and Banner open the same page tag, and
    // Playwright refuses two tests with the same title in one file.
    test(`"${label}" opens ${pageTag}`, async ({ page }) => {
      await openHome(page);
      await page.locator('page-home ion-button', { hasText: label }).click();
      await expect(page.locator(pageTag)).toBeVisible();
    });
  }

  for (const [label, pageTag] of [
    ['New', 'page-edit'],
    ['Logo', 'page-template-details'],
  ] as const) {
    test(`a double tap on "${label}" opens one ${pageTag}, and the back button leads home`, async ({ page }) => {
      await openHome(page);
      await doubleTap(page, page.locator('page-home ion-button', { hasText: label }));
      await expect(page.locator(pageTag)).toBeVisible();
      // Time for a second page to have come, had the second tap pushed one.
      await page.waitForTimeout(1000);
      await expect(page.locator(pageTag)).toHaveCount(1);
      // The navigation keeps the home page beneath the opened one, so two pages mean that one was
      // pushed; a second push would make three. After going back, one is left.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      await page.locator(`${pageTag} ion-back-button`).tap();
      await expect(page.locator('page-home')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }

  test('coming back from another page sets "bCatId" back to "35" and keeps "sCatId"', async ({ page }) => {
    await openHome(page);
    await page.locator('page-home ion-button', { hasText: 'Save' }).click();
    await expect(page.locator('page-save-template')).toBeVisible();
    await page.evaluate(() => {
      // Both values are changed to something other than the defaults "35" and "27", so a reset of
      // either can be told from a value left alone.
      localStorage.setItem('bCatId', '12');
      localStorage.setItem('sCatId', '46');
    });
    await page.locator('page-save-template ion-back-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => stored(page, 'bCatId')).toBe('35');
    // Read once "bCatId" has been reset, when the home page's return has already done its work.
    expect(await stored(page, 'sCatId')).toBe('46');
  });
});

/*
 * These end-to-end tests drive the template gallery as a user would, through the home screen's
 * Logo and Banner buttons. A test may first hook the page's traffic, either to record template
 * requests or to answer them itself, and then opens the gallery and compares the grid with what
 * was asked for. The hooks have to be in place before the gallery opens, because its first request
 * goes out on entry. Later tests switch the browser context offline and online to check fetching
 * again and the recovery of pictures.
 */
import { expect, test, type Page } from '@playwright/test';

import { overlaysAtHand } from './app-ready';
import { server } from './test-server';
/**
 * An answer made with route.fulfill carries just the headers given to it, so a page reading it
 * across origins needs this one to be let through.
 */
const corsHeaders = { 'Access-Control-Allow-Origin': '*' };

/**
 * The gallery's template requests as the page sent them. Watched in the page rather than in the server's
 * journal, which another test file's reset may empty while this one runs.
 */
function watchTemplateRequests(page: Page): Array<{ base: string; params: unknown }> {
  // The array is handed back empty and fills as requests go out, so a caller can compare it at any
  // later moment.
  const seen: Array<{ base: string; params: unknown }> = [];
  page.on('request', (request) => {
    // The captured word is the path segment before adminPanel: a URL ending in
    // /vornika/adminPanel/API/catWiseTemplate gives "vornika". Any other request gives undefined
    // and is dropped on the next line.
    const base = /\/(\w+)\/adminPanel\/API\/catWiseTemplate$/.exec(request.url())?.[1];
    if (!base) return;
    // In a multipart body the value follows a blank line and ends at the line break before the
    // next boundary. The s flag lets the value itself span lines.
    const params = /name="params"\r\n\r\n(.*?)\r\n--/s.exec(request.postData() ?? '')?.[1];
    seen.push({ base, params: params === undefined ? undefined : JSON.parse(params) });
  });
  return seen;
}

async function openGallery(page: Page, button: 'Logo' | 'Banner') {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: button }).click();
  await expect(page.locator('page-template-details')).toBeVisible();
  // An overlay still open would lie over the grid and take the taps that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const thumbnails = (page: Page) => page.locator('page-template-details img.template-thumb');

/** The pictures the grid shows, by file name, once each has loaded or fallen back to the placeholder. */
async function shownPictures(page: Page): Promise<string[]> {
  // A failed image counts as complete too, so this wait ends for broken pictures as well. An empty
  // grid passes at once, which is why the tests check the thumbnail count first.
  await expect.poll(() => thumbnails(page).evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).complete))).toBe(true);
  return thumbnails(page).evaluateAll((pictures) =>
    pictures.map((p) => {
      const picture = p as HTMLImageElement;
      // A natural width of zero marks a picture that failed, and its suffix then breaks the name
      // comparison. A query stays part of the name, as in "phoenix.jpg?again".
      return `${picture.src.split('/').pop()}${picture.naturalWidth > 0 ? '' : ' (not loaded)'}`;
    }),
  );
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('Logo lists the sample logo templates two to a row and a tap opens one in the editor', async ({ page }) => {
  const requests = watchTemplateRequests(page);
  await openGallery(page, 'Logo');
  await expect(page.locator('page-template-details ion-title')).toHaveText('Vornika');
  await expect(thumbnails(page)).toHaveCount(3);
  // Sorting keeps the check independent of the order in which the grid lists the templates.
  expect((await shownPictures(page)).sort()).toEqual(['phoenix.jpg', 'titans.jpg', 'viper.jpg']);
  expect(requests).toEqual([{ base: 'vornika', params: { id: 25, lastId: 0 } }]);

  const [first, second] = [await thumbnails(page).nth(0).boundingBox(), await thumbnails(page).nth(1).boundingBox()];
  // An equal top edge puts both pictures in one row; the next check sets them side by side, with
  // one pixel allowed for rounding.
  expect(first!.y).toBe(second!.y);
  expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
  expect(first!.width).toBeGreaterThan(140);
  expect(first!.width).toBeLessThan(181);

  // The name is read before the tap, while the grid is still in view. It decides which category
  // the editor should have stored, whichever template comes first.
  const opened = (await thumbnails(page).nth(0).getAttribute('src'))!.split('/').pop();
  await thumbnails(page).nth(0).click();
  await expect(page.locator('page-edit')).toBeVisible();
  const expectedCategory = { 'phoenix.jpg': '12', 'viper.jpg': '27', 'titans.jpg': '46' }[opened!];
  expect(await page.evaluate(() => [localStorage.getItem('sCatId'), localStorage.getItem('isAd')])).toEqual([expectedCategory, '1']);
});

test('Banner lists the banner template from the sibling base and opens it; the back button returns home', async ({ page }) => {
  const requests = watchTemplateRequests(page);
  await openGallery(page, 'Banner');
  await expect(thumbnails(page)).toHaveCount(1);
  expect(await shownPictures(page)).toEqual(['arena.jpg']);
  expect(requests).toEqual([{ base: 'talvessa', params: { id: 2, lastId: 0 } }]);

  await page.locator('page-template-details ion-back-button').click();
  await expect(page.locator('page-home')).toBeVisible();
  // The page must be gone from the DOM, not just hidden, or the thumbnails found after reopening
  // could belong to the old page.
  await expect(page.locator('page-template-details')).toHaveCount(0);

  await page.locator('page-home ion-button', { hasText: 'Banner' }).click();
  await thumbnails(page).first().click();
  await expect(page.locator('page-edit')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('sCatId'))).toBe('46');
});

test('a thumbnail that cannot load shows the placeholder and still opens its template', async ({ page }) => {
  // Answered in the page, so no other test's server reset can take the canned answer away.
  await page.route('**/catWiseTemplate', (route) =>
    route.fulfill({
      headers: corsHeaders,
      json: {
        imagePath: `${server}/catalogue/files/templates/thumbs/`,
        data: [{ id: 1, image: 'gone-missing.jpg', json: '{"objects":[]}', stickerId: 27 }],
      },
    }),
  );
  await openGallery(page, 'Logo');
  await expect(thumbnails(page)).toHaveCount(1);
  // Waiting for the swapped source comes first: the missing picture also counts as complete once
  // it fails, so shownPictures alone might still read its old name.
  await expect(thumbnails(page)).toHaveAttribute('src', 'assets/imgs/placeholder/preview.svg');
  expect(await shownPictures(page)).toEqual(['preview.svg']);
  await thumbnails(page).click();
  await expect(page.locator('page-edit')).toBeVisible();
});

test('a failed fetch leaves an empty grid with no message; the network return toasts, fetches again and lists each template once', async ({
  page,
  context,
}) => {
  const requests = watchTemplateRequests(page);
  // With times set to 1 only the first request gets the 500; later ones reach the server. The
  // request listener sees the answered one as well.
  await page.route('**/catWiseTemplate', (route) => route.fulfill({ status: 500, headers: corsHeaders, body: 'boom' }), { times: 1 });
  await openGallery(page, 'Logo');
  await expect(thumbnails(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await overlaysAtHand(page);
  await context.setOffline(true);
  await expect(page.locator('ion-toast').filter({ hasText: 'network was disconnected' })).toBeAttached();
  await context.setOffline(false);
  await expect(page.locator('ion-toast').filter({ hasText: 'network connected!' })).toBeAttached();
  await expect(thumbnails(page)).toHaveCount(3);

  await context.setOffline(true);
  await context.setOffline(false);
  // Three requests in all: the failed one, the one after the first network return and the one
  // after the second.
  await expect.poll(() => requests.length).toBe(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Still three and not six: the second successful list must not be added to the first.
  await expect(thumbnails(page)).toHaveCount(3);
});

test('thumbnails that failed while the network was down load once it returns', async ({ page, context }) => {
  // A first visit online brings the gallery's code; its thumbnails are then in the browser's cache.
  await openGallery(page, 'Logo');
  await expect(thumbnails(page)).toHaveCount(3);
  await page.locator('page-template-details ion-back-button').click();
  await expect(page.locator('page-home')).toBeVisible();

  // The list is answered in the page, naming thumbnails not seen yet: only they need the network.
  await page.route('**/catWiseTemplate', (route) =>
    route.fulfill({
      headers: corsHeaders,
      json: {
        imagePath: `${server}/catalogue/files/templates/thumbs/`,
        data: [
          { id: 11, image: 'phoenix.jpg?again', json: '{"objects":[]}', stickerId: 12 },
          { id: 12, image: 'viper.jpg?again', json: '{"objects":[]}', stickerId: 27 },
        ],
      },
    }),
  );
  await overlaysAtHand(page);
  // The list can still arrive while offline because the route handler supplies it; the two
  // pictures cannot.
  await context.setOffline(true);
  await page.waitForTimeout(400);
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  await expect(page.locator('page-template-details')).toBeVisible();
  await expect(thumbnails(page)).toHaveCount(2);
  await expect(thumbnails(page).first()).toHaveAttribute('src', 'assets/imgs/placeholder/preview.svg');
  await expect(thumbnails(page).last()).toHaveAttribute('src', 'assets/imgs/placeholder/preview.svg');

  await page.waitForTimeout(600);
  await context.setOffline(false);
  await expect(page.locator('ion-toast').filter({ hasText: 'network connected!' })).toBeAttached();
  // Polled because the placeholder's name is still there until the pictures are asked for again. A
  // name without the suffix proves that the picture itself arrived.
  await expect.poll(async () => (await shownPictures(page)).sort()).toEqual(['phoenix.jpg?again', 'viper.jpg?again']);
  await expect(thumbnails(page)).toHaveCount(2);
});

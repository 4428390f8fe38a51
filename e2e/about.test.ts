/*
 * Opens the about screen from the saved designs and checks what it shows and where its rows lead.
 * The first test reads the title, rows and version, then goes back; the second taps three rows and
 * compares the addresses of the tabs they open. Both reach the screen through one shared helper,
 * after a reset of the test server.
 */
import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';

// The saved-designs screen's gear is the one way to the about screen.
async function openAbout(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await expect(page.locator('page-save-template')).toBeVisible();
  await page.locator('page-save-template').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('page-list')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('the about screen lists its four rows and shows the app version; the back arrow returns', async ({ page }) => {
  await openAbout(page);
  await expect(page.locator('page-list ion-title')).toHaveText('About');
  // An array makes this check the number and order of the rows as well. Each pattern is tied to
  // the end of the label, so other text before it is allowed.
  await expect(page.locator('page-list ion-item ion-label')).toHaveText([/Rate App$/, /Share App$/, /Others App$/, /PrivacyPolicy$/]);
  await expect(page.locator('page-list .about-version')).toHaveText('V 0.1.2');

  await page.locator('page-list ion-back-button').click();
  await expect(page.locator('page-save-template')).toBeVisible();
});

test('its rows open the store listing, the developer page and the privacy page in new tabs', async ({ page, context }) => {
  // Outside pages are answered here, so no request leaves the machine.
  await context.route(/^https:\/\/[^/]*vornika\.app\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await openAbout(page);
  const opened: string[] = [];
  for (const title of ['Rate App', 'Others App', 'PrivacyPolicy']) {
    // The wait for the new tab starts before the click, so a tab that opens at once is not missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.locator('page-list ion-item', { hasText: title }).click()]);
    await tab.waitForLoadState();
    opened.push(tab.url());
    await tab.close();
  }
  expect(opened).toEqual(['https://store.vornika.app/app/logomaker', 'https://vornika.app/about', 'https://vornika.app/privacy']);
});

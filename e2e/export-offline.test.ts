/*
 * Takes the network away between opening the size popover and tapping a size, when the export
 * page's code still has to be fetched. The failed tap must show a message, close the popover and
 * leave the editor open; with the network back, the same steps must end on the share screen.
 */
import { expect, test } from '@playwright/test';

import { overlaysAtHand } from './app-ready';
import { server } from './test-server';

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a size tapped while the connection is lost says so, keeps the editor, and the next try exports', async ({ page, context }) => {
  const chunks: string[] = [];
  // Listening starts before the first page load, and failures other than scripts are left out, so
  // the list shows whether page code was asked for in vain.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') chunks.push(request.url());
  });
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit')).toBeVisible();
  await page.locator('page-edit ion-segment-button', { hasText: 'Text' }).click();
  await page.locator('page-textmodal textarea').fill('OFFLINE');
  await page.locator('page-textmodal ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('page-textmodal')).toHaveCount(0);

  const exportButton = page.locator('page-edit').getByRole('button', { name: 'Export' });
  const popover = page.locator('ion-popover page-exportpopover');
  await exportButton.click();
  await expect(popover).toBeVisible();

  // The export page's code was never fetched in this browser, so the tap needs the network it no longer has.
  await overlaysAtHand(page);
  await context.setOffline(true);
  await page.waitForTimeout(400);
  await popover.locator('ion-item', { hasText: '512*512' }).click();
  await expect(page.locator('ion-toast', { hasText: 'The export could not be opened. Please check your connection and try again.' })).toBeVisible();
  // Proves that the tap really went to the network: had the code been loaded already, no script
  // would have failed and the message would have another cause.
  expect(chunks.length).toBeGreaterThan(0);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('page-export')).toHaveCount(0);
  await expect(page.locator('page-edit')).toBeVisible();

  await context.setOffline(false);
  await page.waitForTimeout(600);
  await exportButton.click();
  await expect(popover).toBeVisible();
  await page.waitForTimeout(300);
  await popover.locator('ion-item', { hasText: '512*512' }).click();
  // The longer limit covers fetching the export page's code as well as the export itself.
  await expect(page.locator('page-shareimage')).toBeVisible({ timeout: 20000 });
  await expect(page.locator('ion-toast', { hasText: 'Image Saved successfully.' })).toBeVisible();
});

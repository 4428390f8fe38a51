/*
 * Presses the phone's back key on the app's screens and checks that one press undoes one step: an
 * overlay or open menu first, then the page below it. The tests open the gallery, editor, saved
 * designs or about screen, send the key through one helper, then check both the page left showing
 * and the pages gone. One test slows the pictures on the test server, so that the key lands while
 * a template is still opening.
 */
import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';

/** The phone's back key as it reaches the screens framework in the browser. */
async function pressBackKey(page: Page) {
  // The key goes out 400 ms after the last step, which gives a page change or overlay that has
  // just begun time to finish.
  await page.waitForTimeout(400);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Only the named page is left on screen (ion-nav removes the one it popped). */
async function expectOnlyPage(page: Page, shown: string, gone: string[]) {
  await expect(page.locator(shown)).toBeVisible();
  // A covered page stays in the document while hidden, so a count of zero is asked for: a check
  // for hidden would also pass for a page that was covered and not popped.
  for (const tag of gone) await expect(page.locator(tag)).toHaveCount(0);
}

async function openLogoGallery(page: Page) {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  await expect(page.locator('page-template-details')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The slash before the name keeps out a picture whose name merely ends the same way.
 */
const viper = (page: Page) => page.locator('page-template-details img.template-thumb[src$="/viper.jpg"]');

async function viperLoaded(page: Page) {
  await expect(viper(page)).toBeVisible();
  // An image element can be visible before its picture has arrived. Its natural width stays 0
  // until then, and also when loading fails.
  await expect.poll(() => viper(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('the back key on the template gallery returns to the home screen, for logos and for banners', async ({ page }) => {
  await openLogoGallery(page);
  await pressBackKey(page);
  await expectOnlyPage(page, 'page-home', ['page-template-details']);

  await page.waitForTimeout(300);
  await page.locator('page-home ion-button', { hasText: 'Banner' }).click();
  await expect(page.locator('page-template-details')).toBeVisible();
  await pressBackKey(page);
  await expectOnlyPage(page, 'page-home', ['page-template-details']);

  // On the home screen, the only page, the key leaves the app as it was.
  await pressBackKey(page);
  await expect(page.locator('page-home')).toBeVisible();
});

// Four presses, each taking the topmost thing: the size popover, the side menu, the editor, the
// gallery. The editor is checked again after the first two, since a key that also reached the page
// below would have closed it.
test('the back key goes back one page at a time from the editor, after an open page over it has taken it', async ({ page }) => {
  await openLogoGallery(page);
  await viperLoaded(page);
  await viper(page).click();
  await expect(page.locator('page-edit')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await page.locator('page-edit ion-header').getByRole('button', { name: 'Export' }).click();
  const sizes = page.locator('page-exportpopover');
  await expect(sizes).toBeVisible();
  await pressBackKey(page);
  await expect(sizes).toHaveCount(0);
  await expect(page.locator('page-edit')).toBeVisible();

  await page.locator('page-edit ion-header').getByRole('button', { name: 'Layers' }).click();
  const menu = page.locator('ion-menu');
  // The menu element stays in the page when closed, so its class tells open from closed, not its
  // count.
  await expect(menu).toHaveClass(/show-menu/);
  await pressBackKey(page);
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('page-edit')).toBeVisible();

  await pressBackKey(page);
  await expectOnlyPage(page, 'page-template-details', ['page-edit']);
  await pressBackKey(page);
  await expectOnlyPage(page, 'page-home', ['page-template-details', 'page-edit']);
});

test('the back key while "Downloading Assets..." is up stops the opening and leaves the editor', async ({ page, request }) => {
  await openLogoGallery(page);
  // The thumbnail has to be loaded before the delay below is set, or it could be held up as well
  // and the tap would come too late.
  await viperLoaded(page);
  // Every template picture now takes 5 s to arrive.
  await request.post(`${server}/__test/fault`, { data: { endpoint: 'catalogue', kind: 'delay', delayMs: 5000 } });
  await viper(page).click();
  const downloading = page.locator('ion-loading').filter({ hasText: 'Downloading Assets...' });
  await expect(downloading).toBeVisible();
  // Attached is enough here, not visible: what matters is that the editor page exists while its
  // opening is under way.
  await expect(page.locator('page-edit')).toBeAttached();

  await pressBackKey(page);
  await expectOnlyPage(page, 'page-template-details', ['page-edit']);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Nothing of the abandoned opening comes back once its picture arrives: no overlay, no message.
  await request.delete(`${server}/__test/faults`);
  // Longer than the 5000 ms delay, so the held picture's answer falls inside the wait with a
  // second to spare.
  await page.waitForTimeout(6000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // The same template opens afresh.
  await viper(page).click();
  await expect(page.locator('page-edit')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15000 });
  await expect(page.locator('ion-toast').filter({ hasText: 'This design could not be opened.' })).toHaveCount(0);
});

test('the back key on the saved-designs screen returns home, and from the about screen over it one page at a time', async ({ page }) => {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await expect(page.locator('page-save-template')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pressBackKey(page);
  await expectOnlyPage(page, 'page-home', ['page-save-template']);

  await page.waitForTimeout(300);
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await expect(page.locator('page-save-template')).toBeVisible();
  await page.locator('page-save-template').getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('page-list')).toBeVisible();
  await pressBackKey(page);
  await expectOnlyPage(page, 'page-save-template', ['page-list']);
  await pressBackKey(page);
  await expectOnlyPage(page, 'page-home', ['page-save-template', 'page-list']);
});

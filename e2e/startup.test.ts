/*
 * Starts the app twice in one page and checks the home screen, the work done once the app is
 * ready, and the absence of errors. Console listeners feed two arrays, which the checks read
 * afterwards.
 */
import { expect, test } from '@playwright/test';

test('the app starts at phone size on the home screen, runs its ready work, and logs no errors', async ({ page }) => {
  // Never cleared, so the final check covers both starts.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive here, not as console messages.
  page.on('pageerror', (error) => errors.push(error.message));
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));

  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  for (const label of ['Logo', 'Banner', 'New', 'Save']) {
    await expect(page.locator('page-home ion-button', { hasText: label })).toBeVisible();
  }

  // Ready work: the status bar colour and the picture folder.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  // Either line is accepted, as the folder may or may not exist yet.
  await expect.poll(() => logLines.some((line) => line === 'Directory created' || line === 'Directory exists')).toBe(true);

  // A second start finds the folder in place.
  logLines.length = 0;
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => logLines.includes('Directory exists')).toBe(true);

  expect(errors).toEqual([]);
});

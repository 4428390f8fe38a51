import type { Locator, Page } from '@playwright/test';

/**
 * Two finger taps on the middle of the element, the second a moment after the first, as an impatient user does.
 * The second tap starts on time, not once the page has answered the first: a busy page takes both in turn.
 */
export async function doubleTap(page: Page, target: Locator, gapMs = 50): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const first = page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([first, page.touchscreen.tap(x, y)]);
}

import type { Page } from '@playwright/test';

/**
 * The overlays' code has arrived (the app fetches it once the first screen is up). A browser that loses the network
 * before then can fetch it no more, so a test that goes offline to see a toast or an overlay waits for this first.
 */
export async function overlaysAtHand(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    ['ion-toast', 'ion-loading', 'ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover'].every((name) => customElements.get(name) !== undefined),
  );
}

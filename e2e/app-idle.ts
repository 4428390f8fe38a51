import type { Page } from '@playwright/test';

const OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-toast', 'ion-loading', 'ion-modal', 'ion-popover'];

/**
 * The app fetches its overlays' code by itself once it is idle after its first second, so that a toast can still say
 * the network went away; a test that takes the network away waits for that first, as a user a second into the app.
 */
export async function overlayCodeAtHand(page: Page): Promise<void> {
  await page.waitForFunction((names) => names.every((name) => customElements.get(name) !== undefined), OVERLAYS);
}

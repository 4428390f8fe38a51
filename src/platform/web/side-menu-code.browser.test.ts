/*
 * Checks both ways `menuInPage` ends: the menu of the wanted id is in the page and ready, or the
 * time allowed has run out. The menus are bare elements given the two members it reads, `menuId`
 * and `componentOnReady`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { menuInPage } from './side-menu-code';

afterEach(() => {
  // A `layerMenu` left behind would be found at once by the test that expects none.
  document.querySelectorAll('ion-menu').forEach((menu) => menu.remove());
  vi.useRealTimers();
});

/** A menu element as the framework makes it: its id a property, ready once its own drawing is done. */
function menuElement(menuId: string): { element: HTMLElement; ready: () => void } {
  const element = document.createElement('ion-menu') as HTMLElement & { menuId?: string; componentOnReady?: () => Promise<unknown> };
  let ready!: () => void;
  const drawn = new Promise<void>((resolve) => (ready = resolve));
  element.menuId = menuId;
  element.componentOnReady = () => drawn;
  return { element, ready };
}

describe('waiting for the side menu', () => {
  it('goes on once a menu of that id has come into the page and is ready, not for another one', async () => {
    let done = false;
    void menuInPage('layerMenu').then(() => (done = true));
    document.body.append(menuElement('otherMenu').element);
    const layers = menuElement('layerMenu');
    document.body.append(layers.element);
    // Longer than two looks 50 ms apart, so only the menu's readiness still holds the wait.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(done).toBe(false);
    layers.ready();
    await expect.poll(() => done).toBe(true);
  });

  it('gives up on a menu that never comes', async () => {
    // Set before the call, as the deadline is counted from `Date.now`, which the fake clock also
    // drives.
    vi.useFakeTimers();
    let done = false;
    void menuInPage('layerMenu', document, 1000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });
});

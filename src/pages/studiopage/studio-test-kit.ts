/*
 * Builds a studio page by calling its constructor directly, without Angular's injection or a
 * template, so a test can drive the page's methods and read its state. The page gets a real canvas
 * element in the document, while its platform services are fakes unless the caller shares its own.
 * The small readers returned beside it look at the page at call time, and `destroy` has to be
 * called by the test to undo what was put in the document.
 */
import { EventBus } from '../../platform/event-bus';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { FakeActionSheet, FakeAlert, FakeMenu, FakeToast } from '../../platform/fakes/screens.fake';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { StudioPage } from './studiopage.page';

/** A studio page over fakes, set up on a canvas element of the test page. */
export function studioFixture(options: { events?: EventBus; platform?: FakeAppPlatform; setUp?: boolean } = {}) {
  const fakes = {
    platform: options.platform ?? new FakeAppPlatform(),
    sheets: new FakeActionSheet(),
    alerts: new FakeAlert(),
    events: options.events ?? new EventBus(),
    menu: new FakeMenu(),
    toast: new FakeToast(),
  };
  // The arguments are positional and must follow the constructor's order. No lifecycle hook runs
  // by itself here, hence the direct `setUpSurface` call below.
  const page = new StudioPage(fakes.platform, fakes.sheets, fakes.alerts, fakes.events, fakes.menu, TEST_SETTINGS, fakes.toast);
  const element = document.createElement('canvas');
  document.body.appendChild(element);
  // With `setUp: false` the page keeps no canvas and no snapshot, so `surface()` gives undefined
  // and `latest()` throws.
  if (options.setUp !== false) page.setUpSurface(element);
  const surface = () => page.canvas!;
  const snapshots = () => page.undoArray.length;
  const latest = () => JSON.parse(page.undoArray[page.undoArray.length - 1]) as { objects: Array<Record<string, unknown>>; background?: unknown };
  const destroy = () => {
    // The page goes first, while its canvas is still in the document; then every
    // `.canvas-container` is removed, also one belonging to another fixture.
    page.ngOnDestroy();
    document.querySelectorAll('.canvas-container').forEach((node) => node.remove());
    element.remove();
  };
  return { ...fakes, page, element, surface, snapshots, latest, destroy };
}

/** A plain picture of the given size as an inline address. */
export function pictureAddress(width: number, height: number, colour = '#3366ff'): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/** Lets queued promise work and a picture decode finish. */
export async function settleLoads(): Promise<void> {
  // Five timer turns in a row, since one finished load may start further promise work.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

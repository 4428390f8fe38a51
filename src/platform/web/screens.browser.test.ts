/*
 * Checks that the alert and action sheet ports run button handlers inside the zone they are given,
 * and that a modal or popover of one page opens once at a time. A fake controller records the
 * options each port passes to `create` and keeps the overlay open until the test closes it. The
 * ports are built by hand around it, while page classes come through the real `loadPage`.
 */
import { describe, expect, it } from 'vitest';
import { FakeZone } from '../fakes/zone.fake';
import type { OverlayControllers } from './overlay-controllers.web';
import { loadPage } from '../../app/page-registry';
import { IonicActionSheet, IonicAlert, IonicModal, IonicPopover } from './screens.web';

/** An overlay controller that keeps what it was asked to create; each overlay closes when the test says. */
function fakeController() {
  const created: Array<Record<string, unknown> & { buttons?: Array<{ handler?: (value?: unknown) => unknown }> }> = [];
  const closers: Array<(data: unknown) => void> = [];
  const controller = {
    async create(options: Record<string, unknown>) {
      created.push(options);
      // The promise's executor runs synchronously, so `close` is set before it is stored below.
      let close!: (data: unknown) => void;
      const dismissed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
      closers.push(close);
      // The modal port waits for `onDidDismiss` and the popover port for `onWillDismiss`; one
      // shared promise lets `closeLast` answer both.
      return { present: async () => undefined, onWillDismiss: () => dismissed, onDidDismiss: () => dismissed };
    },
  };
  // Closes the newest overlay; with none created it would throw, so the tests wait for `created`
  // to grow first.
  return { controller, created, closeLast: (data?: unknown) => closers[closers.length - 1](data) };
}

/** Hands out the one fake controller for every kind of overlay. */
const controllersOf = (controller: unknown) =>
  Object.fromEntries(['alert', 'actionSheet', 'modal', 'popover'].map((kind) => [kind, async () => controller])) as unknown as OverlayControllers;

describe('the overlay ports', () => {
  it.each([
    [
      'an action sheet',
      (c: unknown, zone: FakeZone, handler: () => void) =>
        new IonicActionSheet(controllersOf(c), zone.asZone()).show({ buttons: [{ text: 'Gallery', handler }] }),
    ],
    [
      'an alert',
      (c: unknown, zone: FakeZone, handler: () => void) =>
        new IonicAlert(controllersOf(c), zone.asZone()).show({ buttons: [{ text: 'Okay', handler }] }),
    ],
  ])("run %s's button handlers inside Angular's zone", async (_kind, show) => {
    const { controller, created } = fakeController();
    const zone = new FakeZone();
    const seen: boolean[] = [];
    await show(controller, zone, () => void seen.push(zone.inside));
    // Called from outside the zone, so `true` can only come from the port's own wrapping of the
    // handler.
    created[0].buttons![0].handler!();
    expect(seen).toEqual([true]);
  });

  it.each([
    ['modal', (c: unknown) => new IonicModal(controllersOf(c), loadPage)],
    ['popover', (c: unknown) => new IonicPopover(controllersOf(c), loadPage)],
  ])('open one %s of a page at a time; a second tap meanwhile answers nothing', async (_kind, make) => {
    const { controller, created, closeLast } = fakeController();
    const port = make(controller);
    const first = port.open('ExportpopoverPage', { width: 1024, height: 1024 });
    const second = port.open('ExportpopoverPage', { width: 1024, height: 1024 });
    expect(await second).toBeUndefined();
    // the page's class loads on first use
    await expect.poll(() => created.length, { timeout: 10000 }).toBe(1);
    closeLast({ width: 512 });
    expect(await first).toEqual({ width: 512 });

    // closed, it opens again
    const again = port.open('ExportpopoverPage', {});
    // A count of 2 shows that closing the first overlay let the same page open again.
    await expect.poll(() => created.length).toBe(2);
    closeLast(undefined);
    expect(await again).toBeUndefined();
  });
});

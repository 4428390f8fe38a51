/*
 * Follows an editor page from opening to leaving: surface size and first snapshot, the advertising
 * banner, the usage post, the timed tips and the layer events that arrive on the shared bus. Most
 * cases open the fixture and then read the fakes' journals or the page's state. The tips cases
 * skip `open()` and move a fake clock instead, because the tip timers start when the page is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { LAYER_LOCKED_EVENT, LAYER_RECEIVE_EVENT } from '../../model/events';
import { disposeEditors, editorFixture } from './edit-page-test-kit';
import { TIPS } from './state/tips';

// The clock is put back even when a test fails halfway; otherwise its frozen timers would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  disposeEditors();
});

describe('opening the editor', () => {
  it('gives a blank design a white surface as wide as the screen, the main tab bar and one white snapshot', async () => {
    const e = editorFixture({ width: 1024, height: 1024 });
    const surface = await e.open();
    expect([surface.getWidth(), surface.getHeight()]).toEqual([360, 360]);
    expect(surface.backgroundColor).toBe('#ffffff');
    expect([e.state.isShowTab, e.state.isShowLayer, e.state.isshowTextToolbar, e.state.isshowImageToolbar]).toEqual([true, false, false, false]);
    // `toMatchObject` ignores the other keys Fabric writes, such as its version, but both lists
    // must match in length: exactly one snapshot, with no objects in it.
    expect(e.history.undoArray.map((s) => JSON.parse(s))).toMatchObject([{ background: '#ffffff', objects: [] }]);
    expect([e.history.undoNumber, e.history.isundo, e.history.isredo]).toEqual([0, true, false]);
    expect(e.page.devicewidth).toBe(360);
  });

  // Wide and square designs take the full screen width: 360 × 1080 / 1920 = 202.5. The portrait
  // one is 300 wide on the same screen, and 300 × 1920 / 1080 gives 533.33. Digit texts must give
  // the same size as numbers.
  it.each([
    ['a banner given as digit texts', { width: '1920', height: '1080' }, 360, [360, 202.5]],
    ['a banner given as numbers', { width: 1920, height: 1080 }, 360, [360, 202.5]],
    ['a portrait design', { width: 1080, height: 1920 }, 360, [300, 533.3333333333334]],
    ['a logo on a wide phone', { width: 1024, height: 1024 }, 412, [412, 412]],
  ])('sizes the surface for %s', async (_label, params, screen, size) => {
    const e = editorFixture(params, screen);
    const surface = await e.open();
    expect([surface.getWidth(), surface.getHeight()]).toEqual(size);
  });

  it('sizes the surface only once the platform is ready, after the set-up has returned', async () => {
    const e = editorFixture();
    e.page.ngAfterViewInit();
    expect(e.history.undoArray).toEqual([]);
    e.platform.becomeReady();
    // The ready signal does not run the work on the spot: the list is still empty right after it
    // and gets its first entry during `settle()`.
    expect(e.history.undoArray).toEqual([]);
    await settle();
    expect(e.history.undoArray).toHaveLength(1);
  });

  it('shows the banner at the top and posts "popularCount" with empty params; a failed post is only logged', async () => {
    const e = editorFixture();
    // The answer is prepared before `open()`, since the post goes out while the page opens.
    e.http.answer('popularCount', { status: 500, body: '' });
    await e.open();
    await settle();
    expect(e.ads.journal[0]).toMatch(/^banner\.config .* top$/);
    const post = e.http.requests.find((r) => r.address.endsWith('popularCount'))!;
    expect(post.address).toBe(`${TEST_SETTINGS.mainBase}popularCount`);
    expect(FakeHttp.params(post)).toEqual({});
    expect(e.log.errors.some((line) => line.includes('popularCount'))).toBe(true);
    expect(e.toast.messages).toEqual([]);
  });

  it('hides the banner when left', async () => {
    const e = editorFixture();
    await e.open();
    e.page.ionViewWillLeave();
    expect(e.ads.journal).toContain('banner.hide');
  });
});

describe('the tips overlay', () => {
  it('shows one of the seven tips from 10 s to 20 s after the page is made', () => {
    // Must come before the fixture is made, or the page would start its timers on the real clock.
    vi.useFakeTimers();
    const e = editorFixture();
    expect(TIPS).toContain(e.state.tips);
    // The steps land on both sides of each edge: hidden at 9999 ms, shown at 10000, still shown at
    // 19999 and hidden again at 20000.
    vi.advanceTimersByTime(9999);
    expect(e.state.hideTips).toBe(true);
    vi.advanceTimersByTime(1);
    expect(e.state.hideTips).toBe(false);
    vi.advanceTimersByTime(9999);
    expect(e.state.hideTips).toBe(false);
    vi.advanceTimersByTime(1);
    expect(e.state.hideTips).toBe(true);
  });

  it('never acts on a page that has been left', () => {
    vi.useFakeTimers();
    const e = editorFixture();
    vi.advanceTimersByTime(5000);
    e.page.ionViewWillLeave();
    vi.advanceTimersByTime(30000);
    expect(e.state.hideTips).toBe(true);
  });
});

describe('the layer events', () => {
  it('reach only the editor that is still shown', async () => {
    const first = editorFixture();
    await first.open();
    first.page.ionViewWillLeave();
    // `undefined` keeps the default design size, while the shared bus makes both pages possible
    // receivers of the same event.
    const second = editorFixture(undefined, 360, { events: first.events });
    await second.open();
    // The spies still run the real operations, so these have to cope with indexes that match no
    // layer on an empty design.
    const reorders = [vi.spyOn(first.layers, 'customReorder'), vi.spyOn(second.layers, 'customReorder')];
    const locks = [vi.spyOn(first.layers, 'layerLocked'), vi.spyOn(second.layers, 'layerLocked')];
    first.events.publish(LAYER_RECEIVE_EVENT, { indexes: { from: 2, to: 0 }, list: [] });
    first.events.publish(LAYER_LOCKED_EVENT, { tap: new Event('click'), id: 77, index: 1 });
    expect(reorders.map((s) => s.mock.calls.length)).toEqual([0, 1]);
    expect(locks.map((s) => s.mock.calls.length)).toEqual([0, 1]);
  });

  it('are carried to the reorder and lock operations with their payload', async () => {
    const e = editorFixture();
    await e.open();
    const reorder = vi.spyOn(e.layers, 'customReorder');
    const lock = vi.spyOn(e.layers, 'layerLocked');
    const list = [{ id: 1, isText: true }];
    e.events.publish(LAYER_RECEIVE_EVENT, { indexes: { from: 2, to: 0 }, list });
    e.events.publish(LAYER_LOCKED_EVENT, { tap: new Event('click'), id: 77, index: 1 });
    expect(reorder).toHaveBeenCalledWith(2, 0, list);
    // The lock operation takes the index first and the id second, and the tap event is not passed
    // on. With 1 and 77, swapped arguments would fail.
    expect(lock).toHaveBeenCalledWith(1, 77);
  });
});

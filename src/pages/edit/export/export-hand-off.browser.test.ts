/*
 * Runs the export hand-off against a real fabric canvas and fakes for the store, popover, ads,
 * navigation, log and toast. Each test builds its own editor, taps through goToExportOption or
 * fires the interstitial's closing, then reads what the fakes recorded. The path under test is
 * store, then popover, then interstitial, then export page, and the cases stop it at different
 * points. Answers and failures have to be arranged before the tap, because the hand-off asks the
 * ports while the tap runs.
 */
import { Canvas, IText } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExportChoice } from '../../../model/navigation-records';
import { createSurface } from '../../../platform/canvas/surface';
import { readDesign } from '../../../platform/canvas/design-reader';
import { FakeAds } from '../../../platform/fakes/ads.fake';
import { FakeDiagnosticLog } from '../../../platform/fakes/diagnostic-log.fake';
import { FakeLocalStore } from '../../../platform/fakes/local-store.fake';
import { FakeModal, FakeNav, FakeToast } from '../../../platform/fakes/screens.fake';
import { settle } from '../../../testing/app-root-fixture';
import { SAVE_EXPORTS_KEY } from '../../../model/store-keys';
import { EXPORT_NOT_OPENED_MESSAGE, ExportHandOff, HAND_OFF_FAILED_MESSAGE } from './export-hand-off';

/**
 * Canvases made by a test are collected here for disposal. splice(0) empties the list as it hands
 * them over, so the next test starts with none and no canvas is disposed twice.
 */
const surfaces: Canvas[] = [];
afterEach(async () => {
  await Promise.all(surfaces.splice(0).map((s) => s.dispose()));
});

/**
 * The design size is separate from the canvas size: the canvas is 360 x 360 while the design is
 * 1024 x 1024 by default. A test that finds 1024 in the popover's params therefore knows the size
 * came from designSize and not from the canvas.
 */
function editor(size: { width: number | string; height: number | string } = { width: 1024, height: 1024 }) {
  const element = document.createElement('canvas');
  document.body.append(element);
  const surface = createSurface(element, { preserveObjectStacking: false, width: 360, height: 360 });
  surfaces.push(surface);
  const text = new IText('GAME', { left: 20, top: 30 });
  text.set('id', 321);
  surface.add(text);
  const fakes = {
    store: new FakeLocalStore(),
    popover: new FakeModal(),
    ads: new FakeAds(),
    nav: new FakeNav(),
    log: new FakeDiagnosticLog(),
    toast: new FakeToast(),
  };
  const handOff = new ExportHandOff({
    surface: () => surface,
    designSize: () => size,
    localStore: fakes.store,
    popover: fakes.popover,
    ads: fakes.ads,
    nav: fakes.nav,
    log: fakes.log,
    toast: fakes.toast,
  });
  // Parses the store at the moment of the call, so a test can look midway through a hand-off. With
  // no entry the text 'null' is parsed and the result is null.
  const stored = () => JSON.parse(fakes.store.get(SAVE_EXPORTS_KEY) ?? 'null');
  return { surface, text, handOff, stored, ...fakes };
}

const choice: ExportChoice = { width: 512, height: 512, isTransparent: '1' };

describe('the export hand-off', () => {
  it('stores the surface, opens the size popover with the design size, and without a choice leaves the editor as it was', async () => {
    const e = editor();
    // Selected beforehand so the test can show that writing the design does not drop the user's
    // selection.
    e.surface.setActiveObject(e.text);
    const open = vi.spyOn(e.popover, 'open');
    const tap = new MouseEvent('click');
    await e.handOff.goToExportOption(tap);

    expect(open).toHaveBeenCalledWith('ExportpopoverPage', { width: 1024, height: 1024 }, { event: tap });
    expect(e.stored().objects).toMatchObject([{ type: 'i-text', text: 'GAME', id: 321, left: 20, top: 30 }]);
    expect(e.surface.getActiveObject()).toBe(e.text);
    expect(e.ads.journal).toEqual([]);
    expect(e.nav.journal).toEqual([]);
    expect(e.handOff.exportData).toBeUndefined();
  });

  it('writes "saveExports" before the popover is shown, and each tap replaces it', async () => {
    const e = editor();
    let storedWhenShown: unknown;
    // Looks into the store from inside the popover call, which proves the write came first.
    // Returning undefined counts as no choice, so both taps end there; the second overwrites
    // storedWhenShown, hence 'SECOND'.
    e.popover.open = async () => {
      storedWhenShown = e.stored();
      return undefined;
    };
    await e.handOff.goToExportOption();
    e.text.set('text', 'SECOND');
    await e.handOff.goToExportOption();
    expect((storedWhenShown as { objects: { text: string }[] }).objects[0].text).toBe('SECOND');
    expect(e.stored().objects[0].text).toBe('SECOND');
  });

  it('hands a locked object over unlocked, with its id', async () => {
    const e = editor();
    e.text.set({ selectable: false, lockMovementX: true, lockMovementY: true, lockScalingX: true, lockScalingY: true, lockRotation: true });
    await e.handOff.goToExportOption();
    const again = createSurface(document.createElement('canvas'), { preserveObjectStacking: false });
    surfaces.push(again);
    // Reads the stored text back into a second canvas, so the check covers the object the export
    // side would get and not just the JSON.
    await readDesign(again, e.store.get(SAVE_EXPORTS_KEY));
    const [object] = again.getObjects();
    expect([object.id, object.selectable, object.lockMovementX, object.lockRotation]).toEqual([321, true, false, false]);
  });

  it('with a choice and no interstitial ready, makes the export page the only page at once', async () => {
    // Digit texts, as a saved design has them, must reach the export page unconverted.
    const e = editor({ width: '1920', height: '1080' });
    e.popover.answerNext('ExportpopoverPage', choice);
    await e.handOff.goToExportOption();
    expect(e.ads.journal).toEqual(['interstitial.isReady']);
    expect(e.nav.journal).toEqual([
      { action: 'setRoot', page: 'ExportPage', params: { whData: choice, actualWidth: '1920', actualHeight: '1080', isTransparent: '1' } },
    ]);
  });

  it('with an interstitial ready, shows it and opens the export page when it is closed', async () => {
    const e = editor();
    e.ads.interstitialReady = true;
    // Once an interstitial is shown, goToExport is reached through this listener alone, so it has
    // to be registered before the closing.
    const stopListening = e.handOff.listenForInterstitialClosed();
    e.popover.answerNext('ExportpopoverPage', choice);
    await e.handOff.goToExportOption();
    expect(e.ads.journal).toEqual(['interstitial.isReady', 'interstitial.show']);
    expect(e.nav.journal).toEqual([]);

    e.ads.closeInterstitial();
    // The second closing must not open a second page: handedOver is set before setRoot is awaited,
    // so the later call returns early.
    e.ads.closeInterstitial();
    await settle();
    expect(e.nav.journal.map((entry) => entry.page)).toEqual(['ExportPage']);
    stopListening();
    expect(e.ads.closedListenerCount).toBe(0);
  });

  // No listener is registered in these rows, so the export page can come only from the direct call
  // made when nothing was shown.
  it.each([
    ['the readiness question fails', (ads: FakeAds) => (ads.interstitialIsReady = () => Promise.reject(new Error('no unit')))],
    ['showing fails', (ads: FakeAds) => ((ads.interstitialReady = true), (ads.failInterstitialShow = true))],
  ])('goes on at once when %s', async (_label, arrange) => {
    const e = editor();
    arrange(e.ads);
    e.popover.answerNext('ExportpopoverPage', choice);
    await e.handOff.goToExportOption();
    expect(e.nav.journal.map((entry) => entry.page)).toEqual(['ExportPage']);
  });

  it('does nothing when an interstitial closes without a chosen size', async () => {
    const e = editor();
    e.handOff.listenForInterstitialClosed();
    e.ads.closeInterstitial();
    await settle();
    expect(e.nav.journal).toEqual([]);
  });

  it('does not open the popover when the design cannot be stored, so an older design is never exported', async () => {
    const e = editor();
    e.store.set(SAVE_EXPORTS_KEY, '{"objects":[{"type":"i-text","text":"OLD"}]}');
    // Replaced after the old design is seeded, since seeding needs the working set.
    e.store.set = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const open = vi.spyOn(e.popover, 'open');
    await e.handOff.goToExportOption();
    expect(open).not.toHaveBeenCalled();
    expect(e.toast.messages).toEqual([HAND_OFF_FAILED_MESSAGE]);
  });

  it.each([
    [
      'the export page cannot be loaded',
      (e: ReturnType<typeof editor>) => {
        const setRoot = e.nav.setRoot.bind(e.nav);
        e.nav.setRoot = async () => {
          e.nav.setRoot = setRoot;
          throw new TypeError('Failed to fetch dynamically imported module');
        };
      },
    ],
    [
      'the size popover cannot be loaded',
      (e: ReturnType<typeof editor>) => {
        const open = e.popover.open.bind(e.popover);
        e.popover.open = async () => {
          e.popover.open = open;
          throw new TypeError('Failed to fetch dynamically imported module');
        };
      },
    ],
  ])('when %s, says so, leaves the editor as it was, and the next tap goes through', async (_label, breakOnce) => {
    const e = editor();
    breakOnce(e);
    e.popover.answerNext('ExportpopoverPage', choice);
    await e.handOff.goToExportOption();
    expect(e.toast.messages).toEqual([EXPORT_NOT_OPENED_MESSAGE]);
    expect(e.nav.journal).toEqual([]);
    expect(e.log.errors).toHaveLength(1);
    expect(e.surface.getObjects()).toEqual([e.text]);

    // This tap gets through to the page only because a failed setRoot clears handedOver again;
    // left set, goToExport would return without navigating.
    e.popover.answerNext('ExportpopoverPage', choice);
    await e.handOff.goToExportOption();
    expect(e.nav.journal.map((entry) => entry.page)).toEqual(['ExportPage']);
    expect(e.toast.messages).toHaveLength(1);
  });
});

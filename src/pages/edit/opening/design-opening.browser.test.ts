/*
 * Drives the opening of templates and saved designs in an editor built on fakes, with pictures
 * that the browser really decodes, and checks the surface, overlays, toasts, selection and undo
 * history afterwards. A test hands a JSON document to `openingFixture`, calls `open()`, waits in
 * real time for the asynchronous work, and then moves the faked clock to the font refresh and the
 * first snapshot. The two clocks are separate: waiting never fires an opening delay, and advancing
 * the fake clock does not give a picture time to load. The download answers depend on sets and
 * mocks that a test must fill before `open()`, because the downloads start from there.
 */
import { FabricImage, IText, Pattern } from 'fabric';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignJson } from '../../../model/design';
import { EditorParams } from '../../../model/navigation-records';
import { CommonServiceProvider } from '../../../services/common-service.provider';
import { PARTS_LEFT_OUT_TOAST } from '../../../platform/canvas/design-reader';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import {
  DESIGN_NOT_OPENED_TOAST,
  DOWNLOAD_TIMEOUT_MS,
  DOWNLOADING_MESSAGE,
  FONT_REFRESH_MS,
  OPENED_SNAPSHOT_MS,
  PICTURES_MISSING_TOAST,
  PREPARING_MESSAGE,
} from './design-opening';

// Captured before the timers are faked: the tests wait on real time for pictures to load.
const realTimeout = globalThis.setTimeout;

/**
 * Polls on the captured real timer; with the faked `setTimeout` the pause would never end, since
 * nothing advances that clock during the wait. `performance.now` is not among the faked functions,
 * so the deadline still runs out and the error names what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => realTimeout(resolve, 10));
  }
}

/** An inline picture of one colour, standing in for a downloaded local file. */
function picture(colour: string, width = 40, height = 40): string {
  // The same colour and size give the same data address within a run, so a test can compare an
  // object's source with a fresh call instead of keeping the first result.
  const canvas = document.createElement('canvas');
  Object.assign(canvas, { width, height });
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/**
 * The web scheme matters: only addresses starting with http or https are downloaded, while the
 * data addresses made by `picture` are left as they are.
 */
const SERVER = 'http://server.test/catalogue/files/templates/';
/**
 * The ids passed here are the stored ones; tests compare against them to see that opening hands
 * out others.
 */
const image = (src: string, left: number, top: number, id: number) => ({
  type: 'image',
  left,
  top,
  width: 40,
  height: 40,
  scaleX: 1,
  scaleY: 1,
  src,
  id,
  crossOrigin: 'anonymous',
});
/**
 * `fill` is loosely typed so that a pattern description can be passed as well as a colour; a
 * pattern's `source` is then one more address to download.
 */
const text = (words: string, left: number, top: number, id: number, fill: unknown = '#ffffff') => ({
  type: 'i-text',
  left,
  top,
  scaleX: 1,
  scaleY: 1,
  text: words,
  fontFamily: 'Arial',
  fontSize: 100,
  fill,
  id,
});

/** A logo template at design size: two emblems of one file name, a textured text, a plain text, a backdrop. */
function logoTemplate(): DesignJson {
  // The last object is a text, so the hook for a last picture does not fire and the overlay stays
  // open until the snapshot. A test that needs the early closing reverses the list. The backdrop
  // is 512 px at scale 2, which covers the 1024 px design.
  return {
    version: '7.4.0',
    background: '#07140d',
    backgroundImage: { type: 'image', left: 0, top: 0, width: 512, height: 512, scaleX: 2, scaleY: 2, src: `${SERVER}logo/backdrop.png` },
    objects: [
      image(`${SERVER}logo/back/emblem.png`, 232, 60, 11),
      image(`${SERVER}logo/front/emblem.png`, 312, 140, 12),
      text('VIPER', 298, 650, 13, { type: 'pattern', source: `${SERVER}logo/flame.png`, repeat: 'repeat-x' }) as never,
      text('GAMING', 305, 820, 14),
    ],
  } as DesignJson;
}

/**
 * Colour and width by the end of the address. The emblems are keyed with their folder because
 * their last segment is the same, and only the different colours show which file reached which
 * object.
 */
const COLOURS: Record<string, [string, number]> = {
  'back/emblem.png': ['#ff0000', 40],
  'front/emblem.png': ['#0000ff', 40],
  'flame.png': ['#ff9800', 16],
  'backdrop.png': ['#004400', 512],
  'band.png': ['#222266', 40],
  'wide.png': ['#333333', 2048],
};

/** The editor on fakes; the file service answers an inline picture per server address and journals each call. */
function openingFixture(params: Partial<EditorParams>) {
  const e = editorFixture(params);
  const downloads: Array<{ address: string; localName: string }> = [];
  // `failing` makes the download itself reject, while `unloadable` lets it succeed with data that
  // is no picture, so that failure comes only when the design is read.
  const failing = new Set<string>();
  const unloadable = new Set<string>();
  const answer = async (address: string, localName?: string): Promise<string> => {
    // Recorded before the failure check, so a failed attempt counts in the journal too.
    downloads.push({ address, localName: localName ?? '' });
    if (failing.has(address)) throw new Error(`download of ${address} failed`);
    if (unloadable.has(address)) return 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';
    const key = Object.keys(COLOURS).find((name) => address.endsWith(name));
    const [colour, width] = key ? COLOURS[key] : ['#888888', 40];
    // Pictures are square except the 2048 px one, which is only 16 px high; fitting to the surface
    // looks at the width alone.
    return picture(colour, width, width === 2048 ? 16 : width);
  };
  // Tests may replace this implementation and pass calls on to `answer`, which keeps the journal
  // and the two sets working.
  const download = vi.spyOn(e.injector.get(CommonServiceProvider), 'download').mockImplementation(answer);
  const surface = () => e.editor.canvas!;
  // Needs at least one object, so it times out for a design that ends blank; those tests wait for
  // the toast or use `settled`.
  const converted = () => until(() => surface().getObjects().length > 0, 'the design on the surface');
  // Closed overlays stay in the list, so this also finds one that is already gone; check its
  // `open` flag.
  const overlay = (message: string) => e.loading.overlays.find((o) => o.message === message);
  // Gives promises and picture loading 30 ms of real time without moving the faked clock.
  const settled = () => new Promise((resolve) => realTimeout(resolve, 30));
  return { ...e, downloads, failing, unloadable, download, answer, surface, converted, overlay, settled };
}

beforeEach(() => {
  // Must run before the editor is created, so that its delays land on the fake clock. Only these
  // two functions are replaced; promises and `performance.now` go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Dropping the fake clock also discards delays still pending on it, so none carries over into
  // the next test.
  vi.useRealTimers();
  disposeEditors();
});

describe('opening a template', () => {
  it('downloads its pictures one by one under names that keep the two emblems apart, then shows it at screen scale', async () => {
    const e = openingFixture({ data: JSON.stringify(logoTemplate()), width: 1024, height: 1024 });
    await e.open();
    // No duration means the overlay does not close by itself; each way out of the opening has to
    // close it.
    expect(e.overlay(DOWNLOADING_MESSAGE)).toMatchObject({ open: true, durationMs: undefined });
    await e.converted();

    // Objects come in stacking order and the backdrop last, although the document lists the
    // backdrop first.
    expect(e.downloads.map((d) => d.address.replace(SERVER, ''))).toEqual([
      'logo/back/emblem.png',
      'logo/front/emblem.png',
      'logo/flame.png',
      'logo/backdrop.png',
    ]);
    // The names share the last segment but start with a digest of the whole address, which differs
    // by the folder.
    const [back, front] = e.downloads.map((d) => d.localName);
    expect(back).not.toBe(front);
    expect([back, front]).toEqual([expect.stringMatching(/-emblem\.png$/), expect.stringMatching(/-emblem\.png$/)]);

    const [backPicture, frontPicture, textured, plain] = e.surface().getObjects();
    expect([backPicture, frontPicture].map((p) => (p as FabricImage).getSrc())).toEqual([picture('#ff0000'), picture('#0000ff')]);
    expect(textured.fill).toBeInstanceOf(Pattern);
    // The factor is 360 / 1024 = 0.3515625, so the text stored at 305, 820 with scale 1 stands at
    // 107.2265625, 288.28125 with scale 0.3515625.
    const f = 360 / 1024;
    expect([plain.left, plain.top, plain.scaleX, plain.scaleY]).toEqual([305 * f, 820 * f, f, f]);
    expect([e.surface().getWidth(), e.surface().getHeight()]).toEqual([360, 360]);
    // the 512 px backdrop is fitted to the surface width
    expect([e.surface().backgroundImage!.scaleX, e.surface().backgroundImage!.scaleY]).toEqual([360 / 512, 360 / 512]);
    expect(
      e
        .surface()
        .getObjects()
        .map((o) => o.id),
    ).not.toEqual([11, 12, 13, 14]);
    expect(
      e
        .surface()
        .getObjects()
        .every((o) => Number.isInteger(o.id) && o.id! >= 1 && o.id! <= 999999),
    ).toBe(true);
  });

  it('measures the texts again 1 s after the conversion and closes the overlay with the first snapshot at 3 s', async () => {
    const e = openingFixture({ data: JSON.stringify(logoTemplate()), width: 1024, height: 1024 });
    await e.open();
    await e.converted();
    // Taken after the conversion has given out its ids, to be compared once the font refresh has
    // read the surface back.
    const ids = e
      .surface()
      .getObjects()
      .map((o) => o.id);
    // the history was emptied when the read started; nothing is recorded until the 3 s step
    expect(e.history.undoArray).toEqual([]);

    // Stops one millisecond short, so the next step of 1 ms pins the refresh to its exact time.
    vi.advanceTimersByTime(FONT_REFRESH_MS.square - 1);
    await e.settled();
    expect(e.state.selected).toBeUndefined();
    vi.advanceTimersByTime(1);
    // Texts are selected one after another in stacking order, so the topmost one stays selected.
    // The wait is needed because reading back loads pictures in real time.
    await until(() => e.state.selected instanceof IText && (e.state.selected as IText).text === 'GAMING', 'the last text selected');
    expect([e.state.isshowTextToolbar, e.state.isShowTab]).toEqual([true, false]);
    // read back with the same ids
    expect(
      e
        .surface()
        .getObjects()
        .map((o) => o.id),
    ).toEqual(ids);
    expect(e.overlay(DOWNLOADING_MESSAGE)!.open).toBe(true);

    // Both delays count from the conversion, so only the difference is left: 3 s less the 1 s
    // already passed.
    vi.advanceTimersByTime(OPENED_SNAPSHOT_MS - FONT_REFRESH_MS.square);
    await e.settled();
    expect(e.loading.openOverlays).toEqual([]);
    expect(e.history.undoArray).toHaveLength(1);
    expect(JSON.parse(e.history.undoArray[0]).objects.map((o: { id: number }) => o.id)).toEqual(ids);
    // The only entry is the opened design itself, so undo has nothing earlier to go to and the
    // four objects stay.
    await e.page.undoLast();
    expect([e.history.isundo, e.surface().getObjects().length]).toEqual([false, 4]);
  });

  it('brings a banner to a 360 × 202.5 surface with an object at 960 standing at 180, and selects no text', async () => {
    // The factor is 360 / 1920 = 0.1875: the height becomes 1080 × 0.1875 = 202.5, and the corner
    // 960, 540 becomes 180, 101.25.
    const banner = { objects: [image(`${SERVER}arena/band.png`, 960, 540, 1), text('ARENA CUP', 680, 330, 2)] };
    const e = openingFixture({ data: JSON.stringify(banner), width: 1920, height: 1080 });
    await e.open();
    await e.converted();
    expect([e.surface().getWidth(), e.surface().getHeight()]).toEqual([360, 202.5]);
    expect([e.surface().item(0).left, e.surface().item(0).top]).toEqual([180, 101.25]);
    vi.advanceTimersByTime(OPENED_SNAPSHOT_MS);
    await e.settled();
    // The measuring pass leaves its last text selected, so an empty selection shows that none has
    // run on this banner by the time of the snapshot.
    expect(e.state.selected).toBeUndefined();
    expect([e.loading.openOverlays.length, e.history.undoArray.length]).toEqual([0, 1]);
  });

  it('closes the overlay as soon as a last picture has downloaded, before the backdrop and the reading', async () => {
    const template = logoTemplate();
    // Puts an emblem at the end of the list; a picture in last place with a backdrop still to come
    // is what fires the hook.
    template.objects.reverse();
    const e = openingFixture({ data: JSON.stringify(template), width: 1024, height: 1024 });
    // Starts undefined, so the check for `false` also fails if the backdrop was never asked for.
    let overlayOpenAtBackdrop: boolean | undefined;
    e.download.mockImplementation(async (address: string, name?: string) => {
      if (address.endsWith('backdrop.png')) {
        // Lets a close that was already started finish before the flag is read, while the
        // backdrop's own download is still unanswered.
        await e.settled();
        overlayOpenAtBackdrop = e.overlay(DOWNLOADING_MESSAGE)!.open;
      }
      return e.answer(address, name);
    });
    await e.open();
    await e.converted();
    expect(overlayOpenAtBackdrop).toBe(false);
  });

  it('with a failed download logs it, closes the overlay, says so, and keeps the white surface and its snapshot', async () => {
    const e = openingFixture({ data: JSON.stringify(logoTemplate()), width: 1024, height: 1024 });
    // The third address in the chain: both emblems arrive first, and the backdrop is never
    // requested.
    e.failing.add(`${SERVER}logo/flame.png`);
    await e.open();
    await until(() => e.toast.messages.length > 0, 'the toast');
    await e.settled();
    expect(e.toast.messages).toEqual([DESIGN_NOT_OPENED_TOAST]);
    expect(e.log.errors.some((line) => line.includes('flame.png failed'))).toBe(true);
    expect(e.loading.openOverlays).toEqual([]);
    // the two downloads before the failure were made; nothing after it
    expect(e.downloads).toHaveLength(3);
    // The pictures are fetched before the surface is read into, so it still has the blank state it
    // started with.
    expect([e.surface().getObjects().length, e.surface().backgroundColor, e.surface().getWidth()]).toEqual([0, '#ffffff', 360]);
    expect(e.history.undoArray.map((s) => JSON.parse(s))).toMatchObject([{ objects: [], background: '#ffffff' }]);
    // still usable
    e.textStyle.addText('AFTER');
    // One blank entry plus one for the new text shows that the history still records after the
    // failure.
    expect(e.history.undoArray).toHaveLength(2);
  });

  it('with a downloaded picture that will not load starts blank, says so and keeps one white snapshot', async () => {
    const e = openingFixture({ data: JSON.stringify(logoTemplate()), width: 1024, height: 1024 });
    e.unloadable.add(`${SERVER}logo/front/emblem.png`);
    await e.open();
    await until(() => e.toast.messages.length > 0, 'the toast');
    await e.settled();
    expect(e.toast.messages).toEqual([DESIGN_NOT_OPENED_TOAST]);
    expect(e.loading.openOverlays).toEqual([]);
    // Here the failure comes during the read, after all downloads, so objects, backdrop and colour
    // must all be back at the blank state.
    expect([e.surface().getObjects().length, e.surface().backgroundImage, e.surface().backgroundColor]).toEqual([0, undefined, '#ffffff']);
    expect(e.history.undoArray).toHaveLength(1);
    // Passes the time of the snapshot: the abandoned opening must not add a second entry later.
    vi.advanceTimersByTime(OPENED_SNAPSHOT_MS);
    expect(e.history.undoArray).toHaveLength(1);
  });

  // The last column says whether an overlay was ever shown: text that does not parse is turned
  // down before one opens, while the other two parse and are refused with the overlay already up.
  it.each([
    ['not JSON', '{"objects": [', false],
    ['JSON but not a design', '[1, 2, 3]', true],
    ['a list of objects that is not a list', '{"objects": "none"}', true],
  ])('given a document that is %s, says so and keeps the white surface', async (_label, data, overlayShown) => {
    const e = openingFixture({ data, width: 1024, height: 1024 });
    await e.open();
    await e.settled();
    expect(e.toast.messages).toEqual([DESIGN_NOT_OPENED_TOAST]);
    expect(e.loading.overlays.length > 0).toBe(overlayShown);
    expect(e.loading.openOverlays).toEqual([]);
    expect([e.surface().getObjects().length, e.history.undoArray.length, e.downloads.length]).toEqual([0, 1, 0]);
  });

  it('given "null" closes the overlay and stays blank without a word', async () => {
    const e = openingFixture({ data: 'null', width: 1024, height: 1024 });
    await e.open();
    await e.settled();
    // In order: one overlay was created, none is still open, no toast was shown, and the history
    // holds the one blank entry.
    expect([e.loading.overlays.length, e.loading.openOverlays.length, e.toast.messages.length, e.history.undoArray.length]).toEqual([1, 0, 0, 1]);
  });

  it('stops and closes its overlay when the editor is left during the downloads', async () => {
    const e = openingFixture({ data: JSON.stringify(logoTemplate()), width: 1024, height: 1024 });
    e.download.mockImplementation(async (address: string, name?: string) => {
      // The journal is still empty on the first call because `answer` writes to it only
      // afterwards, so the editor is left while the first download is under way.
      if (e.downloads.length === 0) e.page.ionViewWillLeave();
      return e.answer(address, name);
    });
    await e.open();
    await e.settled();
    expect(e.downloads).toHaveLength(1);
    expect(e.loading.openOverlays).toEqual([]);
    // Leaving is not a failure, so the user gets no message.
    expect(e.toast.messages).toEqual([]);
  });

  it('ends a download that has not answered as soon as the editor is left: no timer stays, its late answer changes nothing', async () => {
    const e = openingFixture({ data: JSON.stringify(logoTemplate()), width: 1024, height: 1024 });
    // The mock replaces this with the promise's own `resolve`, so the test decides when the
    // download answers; the empty function only covers the time before the first request.
    let answerLate: (local: string) => void = () => undefined;
    e.download.mockImplementation((address: string, name?: string) => {
      e.downloads.push({ address, localName: name ?? '' });
      return new Promise<string>((resolve) => (answerLate = resolve));
    });
    await e.open();
    await e.settled();
    expect(e.overlay(DOWNLOADING_MESSAGE)?.open).toBe(true);

    e.page.ionViewWillLeave();
    await e.settled();
    expect(e.loading.openOverlays).toEqual([]);
    // Counts the faked timers still pending, so a download timeout left running would show here.
    expect(vi.getTimerCount()).toBe(0);

    answerLate(picture('#ff0000'));
    // The async variant lets promise callbacks run between timers, so a reaction to the late
    // answer would have happened by the end. The sum reaches beyond both the download limit and
    // the snapshot.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS + OPENED_SNAPSHOT_MS);
    expect(e.downloads).toHaveLength(1);
    expect(e.surface().getObjects()).toEqual([]);
    expect(e.toast.messages).toEqual([]);
    expect(e.loading.openOverlays).toEqual([]);
  });
});

describe('opening a saved design', () => {
  const saved = (objects: unknown[], backgroundImage?: unknown) =>
    JSON.stringify({ version: '7.4.0', background: '#101010', objects, ...(backgroundImage ? { backgroundImage } : {}) });

  it('reads it as stored, without downloads, its 2048 px backdrop refitted, and keeps the blank entry before it', async () => {
    // Fractional corners and unequal scales show rounding, or a mix-up of the two axes, that whole
    // and equal numbers would hide.
    const stored = [
      { ...text('FIRST', 47, 88, 5), scaleX: 0.5, scaleY: 0.5 },
      { ...image(picture('#00ff00'), 120.5, 30.25, 6), scaleX: 0.3, scaleY: 0.6 },
    ];
    const backdrop = { type: 'image', left: 0, top: 0, width: 2048, height: 16, scaleX: 0.5, scaleY: 0.5, src: picture('#333333', 2048, 16) };
    // The page name selects the path for saved designs, and the sizes are given as strings here to
    // cover that form as well.
    const e = openingFixture({ data: saved(stored, backdrop), page: 'SaveTemplatePage', width: '1024', height: '1024' });
    await e.open();
    await e.converted();
    await e.settled();
    expect(e.downloads).toEqual([]);
    expect(e.overlay(DOWNLOADING_MESSAGE)!.open).toBe(false);
    expect(e.overlay(PREPARING_MESSAGE)).toMatchObject({ open: false, durationMs: 10000 });
    const objects = e.surface().getObjects();
    stored.forEach((entry, i) => {
      // Each value is divided by the factor and multiplied by it again, which can leave a tiny
      // floating-point remainder, hence closeness instead of equality.
      for (const key of ['left', 'top', 'scaleX', 'scaleY'] as const) expect(objects[i][key]).toBeCloseTo(entry[key], 9);
    });
    // The stored scale 0.5 does not survive: a square design's backdrop first gets the factor
    // 0.3515625 and is then fitted, 360 / 2048 = 0.17578125.
    expect([e.surface().backgroundImage!.scaleX, e.surface().backgroundImage!.scaleY]).toEqual([360 / 2048, 360 / 2048]);
    expect(objects.map((o) => o.id)).not.toEqual([5, 6]);

    vi.advanceTimersByTime(OPENED_SNAPSHOT_MS);
    await e.settled();
    // The blank surface is the first entry and the opened design the second, so undo leads back to
    // white and redo restores the design.
    expect(e.history.undoArray).toHaveLength(2);
    await e.page.undoLast();
    expect([e.surface().getObjects().length, e.surface().backgroundColor]).toEqual([0, '#ffffff']);
    await e.page.redoLast();
    expect(
      e
        .surface()
        .getObjects()
        .map((o) => (o as IText).text ?? 'picture'),
    ).toEqual(['FIRST', 'picture']);
  });

  it('keeps a text added while the font refresh reads the surface back, and measures it with the rest', async () => {
    const stored = [
      { ...text('FIRST', 47, 88, 5), scaleX: 0.5, scaleY: 0.5 },
      { ...image(picture('#00ff00'), 120.5, 30.25, 6), scaleX: 0.3, scaleY: 0.6 },
    ];
    const e = openingFixture({ data: saved(stored), page: 'SaveTemplatePage', width: '1024', height: '1024' });
    await e.open();
    await e.converted();
    await e.settled();
    // Errors logged up to here are set aside, so the last check covers the refresh alone.
    const errors = e.log.errors.length;
    vi.advanceTimersByTime(FONT_REFRESH_MS.square);
    // the refresh has taken its copy; its picture is still loading when the user's text arrives
    const added = new IText('OK2', { left: 47, top: 150 });
    // Added right after the timer fires, with no wait between, so the stored picture has had no
    // chance to finish loading.
    e.surface().add(added);
    await until(() => e.state.selected instanceof IText, 'the texts measured again');
    expect(e.surface().getObjects()).toContain(added);
    // The added text is on top of the stack and is therefore measured last and left selected; it
    // must be this very instance, not a copy read back.
    expect(e.state.selected).toBe(added);
    expect(e.log.errors).toHaveLength(errors);
  });

  it('keeps a landscape backdrop as stored', async () => {
    const backdrop = { type: 'image', left: 0, top: 0, width: 40, height: 40, scaleX: 0.7, scaleY: 0.2, src: picture('#333333') };
    const e = openingFixture({ data: saved([text('WIDE', 10, 20, 1)], backdrop), page: 'SaveTemplatePage', width: 1920, height: 1080 });
    await e.open();
    await e.converted();
    // Only square designs refit their backdrop. Here 0.7 is divided by the factor 0.1875 and
    // multiplied by it again, so both stored scales return.
    expect(e.surface().backgroundImage!.scaleX).toBeCloseTo(0.7, 9);
    expect(e.surface().backgroundImage!.scaleY).toBeCloseTo(0.2, 9);
    expect([e.surface().getWidth(), e.surface().getHeight()]).toEqual([360, 202.5]);
  });

  it('with a picture whose local file is gone shows the rest and says some pictures are missing', async () => {
    // The time in the name makes it new on each run, so the browser cannot answer from its cache.
    const gone = `${location.origin}/local-files/data/gone-${Date.now()}.png`;
    const e = openingFixture({ data: saved([text('KEPT', 10, 20, 1), image(gone, 5, 5, 2)]), page: 'SaveTemplatePage', width: 1024, height: 1024 });
    await e.open();
    await e.converted();
    await e.settled();
    expect(
      e
        .surface()
        .getObjects()
        .map((o) => (o as IText).text),
    ).toEqual(['KEPT']);
    // A lost picture in a saved design costs only that picture; in a template, a picture that does
    // not load discards the whole design.
    expect(e.toast.messages).toEqual([PICTURES_MISSING_TOAST]);
    vi.advanceTimersByTime(OPENED_SNAPSHOT_MS);
    expect(e.history.undoArray).toHaveLength(2);
  });
});

describe('opening a design whose objects carry malformed fields', () => {
  // The first text is well formed, the next three carry bad fields and should be repaired, and the
  // last has an unknown type and should be dropped. A function builds the list anew for each case.
  const malformed = () => [
    text('CLIP', 10, 20, 1, '#000000'),
    { ...text('DASH', 10, 200, 2, '#000000'), stroke: '#ff0000', strokeDashArray: 'x', clipPath: { type: 'nope' } },
    { ...text('STYLES', 10, 400, 3, '#000000'), styles: 'x', left: 'abc' },
    { type: 'i-text', text: 'NO CLIP', left: 10, top: 600, clipPath: 'x' },
    { type: 'hologram', left: 0, top: 0 },
  ];

  it.each([
    ['a template', { width: 1024, height: 1024 }],
    ['a saved design', { page: 'SaveTemplatePage', width: 1024, height: 1024 }],
  ] as const)('%s is drawn with the fields put back to their defaults, its overlays closed, and usable', async (_label, params) => {
    const e = openingFixture({ data: JSON.stringify({ objects: malformed() }), ...params });
    await e.open();
    await e.converted();
    vi.advanceTimersByTime(OPENED_SNAPSHOT_MS);
    await e.settled();

    expect(
      e
        .surface()
        .getObjects()
        .map((o) => (o as IText).text),
    ).toEqual(['CLIP', 'DASH', 'STYLES', 'NO CLIP']);
    // No clip path and a null dash array are fabric's own defaults, also for the texts that never
    // carried these fields.
    expect(
      e
        .surface()
        .getObjects()
        .map((o) => [o.clipPath, o.strokeDashArray]),
    ).toEqual([
      [undefined, null],
      [undefined, null],
      [undefined, null],
      [undefined, null],
    ]);
    // The stored `left` was not a number and falls back to 0, which stays 0 under any factor.
    expect(e.surface().item(2).left).toBe(0);
    expect(e.loading.openOverlays).toEqual([]);
    expect(e.toast.messages).toEqual([PARTS_LEFT_OUT_TOAST]);
    // The log lines are joined with line breaks, so the `s` flag is needed for the pattern to
    // match across them.
    expect(e.log.lines.join('\n')).toMatch(/put back to their defaults.*strokeDashArray/s);
    expect(() => e.surface().renderAll()).not.toThrow();

    // every later write is a clean document, so undo and the export read it as shown
    e.textStyle.addText('AFTER');
    // Four repaired texts and the one just added; a corner that was not a number would show up as
    // another type in the snapshot.
    expect(JSON.parse(e.history.undoArray.at(-1)!).objects.map((o: { left: unknown }) => typeof o.left)).toEqual([
      'number',
      'number',
      'number',
      'number',
      'number',
    ]);
  });

  it('closes the overlay and says so when the first drawing after the read still fails', async () => {
    const e = openingFixture({ data: JSON.stringify({ objects: [text('BOOM', 10, 20, 1)] }), width: 1024, height: 1024 });
    await e.open();
    const surface = e.surface();
    // Bound to the surface because the replacement below calls it as a plain function.
    const renderAll = surface.renderAll.bind(surface);
    let thrown = false;
    surface.renderAll = () => {
      // Throws once, and only with objects present: blank drawings before the read pass, and so
      // does the drawing that restores the white surface afterwards.
      if (!thrown && surface.getObjects().length > 0) {
        thrown = true;
        throw new TypeError('transform is not a function');
      }
      renderAll();
    };
    await until(() => e.toast.messages.length > 0, 'the toast');
    await e.settled();
    expect(e.toast.messages).toEqual([DESIGN_NOT_OPENED_TOAST]);
    expect(e.loading.openOverlays).toEqual([]);
    expect([surface.getObjects().length, surface.backgroundColor, e.history.undoArray.length]).toEqual([0, '#ffffff', 1]);
    vi.advanceTimersByTime(OPENED_SNAPSHOT_MS);
    // The failed opening must not leave its snapshot delay behind; the one entry is still the
    // blank surface.
    expect(e.history.undoArray).toHaveLength(1);
  });
});

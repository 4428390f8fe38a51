/*
 * Checks, against a real Fabric surface, how a picked picture travels from its web address through
 * the download to the background or a sticker, and how the editor acts on what the two pickers
 * answer. The tests share one helper that opens an editor with a fake transfer and remembers which
 * address was last written into each local path. Pictures are plain rectangles of known size, so
 * the expected scales follow from the surface: 360 by 360 for the default 1024 by 1024 design.
 * Picker answers are queued before the picker is opened, and spies journal the calls that follow.
 */
import { FabricImage } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditorParams } from '../../../model/navigation-records';
import type { PickerResult } from '../../../model/picker-records';
import { lastSegment } from '../../../model/file-names';
import { settle } from '../../../testing/app-root-fixture';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import { PICTURE_NOT_LOADED_TOAST } from '../pictures/pictures';
import { PICTURE_NOT_DOWNLOADED, STICKER_NOT_DOWNLOADED } from './strips-picked-pictures';

afterEach(disposeEditors);

/** A plain picture of the given size, as an address the surface can load. */
function pictureOf(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  // Both sizes are set before the fill, because assigning a canvas dimension clears what was
  // drawn.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3366ff';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/**
 * An editor whose downloads land as real pictures. Each local file holds what was last downloaded into it,
 * like the app data folder; a server address (or its last segment) maps to a picture of that size, and
 * any other file downloads but will not load.
 */
async function editorWithPictures(pictures: Record<string, [number, number]>, params: Partial<EditorParams> = { width: 1024, height: 1024 }) {
  const e = editorFixture(params);
  const loadable = Object.fromEntries(Object.entries(pictures).map(([name, [w, h]]) => [name, pictureOf(w, h)]));
  const downloadedFrom = new Map<string, string>();
  // Bound before the property is replaced, so the wrapper below reaches the fixture's own download
  // rather than calling itself.
  const download = e.transfer.download.bind(e.transfer);
  e.transfer.download = async (address, targetPath) => {
    const result = await download(address, targetPath);
    // Recorded only after the download resolves, so a failed one leaves the path unmapped. A
    // second download to the same path overwrites the entry, as a file would be replaced.
    downloadedFrom.set(targetPath, address);
    return result;
  };
  e.fileAddress.convert = (path: string) => {
    const source = downloadedFrom.get(path) ?? path;
    return loadable[source] ?? loadable[lastSegment(source)] ?? `${location.origin}/no-such-picture.png`;
  };
  const surface = await e.open();
  // The background is a function because it is set, and replaced, after the editor has opened; a
  // plain value would stay at what it was here.
  return { ...e, surface, background: () => surface.backgroundImage as FabricImage | undefined };
}

/** A file of the app data folder named after its whole address, its last segment kept readable. */
const dataFile = (segment: string) => expect.stringMatching(new RegExp(`^file:///data/files/[0-9a-f]{14}-${segment.replace('.', '\\.')}$`));

describe('a background picture from the strip', () => {
  it('is downloaded, stretched over the surface on each axis, drawn over the surface colour and recorded', async () => {
    const e = await editorWithPictures({ 'wide.jpg': [1000, 500] });
    // Counted after opening, so that only snapshots taken by the flow itself make the difference.
    const snapshots = e.history.undoArray.length;
    e.state.isShowTab = false;
    // Not awaited yet: the overlay is presented before the first await inside, so it can be seen
    // open while the download is still running.
    const setting = e.strips.setCanvasImages('http://pics.test/bg/wide.jpg');
    expect(e.loading.openOverlays.map((o) => [o.message, o.durationMs])).toEqual([['Loading...', 10000]]);
    await setting;
    expect(e.transfer.downloads).toEqual([{ address: 'http://pics.test/bg/wide.jpg', targetPath: dataFile('wide.jpg') }]);
    const picture = e.background()!;
    // Each axis is scaled on its own: 360 / 1000 = 0.36 across and 360 / 500 = 0.72 down, so the
    // proportions are not kept.
    expect([picture.width, picture.height, picture.scaleX, picture.scaleY, picture.left, picture.top]).toEqual([1000, 500, 0.36, 0.72, 0, 0]);
    expect(e.surface.backgroundColor).toBe('#ffffff');
    expect([e.loading.openOverlays, e.state.isShowTab]).toEqual([[], true]);
    // The snapshot is taken once the picture is on the surface.
    expect(e.history.undoArray).toHaveLength(snapshots + 1);
    expect(JSON.parse(e.history.undoArray.at(-1)!).backgroundImage).toMatchObject({ scaleX: 0.36, scaleY: 0.72 });
  });

  it('fills a banner surface too, and a later picture replaces the earlier one', async () => {
    const e = await editorWithPictures({ 'a.jpg': [720, 405], 'b.jpg': [100, 100] }, { width: 1920, height: 1080 });
    await e.strips.setCanvasImages('http://pics.test/wide/a.jpg');
    await e.strips.setCanvasImages('http://pics.test/wide/b.jpg');
    // The surface is 360 by 202.5 here, so the 100 by 100 picture gets 360 / 100 = 3.6 and 202.5 /
    // 100 = 2.025. The first picture would have given 0.5 on both axes.
    const picture = e.background()!;
    expect([e.surface.width, e.surface.height]).toEqual([360, 202.5]);
    expect([picture.width, picture.scaleX, picture.scaleY]).toEqual([100, 3.6, 2.025]);
  });

  // The rows stop at three different stages: the transfer rejects, the downloaded file does not
  // load on the surface, or the address is refused before any transfer. The first and last share a
  // message because both end in the same download helper.
  it.each([
    ['the download fails', 'http://pics.test/bg/gone.jpg', PICTURE_NOT_DOWNLOADED],
    ['the picture will not load', 'http://pics.test/bg/broken.jpg', PICTURE_NOT_LOADED_TOAST],
    ['the address is not a web address', 'javascript:alert(1)', PICTURE_NOT_DOWNLOADED],
  ])('leaves the surface and history as they were when %s, closes the overlay and says so', async (_case, address, message) => {
    const e = await editorWithPictures({});
    e.transfer.failing.add('http://pics.test/bg/gone.jpg');
    const before = [e.surface.toJSON(), e.history.undoArray.length];
    await e.strips.setCanvasImages(address);
    // The toast is started without being awaited, so pending work gets time to finish before the
    // state is compared.
    await settle();
    expect([e.surface.toJSON(), e.history.undoArray.length]).toEqual(before);
    // In the row where the picture will not load, this depends on setCanvasImage resolving after
    // it has reported the failure, since the overlay is closed only after that await.
    expect(e.loading.openOverlays).toEqual([]);
    expect(e.toast.messages).toEqual([message]);
    if (address.startsWith('javascript')) expect(e.transfer.downloads).toEqual([]);
  });

  it('from a local file (camera or gallery) needs no overlay; an empty address does nothing', async () => {
    const e = await editorWithPictures({ 'crop.jpg': [360, 720] });
    await e.pictures.setCanvasImage('');
    expect(e.background()).toBeUndefined();
    // Converted by hand because this call skips the download step, which otherwise hands over an
    // address that is already converted.
    await e.pictures.setCanvasImage(e.fileAddress.convert('file:///data/files/crop.jpg'));
    expect([e.background()!.scaleX, e.background()!.scaleY, e.loading.overlays.length]).toEqual([1, 0.5, 0]);
  });
});

describe('a downloaded sticker or background, openMyModals', () => {
  it('adds a sticker through getImgPolaroid with the local address of the downloaded file', async () => {
    const e = await editorWithPictures({ 'crown.png': [800, 800] });
    // The spy has no replacement, so the real method still runs and the sticker is really added.
    const add = vi.spyOn(e.pictures, 'getImgPolaroid');
    await e.strips.openMyModals('http://pics.test/st/crown.png', 'sticker');
    const [stored] = e.transfer.downloads.map((d) => d.targetPath);
    expect(stored).toEqual(dataFile('crown.png'));
    // The picture gets the converted address, not the raw target path that the transfer was given.
    expect(add).toHaveBeenCalledWith(e.fileAddress.convert(stored));
    expect([e.background(), e.loading.overlays.length]).toEqual([undefined, 0]);
  });

  it('makes any other kind the background picture', async () => {
    const e = await editorWithPictures({ 'neon.jpg': [720, 720] });
    await e.strips.openMyModals('http://pics.test/bg/neon.jpg', 'background');
    // 360 / 720 = 0.5. Only the kind 'sticker' is told apart; every other value takes the
    // background route.
    expect(e.background()!.scaleX).toBe(0.5);
  });

  it('adds nothing and says so when the sticker cannot be downloaded', async () => {
    const e = await editorWithPictures({});
    const add = vi.spyOn(e.pictures, 'getImgPolaroid');
    e.transfer.failing.add('http://pics.test/st/gone.png');
    const snapshots = e.history.undoArray.length;
    await e.strips.openMyModals('http://pics.test/st/gone.png', 'sticker');
    expect([add.mock.calls.length, e.history.undoArray.length, e.toast.messages]).toEqual([0, snapshots, [STICKER_NOT_DOWNLOADED]]);
  });
});

describe('downloads of two pictures whose addresses end alike', () => {
  // Both addresses end in star.png, so only the 14 hex digits in front of the stored name can keep
  // the files apart.
  const first = 'http://pics.test/st/esports/star.png';
  const second = 'http://pics.test/st/neon/star.png';

  it.each<[string, (e: Awaited<ReturnType<typeof editorWithPictures>>, address: string) => Promise<void>]>([
    ['stickers from the strip or the picker', (e, address) => e.strips.openMyModals(address, 'sticker')],
    ['background pictures from the strip', (e, address) => e.strips.setCanvasImages(address)],
    ['background pictures from the picker', (e, address) => e.strips.openMyModals(address, 'background')],
  ])('land in two files for %s, so the first file keeps its own picture', async (_case, take) => {
    // Keyed by whole address, since a 'star.png' key would serve the same picture for both.
    const e = await editorWithPictures({ [first]: [40, 40], [second]: [80, 80] });
    await take(e, first);
    await take(e, second);
    // Taking the first address again, last, is what shows that a name depends on the address alone
    // and not on the order of downloads.
    await take(e, first);
    const [firstFile, secondFile, againFile] = e.transfer.downloads.map((d) => d.targetPath);
    expect([firstFile, secondFile]).toEqual([dataFile('star.png'), dataFile('star.png')]);
    expect(secondFile).not.toBe(firstFile);
    // The same address again replaces its own file rather than filling the folder.
    expect(againFile).toBe(firstFile);
    // A design that points at the first file still finds the first picture when it is read again.
    const reread = await Promise.all([firstFile, secondFile].map(async (file) => (await FabricImage.fromURL(e.fileAddress.convert(file))).width));
    // With one shared file name both reads would give 40, the width of the picture downloaded
    // last.
    expect(reread).toEqual([40, 80]);
  });
});

describe('the sticker picker, openMyModal', () => {
  it('is opened with the sticker categories, an empty list before they arrive', async () => {
    const e = await editorWithPictures({});
    await e.strips.openMyModal();
    // A new array is assigned rather than the old one filled, so the first recorded call still
    // holds its empty list.
    e.strips.stickerCategoryArray = [{ CategoryId: 27, Category: 'Esports' }];
    await e.strips.openMyModal();
    expect(e.modal.opened).toEqual([
      { page: 'StickerModalPage', params: { catArray: [] } },
      { page: 'StickerModalPage', params: { catArray: [{ CategoryId: 27, Category: 'Esports' }] } },
    ]);
  });

  // Undefined stands for the back key. Even then the tab bar is shown again, unlike in the
  // background picker, which returns early.
  it.each<[string, PickerResult | undefined, string[]]>([
    [
      'a sticker',
      { task: 'addImage', data: 'http://pics.test/st/crown.png' },
      ['openMyModals http://pics.test/st/crown.png sticker', 'getAllStickerOffline'],
    ],
    ['its close button', { task: 'close', data: '' }, ['openStickerNew']],
    ['the back key', undefined, []],
  ])('answering %s: the editor acts on it and shows the main tab bar', async (_case, answer, calls) => {
    const e = await editorWithPictures({});
    const journal: string[] = [];
    // Replaced so that nothing is downloaded; the journal keeps the order of the calls as well as
    // their arguments.
    vi.spyOn(e.strips, 'openMyModals').mockImplementation(async (address, kind) => void journal.push(`openMyModals ${address} ${kind}`));
    vi.spyOn(e.strips, 'getAllStickerOffline').mockImplementation(() => void journal.push('getAllStickerOffline'));
    vi.spyOn(e.strips, 'openStickerNew').mockImplementation(() => void journal.push('openStickerNew'));
    e.modal.answerNext('StickerModalPage', answer);
    e.state.isShowTab = false;
    await e.strips.openMyModal();
    expect([journal, e.state.isShowTab]).toEqual([calls, true]);
  });

  it('after a pick shows the category the picker cached last in the strip', async () => {
    const e = await editorWithPictures({ 'gear.png': [64, 64] });
    e.store.set('firstTimeSticker', 'false');
    e.store.set(
      'allSticker',
      JSON.stringify({ imagePath: 'http://pics.test/st/', thumbImagePath: 'http://pics.test/t/', data: [{ file_name: 'gear.png', thumb: 'g.png' }] }),
    );
    e.modal.answerNext('StickerModalPage', { task: 'addImage', data: 'http://pics.test/st/gear.png' });
    await e.strips.openMyModal();
    // Can be checked at once, because the cached list is read synchronously even though the
    // sticker's own download is not awaited.
    expect([e.state.isShowStImage, e.state.stickerArray, e.state.stickerThumbPath]).toEqual([
      true,
      [{ file_name: 'gear.png', thumb: 'g.png' }],
      'http://pics.test/t/',
    ]);
  });
});

describe('the background picker, openBgModal', () => {
  // The background picker answers 'Close' with a capital, the sticker picker 'close'; the tasks
  // are compared exactly, so the two are not interchangeable.
  it.each<[string, PickerResult, string[]]>([
    [
      'a picture',
      { task: 'background', data: 'http://pics.test/bg/a.jpg' },
      ['openMyModals http://pics.test/bg/a.jpg background', 'getAllBackgroundOffline'],
    ],
    ['its close button', { task: 'Close', data: '' }, ['openBackgroundOption']],
    ['the gallery button', { task: 'picture', data: '' }, ['openImagePicker background']],
    ['the camera button', { task: 'camera', data: '' }, ['takePicture background']],
  ])('answering %s: the editor acts on it and shows the main tab bar', async (_case, answer, calls) => {
    const e = await editorWithPictures({});
    e.strips.backgroundCategoryArray = [{ CategoryId: 35, Category: 'Neon' }];
    const journal: string[] = [];
    vi.spyOn(e.strips, 'openMyModals').mockImplementation(async (address, kind) => void journal.push(`openMyModals ${address} ${kind}`));
    vi.spyOn(e.strips, 'getAllBackgroundOffline').mockImplementation(() => void journal.push('getAllBackgroundOffline'));
    vi.spyOn(e.strips, 'openBackgroundOption').mockImplementation(() => void journal.push('openBackgroundOption'));
    vi.spyOn(e.pictures, 'openImagePicker').mockImplementation(async (target) => void journal.push(`openImagePicker ${target}`));
    vi.spyOn(e.pictures, 'takePicture').mockImplementation(async (target) => void journal.push(`takePicture ${target}`));
    e.modal.answerNext('BackgroundModelPage', answer);
    e.state.isShowTab = false;
    await e.strips.openBgModal();
    expect(e.modal.opened).toEqual([{ page: 'BackgroundModelPage', params: { catArray: [{ CategoryId: 35, Category: 'Neon' }] } }]);
    expect([journal, e.state.isShowTab]).toEqual([calls, true]);
  });

  it('closed by the back key, or answering something else, leaves the editor as it was', async () => {
    const e = await editorWithPictures({});
    const offline = vi.spyOn(e.strips, 'getAllBackgroundOffline');
    e.state.isShowTab = false;
    // None of these has a string task: one is undefined, one is a bare string that merely equals a
    // task name, and one is an object with data only. Each counts as no answer, so the tab flag
    // stays false.
    for (const answer of [undefined, 'background', { data: 'x' }]) {
      e.modal.answerNext('BackgroundModelPage', answer);
      await e.strips.openBgModal();
    }
    expect([offline.mock.calls.length, e.state.isShowTab, e.transfer.downloads]).toEqual([0, false, []]);
  });

  it('a picked picture becomes the background, stretched over the surface', async () => {
    const e = await editorWithPictures({ 'a.jpg': [180, 90] });
    e.modal.answerNext('BackgroundModelPage', { task: 'background', data: 'http://pics.test/bg/a.jpg' });
    await e.strips.openBgModal();
    // openBgModal does not wait for the picked picture, so the background turns up some time after
    // it resolves.
    await vi.waitFor(() => expect(e.background()).toBeDefined());
    // 360 / 180 = 2 across and 360 / 90 = 4 down.
    expect([e.background()!.scaleX, e.background()!.scaleY, e.state.isShowBgImage]).toEqual([2, 4, true]);
  });
});

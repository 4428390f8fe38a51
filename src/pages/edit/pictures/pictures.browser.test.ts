/*
 * Checks how pictures reach the editor: from the "Add Image" sheet through camera or gallery, then
 * crop, to a picture object or the background. The fakes are given their answers before a flow
 * starts, and flow then lets the unawaited steps run, since nothing in the app waits for these
 * flows. Tests that expect picture objects from a flow also wait with loaded, because loading goes
 * on after the crop has been handed over. The last group calls getImgPolaroid directly and awaits
 * it, which covers placement, scale, selection, recording and failed loads without camera or crop.
 */
import { FabricImage, IText } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, FakeCrop, FakeImagePicker } from '../../../platform/fakes/picture-sources.fake';
import { drag } from '../../../platform/canvas/drag-test-kit';
import { settle } from '../../../testing/app-root-fixture';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import { PICTURE_NOT_LOADED_TOAST } from './pictures';

afterEach(disposeEditors);

/** A picture of the given width as a loadable address. */
function pictureAddress(width: number, height = 20, colour = '#0000ff'): string {
  // A data address loads without a server. The width matters most to callers: it drives the shrink
  // rule for a first picture, whose limit is 600.
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return element.toDataURL('image/png');
}

async function editor() {
  const sources = { camera: new FakeCamera(), picker: new FakeImagePicker(), crop: new FakeCrop() };
  const e = editorFixture(undefined, 360, { pictures: sources });
  const surface = await e.open();
  // Stands in for the background strips' operation, which is not under test here.
  const backgrounds: string[] = [];
  // handOn calls setCanvasImage on the instance, so replacing it there catches each address in
  // order and places nothing on the surface.
  e.pictures.setCanvasImage = async (address: string) => {
    backgrounds.push(address);
  };
  return { ...e, ...sources, surface, backgrounds };
}

/**
 * Lists picture objects from bottom to top, so the newest is last. Texts are filtered out, and a
 * background picture is not among the surface's objects.
 */
const pictures = (e: Awaited<ReturnType<typeof editor>>) => e.surface.getObjects().filter((o): o is FabricImage => o instanceof FabricImage);

/** Starts a camera or gallery flow and lets the fakes' answers run through it. */
async function flow(start: () => void) {
  // The start callback's promise is dropped, as the sheet's buttons drop it, so settling is what
  // gives the camera, picker and crop answers time to pass through.
  start();
  await settle(60);
}

/** Lets the crop answers and picture loads run. */
async function loaded(e: Awaited<ReturnType<typeof editor>>, count: number) {
  // Polls because handOn does not wait for a picture to load. A count of 0 would pass at once and
  // prove nothing, so tests expecting no picture settle first and then check.
  await vi.waitFor(() => expect(pictures(e)).toHaveLength(count));
  await settle();
}

describe('the "Add Image" sheet', () => {
  it('closes the footer and offers Camera, Gallery and Cancel', async () => {
    const e = await editor();
    // Set beforehand so that the false expected below shows the sheet really closed the strip.
    e.state.isShowStImage = true;
    e.pictures.openImageSheet();
    expect(e.state.isShowTab).toBe(false);
    expect(e.state.isShowStImage).toBe(false);
    const [sheet] = e.actionSheet.shown;
    expect(sheet.header).toBe('Add Image');
    expect(sheet.buttons.map((b) => [b.text, b.icon])).toEqual([
      ['Camera', 'camera'],
      ['Gallery', 'images'],
      ['Cancel', 'close'],
    ]);
    expect(sheet.buttons[2].role).toBe('cancel');
  });

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
    ['Cancel', 'nothing'],
  ])('"%s" shows the main tab bar at once and asks the %s', async (button, asked) => {
    const e = await editor();
    e.pictures.openImageSheet();
    e.actionSheet.tap(button);
    // Checked without waiting after the tap: the handler starts the flow, which reaches the camera
    // or picker before its first await, and then calls showTab in the same turn.
    expect(e.state.isShowTab).toBe(true);
    expect([e.camera.asked.length, e.picker.asked.length]).toEqual([asked === 'camera' ? 1 : 0, asked === 'gallery' ? 1 : 0]);
  });

  it('brings the main tab bar back when the sheet cannot be shown', async () => {
    const e = await editor();
    e.actionSheet.show = () => Promise.reject(new Error('no sheet'));
    e.pictures.openImageSheet();
    // The rejection is handled in a catch callback, which runs only after the current turn. Until
    // then the tab bar hidden by openImageSheet stays hidden.
    await settle();
    expect(e.state.isShowTab).toBe(true);
  });
});

describe('the camera', () => {
  it('asks for one picture at quality 100, crops it at 75 and adds the cropped file', async () => {
    const e = await editor();
    const cropped = pictureAddress(50);
    e.camera.answerNext('file:///data/files/camera-1.jpg');
    e.crop.answerNext(cropped);
    await flow(() => e.pictures.takePicture('image'));
    await loaded(e, 1);
    expect(e.camera.asked).toEqual([{ quality: 100, correctOrientation: true }]);
    expect(e.crop.cropped).toEqual([{ path: 'file:///data/files/camera-1.jpg', quality: 75 }]);
    // The picture's source equals the crop's answer exactly, so address conversion leaves a data
    // address unchanged. The next test shows a file address being rewritten.
    expect(pictures(e)[0].getSrc()).toBe(cropped);
  });

  it('turns the cropped file into a local file address and sets it as the background for that target', async () => {
    const e = await editor();
    e.camera.answerNext('file:///data/files/camera-1.jpg');
    e.crop.answerNext('file:///data/files/cropped-1.jpg');
    await flow(() => e.pictures.takePicture('background'));
    expect(e.backgrounds).toEqual(['http://localhost/_app_file_/data/files/cropped-1.jpg']);
    expect(pictures(e)).toHaveLength(0);
  });

  // The last value in each row is the number of crop calls expected: 0 when the camera fails
  // before cropping, 1 when the crop itself is cancelled. It also decides the tab bar check at the
  // end.
  it.each([
    ['the camera gives no picture', (e: Awaited<ReturnType<typeof editor>>) => e.camera.failNext(), 0],
    [
      'the crop is cancelled',
      (e: Awaited<ReturnType<typeof editor>>) => {
        e.camera.answerNext('file:///data/files/camera-1.jpg');
        e.crop.cancelNext();
      },
      1,
    ],
  ])('adds nothing, only logs, when %s', async (_label, arrange, crops) => {
    const e = await editor();
    // Starts hidden, so a true afterwards can only come from the flow's own showTab.
    e.state.isShowTab = false;
    arrange(e);
    await flow(() => e.pictures.takePicture('image'));
    await settle();
    expect(e.crop.cropped).toHaveLength(crops);
    expect(pictures(e)).toHaveLength(0);
    expect(e.log.errors).toHaveLength(1);
    expect(e.toast.messages).toEqual([]);
    // Only a camera failure brings the tab bar back.
    expect(e.state.isShowTab).toBe(crops === 0);
  });
});

describe('the gallery', () => {
  it('asks for at most 5 pictures and crops them strictly one after the other, in order', async () => {
    const e = await editor();
    e.picker.answerNext(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    const order: string[] = [];
    // Bound to the fake so that the wrapper below can still call the original after replacing it.
    const crop = e.crop.crop.bind(e.crop);
    e.crop.crop = async (path, options) => {
      // Noted before the crop starts, with "done" noted after its answer. Crops started together
      // would give three "open" entries in a row instead of alternating pairs.
      order.push(`open ${path}`);
      const answer = await crop(path, options);
      order.push(`done ${path}`);
      return answer;
    };
    for (const width of [30, 40, 50]) e.crop.answerNext(pictureAddress(width));
    await flow(() => e.pictures.openImagePicker('image'));
    await loaded(e, 3);
    expect(e.picker.asked).toEqual([{ maximumImagesCount: 5 }]);
    expect(order).toEqual([
      'open file:///a.jpg',
      'done file:///a.jpg',
      'open file:///b.jpg',
      'done file:///b.jpg',
      'open file:///c.jpg',
      'done file:///c.jpg',
    ]);
    expect(e.crop.cropped.every((c) => c.quality === 75)).toBe(true);
  });

  it('ends the run at a cancelled crop: the first picture stays and the third is never offered', async () => {
    const e = await editor();
    e.picker.answerNext(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    e.crop.answerNext(pictureAddress(30));
    e.crop.cancelNext();
    await flow(() => e.pictures.openImagePicker('image'));
    await loaded(e, 1);
    // The cancelled crop of b is still counted as asked. The loop returns there, so c never
    // reaches the crop, while a had been handed on before b was opened.
    expect(e.crop.cropped.map((c) => c.path)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(e.toast.messages).toEqual([]);
  });

  it('replaces the background with each picture in turn for the background target', async () => {
    const e = await editor();
    e.picker.answerNext(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    for (const name of ['1', '2', '3']) e.crop.answerNext(`file:///cropped-${name}.jpg`);
    await flow(() => e.pictures.openImagePicker('background'));
    expect(e.backgrounds).toEqual(['1', '2', '3'].map((n) => `http://localhost/_app_file_/cropped-${n}.jpg`));
  });

  it('does nothing for no pictures, and logs a failed picker and shows the tab bar', async () => {
    const e = await editor();
    // An empty choice is not an error: the loop over the files has nothing to do, so neither a
    // crop nor a log entry follows. Only the rejected picker below logs and brings the tab bar
    // back.
    e.picker.answerNext([]);
    await flow(() => e.pictures.openImagePicker('image'));
    expect([e.crop.cropped.length, e.log.errors.length]).toEqual([0, 0]);

    e.state.isShowTab = false;
    e.picker.failNext();
    await flow(() => e.pictures.openImagePicker('image'));
    expect(e.log.errors).toHaveLength(1);
    expect(e.state.isShowTab).toBe(true);
  });
});

describe('adding a picture', () => {
  it('puts it at 10,10 on top, selected with its toolbar on "Controlsbar", with a fresh id, and records once', async () => {
    const e = await editor();
    const history = e.history.undoArray.length;
    await e.pictures.getImgPolaroid(pictureAddress(100));
    const [added] = pictures(e);
    expect(added).toMatchObject({
      left: 10,
      top: 10,
      angle: 0,
      scaleX: 0.4,
      scaleY: 0.4,
      crossOrigin: 'anonymous',
      width: 100,
      cornerColor: '#18CEBB',
      cornerSize: 19,
    });
    expect(added.filters).toEqual([]);
    // The id is random, so only its range can be checked here; the snapshot check below compares
    // the exact value.
    expect(added.id).toBeGreaterThanOrEqual(1);
    expect(added.id).toBeLessThanOrEqual(999999);
    expect(e.surface.getActiveObject()).toBe(added);
    expect(e.state.selected).toBe(added);
    expect(e.state.isshowImageToolbar).toBe(true);
    expect(e.state.imageDisplay).toBe('Controlsbar');
    expect(e.history.undoArray).toHaveLength(history + 1);
    // The picture needs its id before the snapshot is taken. If extend ran after recording, the
    // stored object would lack the id that the picture on the surface has.
    expect(JSON.parse(e.history.undoArray.at(-1)!).objects[0].id).toBe(added.id);
  });

  // The limit is strict: 1200 is above 600 and gives 0.08, while exactly 600 keeps 0.4. In the
  // third row the second picture is just as wide, but adding and selecting the first has already
  // filled lastscaleX, so the shrink rule no longer applies.
  it.each([
    ['a first picture 1200 px wide shrinks to 0.08', [1200], 0.08],
    ['a first picture exactly 600 px wide keeps 0.4', [600], 0.4],
    ['a second wide picture keeps 0.4', [1200, 1200], 0.4],
  ])('%s', async (_label, widths, scale) => {
    const e = await editor();
    // Awaited one by one, because the second picture's scale depends on the state left by the
    // first.
    for (const width of widths) await e.pictures.getImgPolaroid(pictureAddress(width));
    const last = pictures(e).at(-1)!;
    expect([last.scaleX, last.scaleY]).toEqual([scale, scale]);
  });

  it('keeps 0.4 for a wide first picture once a text was moved by a gesture', async () => {
    const e = await editor();
    const moved = new IText('MOVE', { left: 40, top: 40, fontSize: 30 });
    e.surface.add(moved);
    // The press at 50,50 lands on the text, so the drag moves it and the gesture fills lastscaleX.
    drag(e.surface, { x: 50, y: 50 }, { x: 120, y: 120 });
    // Makes sure the gesture had its effect first; the 0.4 below depends on it, as a width of 1200
    // would otherwise give 0.08.
    expect(e.state.props.lastscaleX).not.toBeNull();
    await e.pictures.getImgPolaroid(pictureAddress(1200));
    expect(pictures(e)[0].scaleX).toBe(0.4);
  });

  // A failed load and a refused address end in the same catch in addPicture, before its recorded
  // action runs. That is why both give one toast and leave the undo array at its old length.
  it.each([
    ['an address that serves no picture', 'http://localhost:9/none.png'],
    ['an address that is not a picture address', 'javascript:alert(1)'],
  ])('says so and adds nothing for %s', async (_label, address) => {
    const e = await editor();
    const history = e.history.undoArray.length;
    await e.pictures.getImgPolaroid(address);
    expect(pictures(e)).toHaveLength(0);
    expect(e.toast.messages).toEqual([PICTURE_NOT_LOADED_TOAST]);
    expect(e.history.undoArray).toHaveLength(history);
  });
});

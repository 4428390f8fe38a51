/*
 * Runs the export page against fakes for store, gallery, HTTP, file transfer and navigation, and
 * checks what happens once a picture has been made. Most tests go through `kit.run()`, the whole
 * export from the stored design to the share screen; the upload tests start at `copyImage` with a
 * design already stored. The fakes record what reached them, and the assertions compare these
 * records, often as exact lists, so an extra upload, request or navigation fails a test too. The
 * failure tests also pin how far the export got before it stopped.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DesignJson } from '../../model/design';
import { FakeFileSystem } from '../../platform/fakes/file-system.fake';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { registerUndrawableTypes } from '../../testing/undrawable-objects';
import { LocalFileAddressPort } from '../../platform/local-file-address.port';
import { UploadResult } from '../../platform/file-transfer.port';
import { EXPORT_FAILURES, ExportFailure } from './export-failures';
import { SAVE_EXPORTS_KEY, SAVE_TEMPLATE_KEY } from '../../model/store-keys';
import { EXPORT_LIMITS } from './export.page';
import { exportKit, solidPicture, square } from './export-test-kit';

/**
 * Where the exported picture is expected: the folder and the file name that the storing tests hand
 * to `copyImage`, joined.
 */
const PICTURE_PATH = 'file:///storage/emulated/0/Pictures/Vornika/_img1.png';
const local = (name: string) => `http://localhost/_app_file_/data/files/${name}`;

/** A design whose pictures are local files of the app data folder (they need not load: the jobs only read the document). */
const designWithPictures = (withBackground: boolean): DesignJson => ({
  objects: [
    { type: 'image', id: 1, src: local('A.png'), left: 0, top: 0, scaleX: 1, scaleY: 1 },
    {
      type: 'i-text',
      id: 2,
      text: 'GG',
      fill: { type: 'pattern', source: local('fire.jpg'), repeat: 'repeat-x' },
      left: 0,
      top: 0,
      scaleX: 1,
      scaleY: 1,
    },
    { type: 'image', id: 3, src: local('B.png'), left: 0, top: 0, scaleX: 1, scaleY: 1 },
    {
      type: 'i-text',
      id: 4,
      text: 'shipped texture',
      fill: { type: 'pattern', source: 'assets/imgs/overlay/os3.jpg', repeat: 'repeat-x' },
      left: 0,
      top: 0,
      scaleX: 1,
      scaleY: 1,
    },
  ],
  ...(withBackground
    ? { backgroundImage: { type: 'image', src: local('bg.jpg'), width: 10, height: 10, left: 0, top: 0, scaleX: 1, scaleY: 1 } }
    : {}),
});

/** A kit whose "saveTemplate" holds the design, so the storing jobs can be started on their own. */
function storingKit(design: DesignJson, params = {}) {
  // No design goes to `exportKit` here; it is put straight under the key the storing jobs read,
  // and this has to happen before they start.
  const kit = exportKit({ params });
  kit.store.set(SAVE_TEMPLATE_KEY, JSON.stringify(design));
  kit.page.ngOnInit();
  const startJobs = async () => {
    kit.page.copyImage('file:///storage/emulated/0/Pictures/Vornika/', '_img1.png');
    // `jobs` is read after `copyImage` has filled it; a job added later would not be awaited. A
    // rejecting job would reject here and fail the test, so the tests with failing uploads also
    // require that the jobs handle their own errors.
    await Promise.all(kit.page.jobs);
  };
  return { ...kit, startJobs };
}

type Kit = ReturnType<typeof exportKit>;

/**
 * The paths in the order the uploads were started; a failed attempt is listed as well.
 */
const uploadedFiles = (kit: Kit) => kit.transfer.uploads.map((u) => u.localPath);

describe('storing an export on the server', () => {
  it('posts "addSaveTemplate" with the stored design, the file name, the device id and the design size, then opens the share screen', async () => {
    // The design size comes as text and differs from the export size of 960 x 540. The request and
    // the share screen must both carry '1920' and '1080', so a mix-up of the two sizes would show.
    const kit = exportKit({
      design: { objects: [square(5, 10, 10, 40, '#ff0000')] },
      params: { actualWidth: '1920' as never, actualHeight: '1080' as never, whData: { width: 960, height: 540, isTransparent: '0' } },
    });
    kit.device.info.uuid = 'phone-42';
    await kit.run();

    const [request] = kit.addSaveRequests();
    expect(request.address).toBe(`${'http://server.test/vornika/adminPanel/API/'}addSaveTemplate`);
    expect(FakeHttp.params(request)).toEqual({
      data: kit.store.get(SAVE_TEMPLATE_KEY),
      name: '_img1.png',
      uid: 'phone-42',
      width: '1920',
      height: '1080',
    });
    // One overlay, opened without a duration, so it does not time out by itself and the page has
    // to close it.
    expect(kit.loading.overlays.map((o) => [o.message, o.durationMs, o.open])).toEqual([['Saving your Design...', undefined, false]]);
    expect(kit.nav.journal).toEqual([
      { action: 'setRoot', page: 'ShareimagePage', params: { imagePath: PICTURE_PATH, width: '1920', height: '1080' } },
    ]);
  });

  it('takes the file name from the end of the path the gallery answers, and keeps the picture folder in front of it', async () => {
    const kit = exportKit();
    // The gallery answers with a folder other than the expected one. Only the last part of its
    // answer may be used, so the share screen and the upload still get PICTURE_PATH.
    kit.gallery.folder = 'file:///somewhere/else/DCIM/';
    await kit.run();
    expect(FakeHttp.params(kit.addSaveRequests()[0])).toMatchObject({ name: '_img1.png' });
    expect(kit.shareOpenings()[0].params).toMatchObject({ imagePath: PICTURE_PATH });
    expect(kit.transfer.uploads[0]).toMatchObject({ localPath: PICTURE_PATH, options: { fileKey: 'file', fileName: '_img1.png' } });
  });

  it('opens the share screen as soon as the design is stored, while uploads are still under way', async () => {
    const kit = storingKit(designWithPictures(true));
    // An upload that never settles. Awaiting `startJobs` could hang on it, so the test calls
    // `copyImage` itself and polls for the share screen.
    kit.transfer.upload = () => new Promise<UploadResult>(() => undefined);
    kit.page.copyImage('file:///storage/emulated/0/Pictures/Vornika/', '_img1.png');
    await expect.poll(() => kit.shareOpenings().length).toBe(1);
  });
});

describe('the overlay "Saving your Design..."', () => {
  /** An overlay whose enter animation ends only when the test says so. */
  function slowOverlay(kit: Kit) {
    // Holds one opener for each `present` call made so far. The returned function runs those, so
    // calling it before the page has asked for an overlay would open nothing.
    const opened: Array<() => void> = [];
    // The original method is bound before it is replaced; looked up later, `kit.loading.present`
    // would be the replacement and call itself.
    const present = kit.loading.present.bind(kit.loading);
    kit.loading.present = (message, durationMs) => new Promise((resolve) => opened.push(() => void present(message, durationMs).then(resolve)));
    return () => opened.forEach((open) => open());
  }

  it('does not hold the work back while it enters; only the way to the share screen waits for it', async () => {
    const kit = exportKit({ design: { objects: [square(5, 10, 10, 40, '#ff0000')] } });
    const finishEntering = slowOverlay(kit);
    // Not awaited yet: the run has to be watched while the overlay is still entering, and it is
    // finished only after `finishEntering`.
    const running = kit.run();
    await expect.poll(() => kit.addSaveRequests().length).toBe(1);
    expect(kit.gallery.saved).toHaveLength(1);
    // The request is out and the picture saved, yet the share screen must still be closed, because
    // the overlay has not entered.
    expect(kit.shareOpenings()).toEqual([]);

    finishEntering();
    await running;
    await expect.poll(() => kit.shareOpenings().length).toBe(1);
    expect(kit.loading.overlays.map((o) => o.open)).toEqual([false]);
  });

  it('closes once it has entered when the export fails before that', async () => {
    const kit = exportKit({ design: null });
    const finishEntering = slowOverlay(kit);
    // Here the run is awaited before the overlay has entered, so a failure must be reported
    // without waiting for the animation.
    await kit.run();
    expect(kit.page.failure).toBeDefined();
    finishEntering();
    // The overlay opens after the export has already failed. The poll allows for the closing that
    // follows, and an overlay left open would block the failure message.
    await expect.poll(() => kit.loading.overlays.map((o) => o.open)).toEqual([false]);
  });
});

describe('uploading the pictures of an export', () => {
  // The order follows `designPictures`. With a background its pattern branch is skipped and the
  // background is added after the loop: A, B, bg. Without one, the pattern is taken where it
  // stands: A, fire, B.
  it.each([
    ['with a background picture: the picture, then A, B and the background; no pattern', true, ['A.png', 'B.png', 'bg.jpg']],
    ['without one: the picture, then A, the pattern and B in stacking order', false, ['A.png', 'fire.jpg', 'B.png']],
  ])('%s', async (_label, withBackground, assets) => {
    const kit = storingKit(designWithPictures(withBackground));
    await kit.startJobs();
    // local addresses go back to the files they stand for; the shipped texture has no file to send
    expect(uploadedFiles(kit)).toEqual([PICTURE_PATH, ...assets.map((name) => `file:///data/files/${name}`)]);
    expect(kit.transfer.uploads.every((u) => u.address === 'http://server.test/vornika/adminPanel/API/saveTemplateImageUpload/')).toBe(true);
  });

  it('makes no asset upload for a design of plain texts', async () => {
    const kit = storingKit({ objects: [{ type: 'i-text', text: 'A', fill: '#fff', left: 0, top: 0, scaleX: 1, scaleY: 1 }] });
    await kit.startJobs();
    // The fill '#fff' is a plain colour, so no asset is found, but the exported picture itself is
    // still sent.
    expect(uploadedFiles(kit)).toEqual([PICTURE_PATH]);
  });

  it('stops the asset job at the first failed upload and still opens the share screen', async () => {
    const kit = storingKit(designWithPictures(true));
    kit.transfer.failing.add('file:///data/files/B.png');
    await kit.startJobs();
    // B is attempted and fails, and bg.jpg, next in the list, is never tried. The share screen
    // does not depend on the asset job.
    expect(uploadedFiles(kit)).toEqual([PICTURE_PATH, 'file:///data/files/A.png', 'file:///data/files/B.png']);
    expect(kit.shareOpenings()).toHaveLength(1);
  });

  it('does not hold the share screen back when the exported picture fails to upload', async () => {
    const kit = storingKit(designWithPictures(false));
    kit.transfer.failing.add(PICTURE_PATH);
    await kit.startJobs();
    expect(kit.shareOpenings()).toHaveLength(1);
  });

  it('uploads from the files behind same-origin pictures, as the web keeps them, after a real render', async () => {
    // local files served by the test server: file:///overlay/x stands for <origin>/src/assets/imgs/overlay/x
    const shown = `${location.origin}/src/assets/imgs/`;
    const fileAddress: LocalFileAddressPort = { convert: (path) => path.replace('file:///', shown) };
    const files = Object.assign(new FakeFileSystem(), { dataDirectory: 'file:///overlay/' });
    const design: DesignJson = {
      objects: [
        { type: 'image', id: 1, src: `${shown}overlay/os1.jpg`, left: 0, top: 0, scaleX: 0.5, scaleY: 0.5, crossOrigin: 'anonymous' },
        {
          type: 'i-text',
          id: 2,
          text: 'GG',
          fill: { type: 'pattern', source: `${shown}overlay/os2.jpg`, repeat: 'repeat-x' },
          left: 10,
          top: 150,
          scaleX: 1,
          scaleY: 1,
        },
      ],
    };
    const kit = exportKit({ design, files, fileAddress });
    await kit.run();
    expect(uploadedFiles(kit)).toEqual([PICTURE_PATH, 'file:///overlay/os1.jpg', 'file:///overlay/os2.jpg']);
    expect(kit.shareOpenings()).toHaveLength(1);
  });
});

describe('an export that cannot go on', () => {
  // EXPORT_LIMITS is one shared object that some tests shorten in place. The copy is taken before
  // any test runs and written back after each, or a limit of 50 ms would leak into the following
  // tests.
  const limits = { ...EXPORT_LIMITS };
  afterEach(() => Object.assign(EXPORT_LIMITS, limits));

  const plain = { objects: [square(1, 10, 10, 40, '#ff0000')] };

  interface FailureCase {
    label: string;
    /**
     * A string is used as the raw stored text, which allows broken JSON; null means that no design
     * is stored.
     */
    design: DesignJson | string | null;
    /**
     * Runs after the kit is built and before the export starts, so a changed fake is in place for
     * the whole run.
     */
    arrange?: (kit: Kit) => void;
    failure: ExportFailure;
    /** Whether the PNG reached the gallery, and the design the server. */
    picture: boolean;
    request: boolean;
  }
  // Returns an `arrange` function for a fixed server answer. Status 200 alone is not success: the
  // bodies '0', '' and an HTML page must all end in `notStored`.
  const answering = (status: number, body: string) => (kit: Kit) => kit.http.answer('addSaveTemplate', { status, body });
  const failureCases: FailureCase[] = [
    { label: 'no "saveExports"', design: null, failure: EXPORT_FAILURES.noDesign, picture: false, request: false },
    { label: 'a "saveExports" that is not JSON', design: '{"objects": [', failure: EXPORT_FAILURES.unreadable, picture: false, request: false },
    { label: 'a "saveExports" that is not a design', design: '0', failure: EXPORT_FAILURES.unreadable, picture: false, request: false },
    {
      label: 'a picture that does not load',
      design: { objects: [{ type: 'image', id: 1, src: '/no-such-picture.png', left: 0, top: 0, scaleX: 1, scaleY: 1 }, square(2, 0, 0, 5, '#000')] },
      failure: EXPORT_FAILURES.missingPictures,
      picture: false,
      request: false,
    },
    {
      label: 'an object of a type the app does not know',
      design: { objects: [square(1, 0, 0, 5, '#000'), { type: 'script-runner', left: 0, top: 0, scaleX: 1, scaleY: 1 }] },
      failure: EXPORT_FAILURES.objectsLeftOut,
      picture: false,
      request: false,
    },
    {
      label: 'a failed gallery save',
      design: plain,
      arrange: (kit) => void (kit.gallery.fail = true),
      failure: EXPORT_FAILURES.notSaved,
      picture: false,
      request: false,
    },
    {
      label: 'a phone that refuses the app its photos',
      design: plain,
      // `refused` is a separate case from `fail`: the user gets the message about the photo
      // permission instead of the general one.
      arrange: (kit) => void (kit.gallery.refused = true),
      failure: EXPORT_FAILURES.photosRefused,
      picture: false,
      request: false,
    },
    {
      label: '"addSaveTemplate" answering no data',
      design: plain,
      arrange: answering(200, '0'),
      failure: EXPORT_FAILURES.notStored,
      picture: true,
      request: true,
    },
    {
      label: '"addSaveTemplate" answering nothing',
      design: plain,
      arrange: answering(200, ''),
      failure: EXPORT_FAILURES.notStored,
      picture: true,
      request: true,
    },
    {
      label: '"addSaveTemplate" failing',
      design: plain,
      arrange: answering(500, 'oops'),
      failure: EXPORT_FAILURES.notStored,
      picture: true,
      request: true,
    },
    {
      label: '"addSaveTemplate" answering HTML',
      design: plain,
      arrange: answering(200, '<html></html>'),
      failure: EXPORT_FAILURES.notStored,
      picture: true,
      request: true,
    },
    {
      label: 'the device id failing',
      design: plain,
      // The device id is needed for the request's `uid`, so the failure falls between two steps:
      // the picture is already in the gallery, but no request goes out.
      arrange: (kit) => void (kit.device.get = () => Promise.reject(new Error('no device'))),
      failure: EXPORT_FAILURES.notStored,
      picture: true,
      request: false,
    },
    {
      label: '"addSaveTemplate" never answering',
      design: plain,
      // The limit must be shortened before the run; otherwise the test would wait for the full
      // one. The promise never settles, so only the limit can end the wait, and the outcome is
      // `noAnswer`, not `notStored`.
      arrange: (kit) => {
        EXPORT_LIMITS.serverMs = 50;
        kit.http.answer('addSaveTemplate', () => new Promise(() => undefined));
      },
      failure: EXPORT_FAILURES.noAnswer,
      picture: true,
      request: true,
    },
  ];

  it.each(failureCases)('$label closes the overlay and tells the user', async ({ design, arrange, failure, picture, request }) => {
    const kit = exportKit({ design });
    arrange?.(kit);
    await kit.run();

    expect(kit.loading.openOverlays).toEqual([]);
    expect(kit.page.failure).toEqual(failure);
    expect(kit.shareOpenings()).toEqual([]);
    // These two checks place the failure in the sequence: neither done, picture saved only, or
    // picture saved and request sent.
    expect(kit.gallery.saved.length > 0).toBe(picture);
    expect(kit.addSaveRequests().length > 0).toBe(request);
  });

  describe('a design with an object that does not draw', () => {
    // The types must be registered before a design with them is read. An unknown type ends in the
    // same `objectsLeftOut` message, so only the logged report, with `droppedTypes` empty, tells
    // the two cases apart.
    beforeAll(registerUndrawableTypes);
    const object = (type: string, left: number) => ({ type, left, top: 0, width: 10, height: 10, scaleX: 1, scaleY: 1 });

    // The third row has an export width of 0 and still expects the broken object to be reported,
    // so the design is checked before the size. At left 5000 the object lies outside a 512 wide
    // surface and must be found all the same.
    it.each([
      ['on the surface', object('exploding', 10), 512, 'could not be drawn: boom'],
      ['far outside the surface', object('exploding', 5000), 512, 'could not be drawn: boom'],
      ['with the export size missing', object('exploding', 10), 0, 'could not be drawn: boom'],
      ['that cannot even be placed', object('unplaceable', 10), 512, 'could not be drawn: nowhere'],
    ])('%s is named, and nothing is kept, exported or stored', async (_label, broken, width, reason) => {
      const kit = exportKit({
        design: { objects: [square(1, 0, 0, 5, '#000'), broken] },
        params: { whData: { width, height: 0, isTransparent: '0' } },
      });
      await kit.run();

      expect(kit.page.failure).toEqual(EXPORT_FAILURES.objectsLeftOut);
      // The stored template must stay empty, or a design that lacks an object could later be taken
      // for a complete one.
      expect(kit.store.get(SAVE_TEMPLATE_KEY)).toBeNull();
      expect([kit.gallery.saved, kit.http.requests, kit.transfer.uploads]).toEqual([[], [], []]);
      const type = String(broken.type);
      // The whole line is compared as text, so the order of the keys counts. `object` is an index
      // from zero: the broken object follows the square, hence 1.
      expect(kit.log.errors).toEqual([
        `export: the design did not read completely ${JSON.stringify({
          objects: 1,
          droppedTypes: [],
          missingPictures: [],
          backgroundImageMissing: false,
          droppedFields: [],
          brokenObjects: [{ object: 1, type, reason }],
        })}`,
      ]);
    });

    it('beside a picture that does not load is still named, while the missing picture decides the message', async () => {
      // Both problems occur in one design: the undrawable object at index 0 and the missing
      // picture after it. The log names the object, while the user is told about the picture.
      const kit = exportKit({
        design: { objects: [object('exploding', 10), { type: 'image', src: '/no-such-picture.png', left: 0, top: 0, scaleX: 1, scaleY: 1 }] },
      });
      await kit.run();
      expect(kit.page.failure).toEqual(EXPORT_FAILURES.missingPictures);
      expect(kit.log.errors[0]).toContain('"brokenObjects":[{"object":0,"type":"exploding","reason":"could not be drawn: boom"}]');
    });
  });

  it('exports a design whose malformed fields were put back to their defaults, as the editor showed it', async () => {
    const design = {
      objects: [{ type: 'i-text', id: 7, text: 'GG', left: 'abc', top: 5, scaleX: 1, scaleY: 1, clipPath: 'x', strokeDashArray: 'x' }],
    };
    // The cast gets past the types, which do not allow text in `left`.
    const kit = exportKit({ design: design as unknown as DesignJson });
    await kit.run();
    expect(kit.page.failure).toBeUndefined();
    expect(kit.shareOpenings()).toHaveLength(1);
    // The 'abc' in `left` is stored as 0, while the valid `top` of 5 and the id are kept. A
    // repaired field therefore does not count as a part left out.
    expect(JSON.parse(kit.store.get(SAVE_TEMPLATE_KEY)!).objects[0]).toMatchObject({ id: 7, left: 0, top: 5 });
  });

  it('logs a failed gallery save and stores and uploads nothing', async () => {
    const kit = exportKit({ design: plain });
    kit.gallery.fail = true;
    await kit.run();
    // `toContain` on an array compares whole entries, so the two spaces in this line matter.
    expect(kit.log.errors).toContain('error:  save failed');
    expect(kit.http.requests).toEqual([]);
    expect(kit.transfer.uploads).toEqual([]);
  });

  it('logs "err" when the server save fails', async () => {
    const kit = exportKit({ design: plain });
    kit.http.answer('addSaveTemplate', { status: 500, body: '' });
    await kit.run();
    // The space after "err" keeps lines that begin with "error:" from matching.
    expect(kit.log.errors.some((line) => line.startsWith('err '))).toBe(true);
  });

  it('does not store what is left of a design whose picture failed to load', async () => {
    const picture = solidPicture(10, 10, '#ff0000');
    const design = {
      objects: [
        { type: 'image', id: 1, src: picture, left: 0, top: 0, scaleX: 1, scaleY: 1 },
        { type: 'image', id: 2, src: '/no-such-picture.png', left: 0, top: 0, scaleX: 1, scaleY: 1 },
      ],
    };
    const kit = exportKit({ design });
    await kit.run();
    // One of the two pictures does load, but a partly read design is not stored at all.
    expect(kit.store.get(SAVE_TEMPLATE_KEY)).toBeNull();
    expect(kit.transfer.uploads).toEqual([]);
  });

  it("leads home, or back to the editor with the handed-over design at this phone's scale", async () => {
    const kit = exportKit({
      design: plain,
      params: { actualWidth: 1920, actualHeight: 1080, whData: { width: 960, height: 540, isTransparent: '0' } },
    });
    // A failed gallery save is one of the failures with `canEdit` true, so the way back to the
    // editor is open.
    kit.gallery.fail = true;
    await kit.run();
    expect(kit.page.failure?.canEdit).toBe(true);

    await kit.page.backToEditor();
    await kit.page.goToHome();
    // The editor gets the text under SAVE_EXPORTS_KEY, as it was handed to the export, with the
    // design size 1920 x 1080 and not the export size.
    expect(kit.nav.journal).toEqual([
      { action: 'setRoot', page: 'EditPage', params: { data: kit.store.get(SAVE_EXPORTS_KEY), page: 'SaveTemplatePage', width: 1920, height: 1080 } },
      { action: 'setRoot', page: 'HomePage', params: undefined },
    ]);
  });

  it('ignores a late server answer once the user has been told it did not come', async () => {
    EXPORT_LIMITS.serverMs = 30;
    const kit = exportKit({ design: plain });
    // Assigned when the fake server is asked, which happens during the run; the `!` tells the
    // compiler that it is set by the time it is called.
    let answer!: (value: { status: number; body: string }) => void;
    kit.http.answer('addSaveTemplate', () => new Promise((resolve) => (answer = resolve)));
    // The run ends once the 30 ms limit has passed, with the request still unanswered.
    await kit.run();
    answer({ status: 200, body: '{"status":1}' });
    // Gives the handlers of the late answer time to run; without the pause the checks could pass
    // before it had any effect.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.page.failure).toEqual(EXPORT_FAILURES.noAnswer);
    expect(kit.shareOpenings()).toEqual([]);
  });
});

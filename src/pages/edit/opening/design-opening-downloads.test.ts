/*
 * Checks how a template's pictures are brought to local files: the names they get, the order of
 * the downloads, the rewriting of addresses in the design, and the ways the chain ends early. Most
 * tests pass a small download function in place of a real transfer, and some complete each
 * download by hand to see what has started in between. One test goes through the common service
 * with fake transfer and file system instead. The design is changed in place, so each test builds
 * its own template.
 */
import { describe, expect, it } from 'vitest';
import { DesignJson } from '../../../model/design';
import { lastSegment } from '../../../model/file-names';
import { FakeDiagnosticLog } from '../../../platform/fakes/diagnostic-log.fake';
import { FakeFileSystem } from '../../../platform/fakes/file-system.fake';
import { FakeFileTransfer } from '../../../platform/fakes/file-transfer.fake';
import { FakeLocalFileAddress } from '../../../platform/fakes/local-file-address.fake';
import { CommonServiceProvider } from '../../../services/common-service.provider';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { DownloadsAbandoned, downloadDesignPictures } from './design-opening-downloads';
import { openingDownloadName } from './design-opening-names';

/**
 * This address and the next differ only in their folder, so names made from the last segment alone
 * would collide and one emblem would overwrite the other.
 */
const BACK = 'http://server.test/catalogue/files/templates/viper/back/emblem.png';
const FRONT = 'http://server.test/catalogue/files/templates/viper/front/emblem.png';
const FLAME = 'http://server.test/catalogue/files/templates/phoenix/flame-texture.jpg';
const BACKDROP = 'http://server.test/catalogue/files/templates/phoenix/backdrop.jpg';

/** A template at design size with server addresses: two pictures sharing a last segment, a textured text, a backdrop. */
function template(): DesignJson {
  // Four of these addresses are to be fetched: two pictures, the text's pattern and the backdrop.
  // The rectangle has a pattern with a server address too, but only texts have their patterns
  // fetched, so it must stay untouched.
  return {
    version: '7.4.0',
    objects: [
      { type: 'image', left: 232, top: 60, scaleX: 1, scaleY: 1, src: BACK },
      { type: 'rect', left: 0, top: 0, scaleX: 1, scaleY: 1, fill: { source: 'http://server.test/rect-fill.png', repeat: 'repeat' } },
      { type: 'i-text', left: 298, top: 650, scaleX: 1, scaleY: 1, text: 'VIPER', fill: { type: 'pattern', source: FLAME, repeat: 'repeat-x' } },
      { type: 'i-text', left: 305, top: 820, scaleX: 1, scaleY: 1, text: 'GAMING' },
      { type: 'image', left: 312, top: 140, scaleX: 1, scaleY: 1, src: FRONT },
    ],
    backgroundImage: { type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1, width: 768, height: 768, src: BACKDROP },
  };
}

/** A download the test completes by hand, to see what starts while another is under way. */
function manualDownloads() {
  // One entry for each download that has started and that the test hasn't taken out yet. Finishing
  // an entry answers "local:" and the name, so an expected address can be worked out from the
  // server address.
  const pending: Array<{ address: string; name: string; finish: () => void; fail: () => void }> = [];
  const download = (address: string, name: string) =>
    new Promise<string>((resolve, reject) =>
      pending.push({ address, name, finish: () => resolve(`local:${name}`), fail: () => reject(new Error(`${address} failed`)) }),
    );
  // A timer of zero fires only after the waiting promise callbacks have run, so by then the chain
  // has gone on to its next download or ended.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { pending, download, flush };
}

describe('the local name of a template picture', () => {
  it('keeps two pictures that share a last segment apart, keeping that segment readable', () => {
    const [back, front] = [openingDownloadName(BACK), openingDownloadName(FRONT)];
    expect(back).not.toBe(front);
    // Fourteen hex digits and a dash go before the last segment, which keeps its extension.
    expect(back).toMatch(/^[0-9a-f]{14}-emblem\.png$/);
    expect(front).toMatch(/^[0-9a-f]{14}-emblem\.png$/);
  });

  it('is the same for the same address, so opening a template again replaces its own files', () => {
    expect(openingDownloadName(BACK)).toBe(openingDownloadName(`${BACK}`));
  });

  it('keeps the query text, as the plain last segment does', () => {
    expect(openingDownloadName('http://server.test/a/pic.png?v=2')).toMatch(/-pic\.png\?v=2$/);
  });

  it('gives distinct names to many addresses that end alike', () => {
    // The addresses differ only in the number of their folder. Two equal names would make the set
    // smaller than 2000.
    const names = new Set(Array.from({ length: 2000 }, (_, i) => openingDownloadName(`http://server.test/t/${i}/emblem.png`)));
    expect(names.size).toBe(2000);
  });
});

describe('downloading a template', () => {
  it('fetches pictures, text patterns and the backdrop one after another and rewrites them in place', async () => {
    const { pending, download, flush } = manualDownloads();
    const design = template();
    // Not awaited yet: the promise can settle only after the loop below has finished the downloads
    // by hand.
    const done = downloadDesignPictures(design, download);
    const started: string[] = [];
    for (let i = 0; i < 4; i++) {
      await flush();
      // never more than one transfer under way
      expect(pending).toHaveLength(1);
      // Taking the entry out before finishing it means the length check in the next pass counts
      // only the newly started download.
      const next = pending.shift()!;
      started.push(next.address);
      next.finish();
    }
    await done;
    // Stacking order decides, not kind: the pattern of the text at index 2 comes before the
    // picture at index 4, and the backdrop comes after all objects.
    expect(started).toEqual([BACK, FLAME, FRONT, BACKDROP]);
    // Reads a picture's src or else the source of a pattern fill. The plain text GAMING has
    // neither, hence the undefined in fourth place.
    expect(design.objects.map((o) => o.src ?? (o.fill as { source?: string } | undefined)?.source)).toEqual([
      `local:${openingDownloadName(BACK)}`,
      // only pictures and text patterns are fetched
      'http://server.test/rect-fill.png',
      `local:${openingDownloadName(FLAME)}`,
      undefined,
      `local:${openingDownloadName(FRONT)}`,
    ]);
    expect(design.backgroundImage!.src).toBe(`local:${openingDownloadName(BACKDROP)}`);
  });

  it('stores the two emblems as two files of the app data folder', async () => {
    const transfer = new FakeFileTransfer();
    const files = new FakeFileSystem();
    const common = new CommonServiceProvider(transfer, files, new FakeLocalFileAddress(), TEST_SETTINGS, new FakeDiagnosticLog());
    const design = template();
    await downloadDesignPictures(design, (address, name) => common.download(address, name));
    // Index 1 is the flame texture, which is fetched between the two emblems.
    const [back, front] = [transfer.downloads[0].targetPath, transfer.downloads[2].targetPath];
    expect(back).not.toBe(front);
    expect([back, front].every((path) => path.startsWith(files.dataDirectory) && path.endsWith('-emblem.png'))).toBe(true);
    // The design holds local addresses while the transfer was given file paths, so only their last
    // segments are compared.
    expect([design.objects[0].src, design.objects[4].src].map((src) => lastSegment(src!))).toEqual([lastSegment(back), lastSegment(front)]);
  });

  it('ends at the first failed download and leaves the later addresses as they were', async () => {
    const { pending, download, flush } = manualDownloads();
    const design = template();
    const done = downloadDesignPictures(design, download);
    await flush();
    pending.shift()!.finish();
    await flush();
    // The second download is the text's pattern, so its error is the one the caller gets, and the
    // front emblem and the backdrop are never asked for.
    pending.shift()!.fail();
    await expect(done).rejects.toThrow(`${FLAME} failed`);
    expect(pending).toHaveLength(0);
    expect([design.objects[4].src, design.backgroundImage!.src]).toEqual([FRONT, BACKDROP]);
  });

  it('tells when the last object is a picture with a backdrop still to come, before that download starts', async () => {
    const { pending, download, flush } = manualDownloads();
    const seen: string[] = [];
    // The hook notes how many downloads are open when it is called. Zero shows that the front
    // emblem is done and the backdrop hasn't started.
    const done = downloadDesignPictures(template(), download, { lastPictureDownloaded: () => seen.push(`told while ${pending.length} pending`) });
    for (let i = 0; i < 4; i++) {
      await flush();
      seen.push(`start ${lastSegment(pending[0].address)}`);
      pending.shift()!.finish();
    }
    await done;
    expect(seen).toEqual(['start emblem.png', 'start flame-texture.jpg', 'start emblem.png', 'told while 0 pending', 'start backdrop.jpg']);
  });

  // Each change breaks one half of the condition. An added text takes index 5, so the picture at
  // index 4 is no longer last; without a backdrop no download follows the last picture.
  it.each([
    ['a text last', (d: DesignJson) => d.objects.push({ type: 'i-text', left: 0, top: 0, scaleX: 1, scaleY: 1, text: 'x' })],
    ['no backdrop', (d: DesignJson) => delete d.backgroundImage],
  ])('does not tell early with %s', async (_label, change) => {
    const design = template();
    change(design);
    let told = false;
    // Answers the name at once, so the whole chain runs through without steps by hand.
    await downloadDesignPictures(design, async (_a, name) => name, { lastPictureDownloaded: () => (told = true) });
    expect(told).toBe(false);
  });

  it('leaves shipped and inline pictures and odd entries alone', async () => {
    const asked: string[] = [];
    // Each entry fails a different test: no object at all, a relative address, an inline picture,
    // a picture without an address, and a text pattern whose address isn't http or https.
    const design: DesignJson = {
      objects: [
        null as never,
        { type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1, src: 'assets/imgs/overlay/os1.jpg' },
        { type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1, src: 'data:image/png;base64,AAAA' },
        { type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1 },
        { type: 'i-text', left: 0, top: 0, scaleX: 1, scaleY: 1, fill: { source: 'javascript:alert(1)', repeat: 'repeat-x' } },
      ],
    };
    // The comma expression notes the address and then answers a dummy value, which would also
    // replace the address in the design.
    await downloadDesignPictures(design, async (address) => (asked.push(address), 'x'));
    expect(asked).toEqual([]);
  });

  it('stops before the next download once the opening is no longer wanted', async () => {
    let wanted = true;
    const asked: string[] = [];
    const done = downloadDesignPictures(
      template(),
      async (address) => {
        asked.push(address);
        // Turns false while the first download is under way. The question is asked only before a
        // download, so this one still completes and the flame texture is the first to be refused.
        wanted = false;
        return 'x';
      },
      { stillWanted: () => wanted },
    );
    await expect(done).rejects.toBeInstanceOf(DownloadsAbandoned);
    expect(asked).toEqual([BACK]);
  });
});

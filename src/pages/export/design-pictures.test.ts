/*
 * Checks which pictures of a design are listed for upload after an export, and in what order, and
 * how a web address of a local file is turned back into its file path. The first table hands plain
 * design documents to designPictures. The address tests call localFilePath with fakes for the file
 * system and the address port, apart from the last one, which brings its own directories and a
 * port that changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { DesignJson, DesignObject } from '../../model/design';
import { FakeFileSystem } from '../../platform/fakes/file-system.fake';
import { FakeLocalFileAddress } from '../../platform/fakes/local-file-address.fake';
import { LocalFileAddressPort } from '../../platform/local-file-address.port';
import { designPictures } from './design-pictures';
import { localFilePath } from './local-file-path';

const picture = (src: string): DesignObject => ({ type: 'image', src, left: 0, top: 0, scaleX: 1, scaleY: 1 });
/**
 * Leaving fill out and passing null are separate inputs: text() has an undefined fill, text(null)
 * a null one, and neither may be taken for a pattern.
 */
const text = (fill?: DesignObject['fill']): DesignObject => ({ type: 'i-text', text: 'GG', fill, left: 0, top: 0, scaleX: 1, scaleY: 1 });
const background = { type: 'image', src: 'bg.jpg', width: 100, height: 100, left: 0, top: 0, scaleX: 1, scaleY: 1 };

describe('the pictures uploaded after an export', () => {
  // A (bottom), a text with a pattern, then B
  const objects = [picture('A.png'), text({ source: 'pattern.jpg', repeat: 'repeat-x' }), picture('B.png')];

  // The pattern text lies between A and B, so the second case tells stacking order from a list
  // that puts patterns after the pictures. The null entry needs the cast to pass the type check;
  // C.png after it shows that the loop goes on.
  it.each<[string, DesignJson, string[]]>([
    ['with a background picture: A, B, then the background; no pattern', { objects, backgroundImage: background }, ['A.png', 'B.png', 'bg.jpg']],
    ['without one: A, the pattern, B in stacking order', { objects }, ['A.png', 'pattern.jpg', 'B.png']],
    ['texts without patterns and no background: nothing', { objects: [text('#fff'), text(), text(null)] }, []],
    ['a background picture alone', { objects: [], backgroundImage: background }, ['bg.jpg']],
    [
      'shapes and broken entries are passed over',
      { objects: [{ type: 'rect', left: 0, top: 0, scaleX: 1, scaleY: 1 }, null as never, picture('C.png')] },
      ['C.png'],
    ],
  ])('%s', (_label, document, expected) => {
    expect(designPictures(document)).toEqual(expected);
  });
});

describe('local file addresses back to files', () => {
  const files = new FakeFileSystem();

  it.each([
    ['an app data file', 'http://localhost/_app_file_/data/files/sticker.png', 'file:///data/files/sticker.png'],
    [
      'a picture folder file',
      'http://localhost/_app_file_/storage/emulated/0/Pictures/Vornika/_img1.png',
      'file:///storage/emulated/0/Pictures/Vornika/_img1.png',
    ],
    ['a cropped picture elsewhere on the phone', 'http://localhost/_app_file_/cache/crop-1.jpg', 'file:///cache/crop-1.jpg'],
    ['a path that already is a file', 'file:///data/files/a.png', 'file:///data/files/a.png'],
  ])('%s', (_label, address, path) => {
    expect(localFilePath(address, files, new FakeLocalFileAddress())).toBe(path);
  });

  it.each([
    ['a shipped texture', 'assets/imgs/overlay/os3.jpg'],
    ['a server picture', 'https://server.test/catalogue/files/a.png'],
    ['an inline picture', 'data:image/png;base64,AAAA'],
  ])('answers nothing for %s', (_label, address) => {
    expect(localFilePath(address, files, new FakeLocalFileAddress())).toBeUndefined();
  });

  it('keeps same-origin local files as they are where the conversion changes nothing, as on the web', () => {
    // With an identity port the address looks the same before and after conversion, so only these
    // two directories can mark an address as local.
    const web = { dataDirectory: 'http://app.test/local-files/data/', externalRootDirectory: 'http://app.test/local-files/external/' };
    const identity: LocalFileAddressPort = { convert: (a) => a };
    // The %20 has to survive: the address comes back as it went in, not decoded to a space.
    expect(localFilePath('http://app.test/local-files/data/a%20b.png', web as FakeFileSystem, identity)).toBe(
      'http://app.test/local-files/data/a%20b.png',
    );
    // Same origin, but under neither directory, so sharing the origin is not enough to count as a
    // local file.
    expect(localFilePath('http://app.test/assets/imgs/overlay/os1.jpg', web as FakeFileSystem, identity)).toBeUndefined();
  });
});

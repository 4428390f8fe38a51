/*
 * Runs the picture chooser, and the camera and gallery built on it, against a real DOM with a fake
 * file system. Each test starts a request without awaiting it, plays the user's part through
 * `userChooses`, and then awaits the result. That order matters: the request settles only once its
 * hidden input gets a `change` or `cancel` event, so awaiting it first would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileSystem } from '../fakes/file-system.fake';
import { FakeZone } from '../fakes/zone.fake';
import { WebCamera } from './camera.web';
import { WebImagePicker } from './image-picker.web';
import { choosePictureFiles } from './picture-files';
import { pngFile } from './picture-test-kit';

const zone = new FakeZone().asZone();

// An input left by a failed test would come first in the document, and the next `userChooses`
// would answer that one instead of its own.
afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((element) => element.remove());
});

/** The hidden chooser the layer opened; the user picks these files, or closes it when there are none. */
async function userChooses(files: File[]): Promise<HTMLInputElement> {
  // Polls, because the caller may do asynchronous work before it opens the chooser.
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!found) throw new Error('no chooser yet');
    return found;
  });
  if (files.length === 0) {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  // An input's `files` takes only a FileList, and a DataTransfer is the way to build one from
  // script. It must be set before the event, as the chooser reads `input.files` when `change`
  // fires.
  const transfer = new DataTransfer();
  for (const file of files) transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
  return input;
}

describe('the picture chooser', () => {
  it('asks for pictures, from the camera when wanted, and leaves no input behind', async () => {
    const choosing = choosePictureFiles({ multiple: true, capture: true });
    const input = await userChooses([await pngFile(4, 4)]);
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', true, 'environment']);
    expect(await choosing).toHaveLength(1);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('counts an unanswered chooser as closed when the next one opens', async () => {
    const first = choosePictureFiles({ multiple: false, capture: false });
    // Opening the second settles the first with no files and removes its input, so the
    // `userChooses` below can find only the second one.
    const second = choosePictureFiles({ multiple: false, capture: false });
    expect(await first).toEqual([]);
    await userChooses([]);
    expect(await second).toEqual([]);
  });
});

describe('the web camera', () => {
  it('keeps the picture in the app data folder under a name of its own and answers that path', async () => {
    const files = new FakeFileSystem();
    const taking = new WebCamera(files, zone).takePicture({ quality: 100, correctOrientation: true });
    // The name tries to climb out of the folder and holds a space; neither may reach the stored
    // path.
    await userChooses([await pngFile(8, 6, '../../evil name.png')]);
    const path = await taking;
    expect(path.startsWith(files.dataDirectory)).toBe(true);
    // The parts after the prefix are the time, a running counter and a random hex tag; the
    // extension comes from the file's type, not its name.
    expect(path.slice(files.dataDirectory.length)).toMatch(/^camera-\d+-\d+-[0-9a-f]+\.png$/);
    expect(files.files.get(path)?.size).toBeGreaterThan(0);
  });

  it.each([
    ['no picture is taken', [] as File[], /No picture taken/],
    ['the file is not a picture', [new File(['hello'], 'notes.txt', { type: 'text/plain' })], /not a picture/],
  ])('fails when %s', async (_label, chosen, message) => {
    const taking = new WebCamera(new FakeFileSystem(), zone).takePicture({ quality: 100, correctOrientation: true });
    await userChooses(chosen);
    await expect(taking).rejects.toThrow(message);
  });
});

describe('the web gallery', () => {
  it('keeps each chosen picture, in order, up to the maximum, and answers their paths', async () => {
    const files = new FakeFileSystem();
    // Three pictures are chosen against a maximum of 2, so the third is dropped without an error.
    const picking = new WebImagePicker(files, zone).getPictures({ maximumImagesCount: 2 });
    const chosen = [await pngFile(2, 2, 'a.png'), await pngFile(3, 3, 'b.png'), await pngFile(4, 4, 'c.png')];
    await userChooses(chosen);
    const paths = await picking;
    expect(paths).toHaveLength(2);
    // Sizes are looked up in the order of the answered paths, which ties each path to the picture
    // chosen at that position.
    expect(paths.map((p) => files.files.get(p)?.size)).toEqual([chosen[0].size, chosen[1].size]);
  });

  it('answers no pictures when the chooser is closed, and fails when nothing chosen is a picture', async () => {
    const picker = new WebImagePicker(new FakeFileSystem(), zone);
    const closed = picker.getPictures({ maximumImagesCount: 5 });
    await userChooses([]);
    expect(await closed).toEqual([]);

    // The same picker is used again, so a closed chooser must not block the next request. Unlike
    // closing, choosing only unusable files is an error.
    const wrong = picker.getPictures({ maximumImagesCount: 5 });
    await userChooses([new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]);
    await expect(wrong).rejects.toThrow(/is a picture/);
  });
});

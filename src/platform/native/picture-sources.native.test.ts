/*
 * Runs the camera and gallery ports against a plain object with two mocked plugin methods, and
 * checks both the options they send and what they make of the answers. Each test builds its own
 * set through camera(), so recorded calls and one-time answers do not carry over. Unless a test
 * overrides the next call, the plugin answers one taken file and two picked ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeCamera, NativeImagePicker, USER_CANCELLED } from './picture-sources.native';
import type { CameraCalls } from './plugins';

const CACHE = 'file:///data/user/0/app.vornika.logomaker/cache/';

function camera() {
  const plugin = {
    getPhoto: vi.fn(async () => ({
      path: `${CACHE}taken.jpg`,
      webPath: 'https://localhost/_capacitor_file_/taken.jpg',
      format: 'jpeg',
      saved: false,
    })),
    pickImages: vi.fn(async () => ({ photos: [1, 2].map((n) => ({ path: `${CACHE}picked-${n}.jpg`, webPath: '', format: 'jpeg' })) })),
  };
  // The double cast turns off type checking of the fake: when a port starts reading another field,
  // it has to be added to the answers above by hand.
  const calls = plugin as unknown as CameraCalls;
  return { plugin, camera: new NativeCamera(calls), picker: new NativeImagePicker(calls) };
}

describe('the phone camera', () => {
  it('takes one picture from the camera at the quality and orientation asked, kept out of the gallery', async () => {
    const c = camera();
    expect(await c.camera.takePicture({ quality: 100, correctOrientation: true })).toBe(`${CACHE}taken.jpg`);
    // The whole options object is compared, so an option added to the port fails here until it is
    // listed.
    expect(c.plugin.getPhoto).toHaveBeenCalledWith({
      quality: 100,
      correctOrientation: true,
      source: 'CAMERA',
      resultType: 'uri',
      saveToGallery: false,
      allowEditing: false,
    });
  });

  it.each([
    ['the user backs out', new Error(USER_CANCELLED)],
    ['the camera permission is refused', new Error('User denied access to camera')],
  ])('fails when %s', async (_label, failure) => {
    const c = camera();
    c.plugin.getPhoto.mockRejectedValueOnce(failure);
    // toBe demands the very same error object: takePicture wraps and swallows nothing. Backing out
    // is a failure here, while the picker turns the same message into an empty list.
    await expect(c.camera.takePicture({ quality: 100, correctOrientation: true })).rejects.toBe(failure);
  });

  it('fails when the camera answers no file', async () => {
    const c = camera();
    c.plugin.getPhoto.mockResolvedValueOnce({ webPath: '', format: 'jpeg', saved: false } as never);
    await expect(c.camera.takePicture({ quality: 100, correctOrientation: true })).rejects.toThrow('No picture taken');
  });
});

describe('the phone gallery', () => {
  it('asks for at most the maximum at full quality and answers the paths in the picked order', async () => {
    const c = camera();
    expect(await c.picker.getPictures({ maximumImagesCount: 5 })).toEqual([`${CACHE}picked-1.jpg`, `${CACHE}picked-2.jpg`]);
    expect(c.plugin.pickImages).toHaveBeenCalledWith({ limit: 5, quality: 100, correctOrientation: true });
  });

  it('keeps no more than the maximum, and asks for one at least', async () => {
    const c = camera();
    expect(await c.picker.getPictures({ maximumImagesCount: 1 })).toEqual([`${CACHE}picked-1.jpg`]);
    // The call before asks for 1, gets two photos and cuts the second off; this one raises 0 to
    // Math.max(1, 0) = 1.
    await c.picker.getPictures({ maximumImagesCount: 0 });
    expect(c.plugin.pickImages).toHaveBeenLastCalledWith(expect.objectContaining({ limit: 1 }));
  });

  it('answers no pictures when the picker is closed, and fails when it cannot open', async () => {
    const c = camera();
    c.plugin.pickImages.mockRejectedValueOnce(new Error(USER_CANCELLED));
    expect(await c.picker.getPictures({ maximumImagesCount: 5 })).toEqual([]);
    c.plugin.pickImages.mockRejectedValueOnce(new Error('User denied access to photos'));
    await expect(c.picker.getPictures({ maximumImagesCount: 5 })).rejects.toThrow('User denied access to photos');
  });
});

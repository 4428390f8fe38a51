import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileSystem } from '../fakes/file-system.fake';
import { FakeZone } from '../fakes/zone.fake';
import { WebCamera } from './camera.web';
import { CROP_SCREEN_TEXT, MAX_CROPPED_SIDE } from './crop-screen';
import { WebCrop } from './crop.web';
import { WebImagePicker } from './image-picker.web';
import { choosePictureFiles } from './picture-files';

const zone = new FakeZone().asZone();

afterEach(() => {
  document.querySelectorAll('input[type=file], .crop-screen').forEach((element) => element.remove());
});

async function pngFile(width: number, height: number, name = 'photo.png'): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

/** The hidden chooser the layer opened; the user picks these files, or closes it when there are none. */
async function userChooses(files: File[]): Promise<HTMLInputElement> {
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!found) throw new Error('no chooser yet');
    return found;
  });
  if (files.length === 0) {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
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
    await userChooses([await pngFile(8, 6, '../../evil name.png')]);
    const path = await taking;
    expect(path.startsWith(files.dataDirectory)).toBe(true);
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
    const picking = new WebImagePicker(files, zone).getPictures({ maximumImagesCount: 2 });
    const chosen = [await pngFile(2, 2, 'a.png'), await pngFile(3, 3, 'b.png'), await pngFile(4, 4, 'c.png')];
    await userChooses(chosen);
    const paths = await picking;
    expect(paths).toHaveLength(2);
    expect(paths.map((p) => files.files.get(p)?.size)).toEqual([chosen[0].size, chosen[1].size]);
  });

  it('answers no pictures when the chooser is closed, and fails when nothing chosen is a picture', async () => {
    const picker = new WebImagePicker(new FakeFileSystem(), zone);
    const closed = picker.getPictures({ maximumImagesCount: 5 });
    await userChooses([]);
    expect(await closed).toEqual([]);

    const wrong = picker.getPictures({ maximumImagesCount: 5 });
    await userChooses([new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]);
    await expect(wrong).rejects.toThrow(/is a picture/);
  });
});

describe('the crop screen', () => {
  async function cropScreenOn(file: Blob) {
    const files = new FakeFileSystem();
    const source = await files.writeFile(files.dataDirectory, 'source.png', file);
    const cropping = new WebCrop(files, zone).crop(source, { quality: 75 });
    const screen = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('.crop-screen');
      if (!found) throw new Error('no crop screen yet');
      return found;
    });
    const done = screen.querySelector<HTMLButtonElement>('.crop-done')!;
    const cancel = screen.querySelector<HTMLButtonElement>('.crop-cancel')!;
    return { files, cropping, screen, done, cancel };
  }

  async function sizeOf(blob: Blob): Promise<[number, number]> {
    const bitmap = await createImageBitmap(blob);
    return [bitmap.width, bitmap.height];
  }

  it('Done straight away answers the whole picture as a new JPEG file', async () => {
    const c = await cropScreenOn(await pngFile(300, 200));
    await vi.waitFor(() => expect(c.done.disabled).toBe(false));
    c.done.click();
    const path = await c.cropping;
    const cropped = c.files.files.get(path)!;
    expect(path).toMatch(/cropped-.*\.jpg$/);
    expect(cropped.type).toBe('image/jpeg');
    expect(await sizeOf(cropped)).toEqual([300, 200]);
    expect(document.querySelector('.crop-screen')).toBeNull();
  });

  it('answers the selected part at the picture own resolution', async () => {
    const c = await cropScreenOn(await pngFile(400, 400));
    await vi.waitFor(() => expect(c.done.disabled).toBe(false));
    const selection = c.screen.querySelector('cropper-selection') as unknown as { width: number; $change(x: number, y: number, w: number, h: number): void };
    const shown = selection.width;
    // The left half: only the red part of the picture.
    selection.$change(0, 0, shown / 2, shown);
    c.done.click();
    const cropped = c.files.files.get(await c.cropping)!;
    const [width, height] = await sizeOf(cropped);
    expect(Math.abs(width - 200)).toBeLessThanOrEqual(2);
    expect(Math.abs(height - 400)).toBeLessThanOrEqual(2);
    const pixel = new OffscreenCanvas(1, 1).getContext('2d')!;
    pixel.drawImage(await createImageBitmap(cropped), -width / 2, -height / 2);
    const [r, , b] = pixel.getImageData(0, 0, 1, 1).data;
    expect(r).toBeGreaterThan(200);
    expect(b).toBeLessThan(60);
  });

  it('keeps a huge picture within the largest side', async () => {
    const c = await cropScreenOn(await pngFile(3000, 1500));
    await vi.waitFor(() => expect(c.done.disabled).toBe(false));
    c.done.click();
    const [width, height] = await sizeOf(c.files.files.get(await c.cropping)!);
    expect([width, height]).toEqual([MAX_CROPPED_SIDE, MAX_CROPPED_SIDE / 2]);
  });

  it.each([
    ['Cancel', (c: Awaited<ReturnType<typeof cropScreenOn>>) => c.cancel.click()],
    [
      'the back key',
      () => {
        const handlers: Array<[number, () => void]> = [];
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } }));
        handlers.sort((a, b) => b[0] - a[0])[0][1]();
      },
    ],
  ])('%s fails the crop as cancelled, writes nothing and closes the screen', async (_label, close) => {
    const c = await cropScreenOn(await pngFile(50, 50));
    const before = c.files.files.size;
    close(c);
    await expect(c.cropping).rejects.toThrow('User cancelled');
    expect(c.files.files.size).toBe(before);
    expect(document.querySelector('.crop-screen')).toBeNull();
  });

  it('says so on the screen for a file that is no picture; Done stays off and Cancel closes it', async () => {
    const c = await cropScreenOn(new Blob(['not a picture'], { type: 'image/png' }));
    await vi.waitFor(() => expect(c.screen.textContent).toContain(CROP_SCREEN_TEXT.unreadable));
    expect(c.done.disabled).toBe(true);
    c.cancel.click();
    await expect(c.cropping).rejects.toThrow('User cancelled');
  });

  it('fails at once for a file that is not in the folder', async () => {
    await expect(new WebCrop(new FakeFileSystem(), zone).crop('file:///data/files/missing.jpg', { quality: 75 })).rejects.toThrow(/NOT_FOUND/);
    expect(document.querySelector('.crop-screen')).toBeNull();
  });
});

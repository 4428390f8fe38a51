/*
 * Compares the PNG bytes that come back through the worker with those `canvasPng` gets from the
 * canvas itself, then forces the ways in which the encoder has to fall back. Since both routes
 * should give equal bytes, the `broken` flag and the count of `meanwhile` calls show which route
 * was taken. Tests leave their encoder in the shared `encoder` variable, and `afterEach` ends its
 * worker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PngEncoder, canvasPng, openPngEncoder, pngEncoder } from './png-encoder';

/**
 * Unpacked to an array so that `toEqual` compares the content byte by byte.
 */
const bytes = async (png: Blob) => new Uint8Array(await png.arrayBuffer());

/** Every alpha level over a spread of colours, and a blurred shadow: what a transparent export holds. */
function drawing(transparent: boolean): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 256;
  canvas.height = 200;
  const context = canvas.getContext('2d')!;
  if (!transparent) {
    context.fillStyle = '#203040';
    context.fillRect(0, 0, 256, 200);
  }
  // Alpha climbs from 0 to 255 in steps of 3 and fills row alpha / 3, so 86 rows are painted;
  // alpha 30 lands on row 10. At x = 100 the colour is red 100, green 700 % 256 = 188, blue 155.
  for (let alpha = 0; alpha < 256; alpha += 3) {
    for (let x = 0; x < 256; x += 2) {
      context.fillStyle = `rgba(${x}, ${(x * 7) % 256}, ${255 - x}, ${alpha / 255})`;
      context.fillRect(x, alpha / 3, 2, 1);
    }
  }
  // Set only after the grid, so the shadow falls from the text alone.
  context.shadowColor = 'rgba(200, 20, 90, 0.5)';
  context.shadowBlur = 12;
  context.font = 'bold 48px sans-serif';
  context.fillStyle = 'rgba(10, 200, 30, 0.4)';
  context.fillText('TEAM', 30, 160);
  return canvas;
}

/**
 * Turns source text into a worker address, so a test can decide how the worker misbehaves.
 */
const workerScript = (code: string) => new URL(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));

describe('PNG encoder', () => {
  let encoder: PngEncoder | undefined;
  // Closing an encoder that already broke does no harm: nothing is left waiting to be settled.
  afterEach(() => encoder?.close());

  it.each([
    ['an opaque picture', false],
    ['a transparent picture', true],
  ])('writes the very bytes the canvas itself writes, for %s, in its worker', async (_name, transparent) => {
    encoder = openPngEncoder();
    const canvas = drawing(transparent);
    const own = await bytes(await canvasPng(canvas));
    expect(await bytes(await encoder.encode(canvas))).toEqual(own);
    // a second picture through the same worker
    expect(await bytes(await encoder.encode(drawing(!transparent)))).toEqual(await bytes(await canvasPng(drawing(!transparent))));
    // Equal bytes alone would not prove the worker did it, because a worker that failed or stayed
    // silent leads to the same bytes from the canvas. It would also have set `broken`.
    expect(encoder.broken).toBe(false);
  });

  it('hands the pixels over before the caller goes on: a canvas cleared meanwhile still gives its picture', async () => {
    encoder = openPngEncoder();
    const canvas = drawing(false);
    const before = await bytes(await canvasPng(canvas));
    let calls = 0;
    // The callback runs after the bitmap was posted and before the answer is awaited. Pixels read
    // any later would be the cleared ones, and the comparison would fail.
    const encoding = encoder.encode(canvas, () => {
      calls++;
      canvas.getContext('2d')!.clearRect(0, 0, 256, 200);
    });
    expect(await bytes(await encoding)).toEqual(before);
    expect(calls).toBe(1);
  });

  // The last column is the time allowed for an answer: 50 ms lets the silent worker run into the
  // timer quickly, while 30000 leaves the other two to their own errors.
  it.each([
    ['does not load', () => new URL('/no-such-worker.js', location.href), 30000],
    ['answers with an error', () => workerScript(`onmessage = (e) => postMessage({ id: e.data.id, error: 'no' })`), 30000],
    ['never answers', () => workerScript(`onmessage = () => {}`), 50],
  ])('falls back to the canvas itself when its worker %s, and stays fallen back', async (_name, url, answerMs) => {
    encoder = openPngEncoder({ workerUrl: url(), answerMs });
    const canvas = drawing(true);
    const own = await bytes(await canvasPng(canvas));
    let calls = 0;
    expect(await bytes(await encoder.encode(canvas, () => calls++))).toEqual(own);
    expect(calls).toBe(1);
    expect(encoder.broken).toBe(true);
    // With `broken` set, this call goes straight to the canvas and no longer tries the worker.
    expect(await bytes(await encoder.encode(canvas))).toEqual(own);
  });

  it('gives the browser’s refusal for a canvas tainted by a picture from another origin', async () => {
    encoder = openPngEncoder();
    const picture = new Image();
    // the same server under another name is another origin, and the picture asks for no permission
    picture.src = `${location.protocol}//127.0.0.1:${location.port}/src/assets/imgs/small-letter.png`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.getContext('2d')!.drawImage(picture, 0, 0);
    // Browsers word this refusal differently, hence the alternatives in the pattern.
    await expect(encoder.encode(canvas)).rejects.toThrow(/tainted|insecure|security/i);
  });

  it('keeps the app’s encoder from one export to the next, and replaces one that broke', async () => {
    const first = pngEncoder();
    expect(pngEncoder()).toBe(first);
    // Closing marks the encoder as broken, so the next `pngEncoder()` call opens a new one. That
    // one goes into `encoder` for `afterEach` to end.
    first.close();
    encoder = pngEncoder();
    expect(encoder).not.toBe(first);
    expect(encoder.broken).toBe(false);
    const canvas = drawing(false);
    expect(await bytes(await encoder.encode(canvas))).toEqual(await bytes(await canvasPng(canvas)));
  });

  it('rejects a canvas without pixels instead of answering an empty file', async () => {
    encoder = openPngEncoder();
    const canvas = document.createElement('canvas');
    // No bitmap can be made from a canvas of zero width, so the encoder turns to `toBlob`, which
    // yields null, and `canvasPng` makes that a rejection.
    canvas.width = 0;
    await expect(encoder.encode(canvas)).rejects.toThrow();
  });
});

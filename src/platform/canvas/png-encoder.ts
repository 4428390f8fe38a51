import type { PngReply, PngRequest } from './png-encoder.worker';

/** Encodes drawn canvases as PNG files. */
export interface PngEncoder {
  /**
   * The canvas's pixels as they are when called; rejects as the canvas's own `toBlob` would. `meanwhile` runs once
   * the pixels are on their way, before the PNG is awaited, so the caller's own work overlaps the encoding; it must
   * leave the canvas as it is, which encodes itself should the worker fail.
   */
  encode(element: HTMLCanvasElement, meanwhile?: () => void): Promise<Blob>;
  /** True once its worker failed or was ended: from then on each canvas encodes itself. */
  readonly broken: boolean;
  /** Ends the worker; an encoding still under way falls back to the canvas itself. */
  close(): void;
}

/** A worker that does not answer is given up on; far longer than the largest export takes. */
export const WORKER_ANSWER_MS = 30000;

let shared: PngEncoder | undefined;

/**
 * The app's encoder, started on first use and kept (it holds nothing of any page): starting a worker takes longer
 * than encoding a small export. One that broke is replaced.
 */
export function pngEncoder(): PngEncoder {
  if (!shared || shared.broken) shared = openPngEncoder();
  return shared;
}

/**
 * Where the browser can, the encoding runs in a worker, so the page's own work goes on meanwhile; the bytes are
 * those the canvas itself writes. Without a worker, or once it fails, each canvas encodes itself.
 */
export function openPngEncoder({ workerUrl, answerMs = WORKER_ANSWER_MS }: { workerUrl?: URL; answerMs?: number } = {}): PngEncoder {
  const worker = startWorker(workerUrl);
  if (!worker) return { encode: ownPng, broken: true, close: () => undefined };
  const waiting = new Map<number, (png: Blob | undefined) => void>();
  let nextId = 0;
  let broken = false;
  const giveUp = () => {
    broken = true;
    worker.terminate();
    for (const settle of waiting.values()) settle(undefined);
    waiting.clear();
  };
  worker.onmessage = ({ data }: MessageEvent<PngReply>) => {
    waiting.get(data.id)?.(data.png);
    waiting.delete(data.id);
    // a worker that could not encode one picture is not asked again
    if (!data.png) giveUp();
  };
  worker.onerror = giveUp;

  return {
    get broken() {
      return broken;
    },
    async encode(element, meanwhile) {
      if (broken) return ownPng(element, meanwhile);
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(element);
      } catch {
        // an empty canvas: its own encoder gives the browser's own refusal
        return ownPng(element, meanwhile);
      }
      const id = nextId++;
      const answer = new Promise<Blob | undefined>((resolve) => {
        const timer = setTimeout(giveUp, answerMs);
        waiting.set(id, (png) => {
          clearTimeout(timer);
          resolve(png);
        });
        const request: PngRequest = { id, bitmap };
        try {
          worker.postMessage(request, [bitmap]);
        } catch {
          // a bitmap of a tainted canvas may not leave the page: its own encoder gives the browser's refusal
          bitmap.close();
          waiting.get(id)?.(undefined);
          waiting.delete(id);
        }
      });
      meanwhile?.();
      const png = await answer;
      return png ?? canvasPng(element);
    },
    close: giveUp,
  };
}

function startWorker(workerUrl?: URL): Worker | undefined {
  const able =
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function' &&
    typeof OffscreenCanvas.prototype.convertToBlob === 'function';
  if (!able) return undefined;
  try {
    // the bundlers find the worker by this very expression
    return workerUrl
      ? new Worker(workerUrl, { type: 'module' })
      : new Worker(new URL('./png-encoder.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

/** The canvas encodes itself, and the caller's work goes on meanwhile. */
function ownPng(element: HTMLCanvasElement, meanwhile?: () => void): Promise<Blob> {
  const png = canvasPng(element);
  meanwhile?.();
  return png;
}

/** The canvas's own encoder; rejects when the browser refuses (a tainted canvas) or writes nothing. */
export function canvasPng(element: HTMLCanvasElement): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    try {
      element.toBlob(
        (png) => (png ? resolve(png) : reject(new Error(`the browser encoded no PNG of ${element.width} x ${element.height}`))),
        'image/png',
      );
    } catch (error) {
      reject(error);
    }
  });
}

// Encodes the pictures the page hands over as PNG, away from the page's own thread.
export interface PngRequest {
  id: number;
  bitmap: ImageBitmap;
}

export interface PngReply {
  id: number;
  /**
   * Present only on success; the page gives the worker up for good after a reply without it.
   */
  png?: Blob;
  error?: string;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PngRequest>) => void) | null;
  postMessage(reply: PngReply): void;
};

scope.onmessage = async ({ data: { id, bitmap } }) => {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('bitmaprenderer');
    if (!context) throw new Error('no bitmap context in this worker');
    // Takes the pixels over without copying and leaves the bitmap detached, so it is closed only
    // on the failure path, where it may still hold them.
    context.transferFromImageBitmap(bitmap);
    scope.postMessage({ id, png: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch (error) {
    bitmap.close();
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};

// Moments of one template opening, taken inside the page (its own clock, performance.now()).

export interface OpeningMarks {
  tap?: number;
  overlayShown?: number;
  overlayDismissing?: number;
  overlayGone?: number;
  /** The first frame that draws a downloaded picture: the design has been read onto the surface. */
  firstPictureDrawn?: number;
  /** Each "download complete" the app logs: the file is stored in the app data folder. */
  downloadsStored: number[];
  toasts: string[];
}

export interface PictureRequest {
  name: string;
  start: number;
  end: number;
}

export interface PageTimings {
  marks: OpeningMarks;
  downloads: PictureRequest[];
  localPictures: PictureRequest[];
}

/**
 * Installed before the app's own scripts (an init script): it must not use anything from outside its body.
 * It watches the tap on a template, the "Downloading Assets..." overlay, the app's download log lines, the
 * toasts and the first drawing of a local picture.
 */
export function recordOpeningMarks(overlayMessage: string): void {
  const marks: OpeningMarks = { downloadsStored: [], toasts: [] };
  (window as unknown as { __openingMarks: OpeningMarks }).__openingMarks = marks;
  performance.setResourceTimingBufferSize(5000);
  const now = () => performance.now();

  addEventListener(
    'pointerdown',
    (event) => {
      if (marks.tap === undefined && (event.target as Element | null)?.closest?.('img.template-thumb')) marks.tap = now();
    },
    true,
  );

  const log = console.log;
  console.log = function (...items: unknown[]) {
    if (items[0] === 'download complete: ') marks.downloadsStored.push(now());
    return log.apply(this, items);
  };

  const isOpeningOverlay = (event: Event) => (event.target as { message?: unknown } | null)?.message === overlayMessage;
  document.addEventListener('ionLoadingWillPresent', (event) => {
    if (isOpeningOverlay(event)) marks.overlayShown ??= now();
  });
  document.addEventListener('ionLoadingWillDismiss', (event) => {
    if (isOpeningOverlay(event)) marks.overlayDismissing ??= now();
  });
  document.addEventListener('ionLoadingDidDismiss', (event) => {
    if (isOpeningOverlay(event)) marks.overlayGone ??= now();
  });
  document.addEventListener('ionToastWillPresent', (event) => {
    const message = (event.target as { message?: unknown } | null)?.message;
    if (typeof message === 'string') marks.toasts.push(message);
  });

  const drawImage = CanvasRenderingContext2D.prototype.drawImage as (...args: unknown[]) => void;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    const picture = args[0];
    if (marks.firstPictureDrawn === undefined && picture instanceof HTMLImageElement && picture.src.includes('/local-files/')) {
      marks.firstPictureDrawn = now();
    }
    return drawImage.apply(this, args);
  } as typeof CanvasRenderingContext2D.prototype.drawImage;
}

/** Read in the page once the overlay has gone: the marks and the resource timings of the pictures. */
export function collectTimings(downloadPath: string): PageTimings {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const requests = (match: (entry: PerformanceResourceTiming) => boolean) =>
    entries.filter(match).map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd }));
  return {
    marks: (window as unknown as { __openingMarks: OpeningMarks }).__openingMarks,
    downloads: requests((entry) => entry.name.includes(downloadPath) && entry.initiatorType === 'fetch'),
    localPictures: requests((entry) => entry.name.includes('/local-files/') && entry.initiatorType !== 'fetch'),
  };
}

// Moments of one export in the app, from the tap on a size to the share screen, taken inside the page.

export interface ExportWaitMarks {
  tap?: number;
  /** The size popover gone, its leave animation ended. */
  popoverGone?: number;
  exportPageAttached?: number;
  overlayShown?: number;
  overlayPresented?: number;
  overlayDismissing?: number;
  overlayGone?: number;
  sharePageAttached?: number;
  /** The navigation stack's change that made the share screen its page, the move's animation ended. */
  shareShown?: number;
  /** Pages in the stack at that moment. */
  pagesWhenShown?: number;
  toasts: string[];
}

/** Installed before the app's own scripts (an init script): it must not use anything from outside its body. */
export function recordExportWaitMarks(savingMessage: string): void {
  const marks: ExportWaitMarks = { toasts: [] };
  (window as unknown as { __exportMarks: ExportWaitMarks }).__exportMarks = marks;
  const now = () => performance.now();
  addEventListener(
    'pointerdown',
    (event) => {
      if (marks.tap === undefined && (event.target as Element | null)?.closest?.('ion-popover ion-item.export-size')) marks.tap = now();
    },
    true,
  );
  const isSaving = (event: Event) => (event.target as { message?: unknown } | null)?.message === savingMessage;
  const mark = (type: string, name: 'overlayShown' | 'overlayPresented' | 'overlayDismissing' | 'overlayGone') =>
    document.addEventListener(type, (event) => {
      if (isSaving(event)) marks[name] ??= now();
    });
  document.addEventListener('ionPopoverDidDismiss', () => {
    if (marks.tap !== undefined) marks.popoverGone ??= now();
  });
  mark('ionLoadingWillPresent', 'overlayShown');
  mark('ionLoadingDidPresent', 'overlayPresented');
  mark('ionLoadingWillDismiss', 'overlayDismissing');
  mark('ionLoadingDidDismiss', 'overlayGone');
  document.addEventListener('ionToastWillPresent', (event) => {
    const message = (event.target as { message?: unknown } | null)?.message;
    if (typeof message === 'string') marks.toasts.push(message);
  });
  new MutationObserver(() => {
    if (marks.tap === undefined) return;
    if (document.querySelector('ion-nav > page-export')) marks.exportPageAttached ??= now();
    if (document.querySelector('ion-nav > page-shareimage')) marks.sharePageAttached ??= now();
  }).observe(document, { childList: true, subtree: true });
  // The stack's change event does not bubble: heard in the capture phase.
  document.addEventListener(
    'ionNavDidChange',
    () => {
      const nav = document.querySelector('ion-nav');
      if (marks.tap === undefined || marks.shareShown !== undefined || !nav?.querySelector(':scope > page-shareimage')) return;
      marks.shareShown = now();
      marks.pagesWhenShown = nav.querySelectorAll(':scope > .ion-page').length;
    },
    true,
  );
}

export function readExportWaitMarks(): ExportWaitMarks {
  return (window as unknown as { __exportMarks: ExportWaitMarks }).__exportMarks;
}

/**
 * The canvas library alone, loaded into the same page from its own browser build: reads the hand-off onto a surface
 * of the editor's size, renders it at the export width and encodes the PNG. Answers the milliseconds it took.
 */
export async function libraryExport({
  handOff,
  surface,
  exportWidth,
}: {
  handOff: string;
  surface: { width: number; height: number };
  exportWidth: number;
}): Promise<number> {
  const library = (window as unknown as { fabric: typeof import('fabric') }).fabric;
  // the documents assume the top-left corner, as the app sets it up
  library.FabricObject.ownDefaults.originX = 'left';
  library.FabricObject.ownDefaults.originY = 'top';
  const started = performance.now();
  const canvas = new library.StaticCanvas(document.createElement('canvas'), { ...surface, enableRetinaScaling: false, renderOnAddRemove: false });
  await canvas.loadFromJSON(handOff);
  const drawn = canvas.toCanvasElement(exportWidth / surface.width);
  const png = await new Promise<Blob | null>((resolve) => drawn.toBlob(resolve, 'image/png'));
  const ms = performance.now() - started;
  await canvas.dispose();
  if (!png || png.size < 100) throw new Error('the library encoded no picture');
  return ms;
}

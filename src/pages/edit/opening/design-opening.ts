// Opening a design: downloading its pictures, reading it, its fonts and its scale to the screen.
import type { FabricObject } from 'fabric';
import { DesignJson } from '../../../model/design';
import { DesignSize, designShape, readDesignSize } from '../../../model/design-size';
import { randomId } from '../../../model/ids';
import { DesignReadError, DesignReadReport, PARTS_LEFT_OUT_TOAST, parseDesign, readDesign } from '../../../platform/canvas/design-reader';
import { writeDesign, writeDesignText } from '../../../platform/canvas/design-writer';
import { extend } from '../../../platform/canvas/fabric-setup';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { LoadingHandle, LoadingPort, ToastPort } from '../../../platform/screens.port';
import { closeOverlay } from '../../shared/overlay';
import { DownloadsAbandoned, PictureDownload, downloadDesignPictures } from './design-opening-downloads';
import { FontSet, loadFontFamilies, remeasureTexts, textFamilies } from './design-opening-fonts';
import { toDesignSize, toScreenScale } from './design-opening-scale';
import type { EditorContext } from '../editor-context';
import { PageTimers } from '../state/page-timers';

export const DOWNLOADING_MESSAGE = 'Downloading Assets...';
export const PREPARING_MESSAGE = 'Preaparing please wait...';
export const PREPARING_MS = 10000;
export const DESIGN_NOT_OPENED_TOAST = 'This design could not be opened.';
export const PICTURES_MISSING_TOAST = 'Some pictures of this design could not be loaded.';
export const FONT_REFRESH_MS = { square: 1000, portrait: 2000 } as const;
export const OPENED_SNAPSHOT_MS = 3000;
/** A server that never answers must not keep the overlay up for ever. */
export const DOWNLOAD_TIMEOUT_MS = 30000;
export const READ_TIMEOUT_MS = 30000;
export const SAVED_DESIGN_PAGE = 'SaveTemplatePage';

export interface OpeningServices {
  params: { get(name: string): unknown };
  screenWidth: () => number;
  loading: LoadingPort;
  toast: ToastPort;
  log: DiagnosticLogPort;
  files: { download: PictureDownload };
  fonts?: FontSet;
}

/**
 * Opens the design the editor was given: a template is downloaded picture by picture, read and brought to screen
 * scale; a saved design is read as stored. Every way out closes the overlays, and a failure leaves the white
 * surface with a history that holds it.
 */
export class DesignOpening {
  private readonly timers = new PageTimers();
  private readonly overlays: Array<Promise<LoadingHandle>> = [];
  /** Ends the download under way at once when the editor is left, instead of when it answers. */
  private abandonDownload?: () => void;
  private left = false;
  /** The design as the editor was given it, once parsed. */
  serverData: unknown;
  private loader?: Promise<LoadingHandle>;

  constructor(
    private readonly editor: EditorContext,
    private readonly services: OpeningServices,
  ) {}

  /** Never fails: whatever goes wrong ends the opening with the overlays closed and the user told. */
  async loadPage(): Promise<void> {
    try {
      await this.open();
    } catch (error) {
      this.fail('design could not be opened', error);
    }
  }

  private async open(): Promise<void> {
    const data = this.services.params.get('data');
    if (data === undefined || data === null || data === '') return;
    let parsed: unknown;
    try {
      if (typeof data !== 'string') throw new TypeError('the design is not a text');
      parsed = JSON.parse(data);
    } catch (error) {
      this.fail('design is not JSON', error);
      return;
    }
    this.serverData = parsed;
    const loader = this.present(DOWNLOADING_MESSAGE);
    this.loader = loader;

    if (this.isSavedDesign()) {
      this.editor.history.empty();
      this.editor.AddInUndoRedoArray();
      const reading = this.loadFromServer(parsed);
      this.close(loader);
      await reading;
      return;
    }
    if (parsed === null) {
      this.close(loader);
      return;
    }
    let design: DesignJson;
    try {
      design = parseDesign(parsed);
    } catch (error) {
      this.fail('template is not a design', error);
      return;
    }
    this.serverData = design;
    try {
      await downloadDesignPictures(design, (address, name) => this.download(address, name), {
        lastPictureDownloaded: () => this.close(loader),
        stillWanted: () => !this.left,
      });
    } catch (error) {
      // The files downloaded so far stay; the surface stays as the ready work left it.
      this.fail('template picture download failed', error);
      return;
    }
    if (this.left) return;
    const reading = this.loadFromServer(design);
    this.editor.history.empty();
    await reading;
  }

  /** Reads the document into the surface, then converts it for the screen. */
  async loadFromServer(document: unknown): Promise<void> {
    const surface = this.editor.surface();
    if (this.left) return;
    if (!surface) return this.fail('the editor has no surface', undefined);
    const size = this.designSize();
    const saved = this.isSavedDesign();
    // Texts measured before their face has arrived keep the fallback's widths.
    await loadFontFamilies(textFamilies((document as DesignJson | null)?.objects), this.services.fonts);
    let report: DesignReadReport;
    try {
      report = await readDesign(surface, document, { timeoutMs: READ_TIMEOUT_MS });
      this.logReport(report);
    } catch (error) {
      this.fail('design could not be read', error);
      return;
    }
    if (this.left) return;
    const missing = report.missingPictures.length > 0 || report.backgroundImageMissing;
    if (missing && !saved) {
      // A template without its pictures is not the template: start blank instead of showing half of it.
      this.fail('template pictures could not load', undefined);
      return;
    }
    try {
      surface.renderAll();
      if (saved) this.getOrignal(size.width, size.height);
      else this.GetCanvasAtResoution();
    } catch (error) {
      this.fail('design could not be drawn', error);
      return;
    }
    if (missing) this.showToast(PICTURES_MISSING_TOAST);
    else if (report.droppedTypes.length || report.brokenObjects.length) this.showToast(PARTS_LEFT_OUT_TOAST);
  }

  /** Design size to screen scale, fresh ids, then the font refresh and the opened design's snapshot. */
  GetCanvasAtResoution(): void {
    const surface = this.editor.surface();
    if (!surface || this.left) return;
    const size = this.designSize();
    toScreenScale(surface, size, this.services.screenWidth(), (object) => extend(object as FabricObject, randomId()));
    surface.renderAll();
    const shape = designShape(size);
    const refreshFonts = () => this.refreshFonts().catch((error) => this.services.log.error('texts not measured again', error));
    if (shape !== 'landscape') this.timers.after(FONT_REFRESH_MS[shape], () => void refreshFonts());
    this.timers.after(OPENED_SNAPSHOT_MS, () => {
      if (this.loader) this.close(this.loader);
      try {
        this.editor.AddInUndoRedoArray();
      } catch (error) {
        this.services.log.error('opened design not recorded', error);
      }
    });
  }

  /** A saved design back to design size, so that the screen conversion leaves it as stored. */
  getOrignal(width: number | string, height: number | string): void {
    const preparing = this.present(PREPARING_MESSAGE, PREPARING_MS);
    const surface = this.editor.surface();
    if (surface) {
      toDesignSize(surface, readDesignSize(width, height), this.services.screenWidth());
      surface.renderAll();
    }
    this.close(preparing);
    this.GetCanvasAtResoution();
  }

  /** The editor is left: nothing more happens and no overlay of the opening stays up. */
  leave(): void {
    this.left = true;
    this.timers.stopAll();
    this.abandonDownload?.();
    for (const overlay of this.overlays) this.close(overlay);
  }

  private async refreshFonts(): Promise<void> {
    const surface = this.editor.surface();
    if (!surface || this.left) return;
    // On a large design the read back takes seconds, during which the user may already add or change things.
    const copy = writeDesign(surface);
    const written = JSON.stringify(copy);
    try {
      await readDesign(surface, copy, { timeoutMs: READ_TIMEOUT_MS, stillCurrent: () => writeDesignText(surface) === written });
    } catch (error) {
      // The objects on the surface are measured again as they are.
      if (!(error instanceof DesignReadError && error.kind === 'outdated'))
        this.services.log.error('surface could not be read back for the font refresh', error);
    }
    if (this.left) return;
    await remeasureTexts(surface, this.services.fonts);
  }

  private download(address: string, localName: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`download of ${address} did not finish within ${DOWNLOAD_TIMEOUT_MS} ms`)),
        DOWNLOAD_TIMEOUT_MS,
      );
      const settle = () => {
        clearTimeout(timer);
        this.abandonDownload = undefined;
      };
      this.abandonDownload = () => {
        settle();
        reject(new DownloadsAbandoned());
      };
      this.services.files.download(address, localName).then(
        (local) => {
          settle();
          resolve(local);
        },
        (error) => {
          settle();
          reject(error);
        },
      );
    });
  }

  /** Logs, closes every overlay, says so, and puts the white surface back with a history that holds it. */
  private fail(what: string, error: unknown): void {
    this.services.log.error(what, error);
    for (const overlay of this.overlays) this.close(overlay);
    if (this.left) return;
    const surface = this.editor.surface();
    if (surface && (surface.getObjects().length > 0 || surface.backgroundImage || surface.backgroundColor !== '#ffffff')) {
      surface.clear();
      surface.backgroundColor = '#ffffff';
      surface.renderAll();
    }
    if (surface && this.editor.history.undoArray.length === 0) this.editor.AddInUndoRedoArray();
    this.showToast(DESIGN_NOT_OPENED_TOAST);
  }

  private logReport(report: DesignReadReport): void {
    const { log } = this.services;
    if (report.droppedTypes.length) log.log('design objects of unknown types left out:', report.droppedTypes);
    if (report.brokenObjects.length) log.error('design objects that could not be made or drawn, left out:', report.brokenObjects);
    if (report.droppedFields.length) log.log('design fields that did not fit, put back to their defaults:', report.droppedFields);
    if (report.missingPictures.length || report.backgroundImageMissing)
      log.error('design pictures that could not load:', report.missingPictures, report.backgroundImageMissing);
  }

  private designSize(): DesignSize {
    return readDesignSize(this.editor.state.commanWidth, this.editor.state.commanHeight);
  }

  private isSavedDesign(): boolean {
    return this.services.params.get('page') === SAVED_DESIGN_PAGE;
  }

  private present(message: string, durationMs?: number): Promise<LoadingHandle> {
    const overlay = this.services.loading.present(message, durationMs);
    this.overlays.push(overlay);
    return overlay;
  }

  private close(overlay: Promise<LoadingHandle>): void {
    closeOverlay(overlay, this.services.log);
  }

  private showToast(message: string): void {
    this.services.toast.show(message, 3000).catch((error) => this.services.log.error('toast not shown', error));
  }
}

import { AfterViewInit, Component, ElementRef, Inject, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { StaticCanvas } from 'fabric';
import { DesignSize, designShape, readDesignSize } from '../../model/design-size';
import { lastSegment } from '../../model/file-names';
import { EditorParams, ExportChoice, ShareParams } from '../../model/navigation-records';
import { equalsByValue, hasData } from '../../model/no-data';
import { SaveDesignRequest } from '../../model/server-records';
import { SAVE_EXPORTS_KEY, SAVE_TEMPLATE_KEY } from '../../model/store-keys';
import { DesignReadError, DesignReadReport, leaveOutUndrawable, parseDesign, readDesign } from '../../platform/canvas/design-reader';
import { writeDesign } from '../../platform/canvas/design-writer';
import { holdPictures } from '../../platform/canvas/picture-cache';
import { pngEncoder } from '../../platform/canvas/png-encoder';
import { APP_PLATFORM, AppPlatformPort } from '../../platform/app-platform.port';
import { DEVICE_INFO, DeviceInfoPort } from '../../platform/device-info.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { FILE_SYSTEM, FileSystemPort } from '../../platform/file-system.port';
import { LOCAL_FILE_ADDRESS, LocalFileAddressPort } from '../../platform/local-file-address.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import { GalleryAccessRefused, SAVE_TO_GALLERY, SaveToGalleryPort } from '../../platform/save-to-gallery.port';
import { LOADING, LoadingHandle, LoadingPort, NAV, NavPort } from '../../platform/screens.port';
import { CommonServiceProvider } from '../../services/common-service.provider';
import { RestProvider, WrittenText, writtenText } from '../../services/rest.provider';
import { designPictures } from './design-pictures';
import { EXPORT_FAILURES, ExportFailure, TimeLimitError, withTimeLimit } from './export-failures';
import { ScaleStep, designToExportSize, screenToDesignSize } from './export-scaling';
import { applyScaleStep, createExportSurface, dropBackground, incompleteRead, renderPng } from './export-surface';
import { localFilePath } from './local-file-path';
import { PICTURE_FOLDER } from '../../model/file-names';

export const SAVING_MESSAGE = 'Saving your Design...';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The surface's document as it is now, written out as text later, while the PNG encodes; a write that failed fails
 * again when the text is asked for.
 */
function keptText(surface: StaticCanvas): () => string {
  try {
    const record = writeDesign(surface);
    return () => JSON.stringify(record);
  } catch (error) {
    return () => {
      throw error;
    };
  }
}

/** Waits that would otherwise keep the overlay up for as long as a stuck picture, gallery or server takes. */
export const EXPORT_LIMITS = { readMs: 30000, galleryMs: 60000, serverMs: 60000 };

type SaveDesignRecord = Omit<SaveDesignRequest, 'width' | 'height'> & { width: number | string; height: number | string };

/**
 * Renders the handed-over design at the chosen width on a hidden surface, saves the PNG to the gallery,
 * stores the design on the server, uploads its pictures, and hands the picture to the share screen.
 */
@Component({
  selector: 'page-export',
  templateUrl: './export.page.html',
  styleUrls: ['./export.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class ExportPage implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('canvas2', { static: true }) canvas2?: ElementRef<HTMLCanvasElement>;

  /** The chosen export size. */
  @Input() whData?: ExportChoice;
  /** The design size as received (digit texts stay texts for the server record). */
  @Input() actualWidth: number | string = 0;
  @Input() actualHeight: number | string = 0;
  /** As handed over; once read, "1" only for a transparent export. */
  @Input() isTransparent: unknown = '0';
  /** The design size as numbers, for the conversions. */
  commanWidth = 0;
  commanHeight = 0;
  surface?: StaticCanvas;
  /** Shown in place of the overlay when the export cannot go on. */
  failure?: ExportFailure;
  /** The storing jobs started once the gallery answered; they outlive the page. */
  jobs: Promise<void>[] = [];

  /** The overlay, once its enter animation has ended; the work does not wait for it. */
  private loader?: Promise<LoadingHandle | undefined>;
  private chain?: Promise<void>;
  private state: 'working' | 'failed' | 'done' = 'working';
  /** The read design's report and its "saveTemplate" text, until the objects have been drawn once. */
  private keeping?: { report: DesignReadReport; text: () => string; drawn?: boolean };
  /** "saveTemplate" as written here, and its JSON once written for the server request. */
  private keptText?: string;
  private keptJson?: WrittenText;
  /** The editor's decoded pictures, for the read of the hand-off. */
  private readonly releasePictures = holdPictures();

  constructor(
    @Inject(APP_PLATFORM) private readonly platform: AppPlatformPort,
    @Inject(LOCAL_STORE) private readonly localStore: LocalStorePort,
    @Inject(SAVE_TO_GALLERY) private readonly gallery: SaveToGalleryPort,
    @Inject(FILE_SYSTEM) private readonly file: FileSystemPort,
    @Inject(LOCAL_FILE_ADDRESS) private readonly fileAddress: LocalFileAddressPort,
    @Inject(LOADING) private readonly loadingCtrl: LoadingPort,
    @Inject(NAV) private readonly navCtrl: NavPort,
    @Inject(DEVICE_INFO) private readonly device: DeviceInfoPort,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
    private readonly restProvider: RestProvider,
    private readonly commonService: CommonServiceProvider,
  ) {}

  ngOnInit(): void {
    this.isTransparent = equalsByValue(this.isTransparent, 1) ? '1' : '0';
    const size = this.designSize();
    this.commanWidth = size.width;
    this.commanHeight = size.height;
  }

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    void this.closeOverlay();
    void this.surface?.dispose().catch(() => undefined);
    this.releasePictures();
  }

  /** The whole chain, run once: read, convert, render, save; resolves when the storing jobs have started. */
  start(): Promise<void> {
    if (!this.chain) {
      this.chain = this.export().catch((error: unknown) => {
        this.log.error('export failed', error);
        this.fail(EXPORT_FAILURES.notRendered);
      });
    }
    return this.chain;
  }

  async export(): Promise<void> {
    // asked for now, so a first export's worker has started by the time the PNG is drawn
    pngEncoder();
    const element = this.canvas2?.nativeElement ?? document.createElement('canvas');
    // At the size the first scaling gives it: a bitmap of the whole design size would only be cleared and thrown away.
    this.surface = createExportSurface(element, screenToDesignSize(this.platform.width(), this.designSizeNow()).surface);
    this.loader = this.loadingCtrl.present(SAVING_MESSAGE).catch((error: unknown) => {
      this.log.error('export: the overlay did not open', error);
      return undefined;
    });

    const handOff = this.localStore.get(SAVE_EXPORTS_KEY);
    if (!handOff) return this.fail(EXPORT_FAILURES.noDesign);
    let report: DesignReadReport;
    try {
      // Each object's trial draw waits until it stands at the export size, so the caches it builds are the render's.
      report = await readDesign(this.surface, handOff, { timeoutMs: EXPORT_LIMITS.readMs, drawLater: true });
    } catch (error) {
      this.log.error('export: the design could not be read', error);
      const timedOut = error instanceof DesignReadError && error.kind === 'timeout';
      return this.fail(timedOut ? EXPORT_FAILURES.missingPictures : EXPORT_FAILURES.unreadable);
    }
    // Storing what is left would pass a design without its missing objects off as complete.
    if (incompleteRead(report)) {
      leaveOutUndrawable(this.surface, report);
      return this.failIncomplete(report);
    }
    this.keeping = { report, text: keptText(this.surface) };
    await this.getOrignal();
  }

  /** Screen scale to design size, with the screen width as it is now. */
  async getOrignal(): Promise<void> {
    if (!this.surface) return;
    if (!this.scale(screenToDesignSize(this.platform.width(), this.designSizeNow()))) return;
    await this.ExportInSize(this.whData?.width, this.whData?.height);
  }

  /** Design size to the export size; only the width counts, the height follows from the design. */
  async ExportInSize(width: unknown, _height: unknown): Promise<void> {
    if (!this.surface) return;
    const exportWidth = readDesignSize(width, 1, { width: 0, height: 0 }).width;
    const size = this.designSizeNow();
    if (exportWidth === 0) {
      if (this.keepDesign()) this.fail(EXPORT_FAILURES.noSize);
      return;
    }
    if (!this.scale(designToExportSize(exportWidth, size))) return;
    if (designShape(size) === 'square' && this.isTransparent === '1') dropBackground(this.surface);
    if (!this.leaveOutUndrawn()) return;
    await this.rasterize();
  }

  async rasterize(): Promise<void> {
    if (!this.surface) return;
    // "saveTemplate" and the server request's JSON are written while the PNG encodes; a kept copy that cannot be
    // written still ends the export before the PNG is saved.
    let kept = false;
    const encoding = renderPng(this.surface, pngEncoder(), () => {
      kept = this.writeKept();
      if (kept) this.writeKeptJson();
    });
    let png: Blob;
    try {
      png = await encoding;
    } catch (error) {
      if (!kept) return;
      // a picture from another origin taints the surface, and the browser refuses the PNG
      this.log.error('error: ', error);
      return this.fail(EXPORT_FAILURES.notRendered);
    }
    if (!kept) return;
    let savedPath: string;
    try {
      savedPath = await withTimeLimit(this.gallery.savePng(png, { prefix: '_img', mediaScanner: true }), EXPORT_LIMITS.galleryMs, 'the gallery');
    } catch (error) {
      this.log.error('error: ', error);
      return this.fail(error instanceof GalleryAccessRefused ? EXPORT_FAILURES.photosRefused : EXPORT_FAILURES.notSaved);
    }
    const name = lastSegment(String(savedPath ?? ''));
    if (name === '') {
      this.log.error('error: ', `the gallery answered no file name: ${savedPath}`);
      return this.fail(EXPORT_FAILURES.notSaved);
    }
    this.copyImage(this.file.externalRootDirectory + PICTURE_FOLDER, name);
  }

  /** Starts the three storing jobs together and waits for none of them. */
  copyImage(folder: string, name: string): void {
    const picturePath = folder + name;
    this.jobs = [this.saveDesign(name, picturePath), this.uploadImage(name, picturePath), this.uploadAssests()];
  }

  async saveDesign(name: string, picturePath: string): Promise<void> {
    try {
      const { uuid } = await this.device.get();
      const request: SaveDesignRecord = {
        data: this.localStore.get(SAVE_TEMPLATE_KEY) ?? '',
        name,
        uid: uuid,
        width: this.actualWidth,
        height: this.actualHeight,
      };
      const answer = await withTimeLimit(this.restProvider.api(request, 'addSaveTemplate', this.keptJson), EXPORT_LIMITS.serverMs, 'addSaveTemplate');
      if (!hasData(answer)) {
        this.log.error('err', 'addSaveTemplate answered no data');
        return this.fail(EXPORT_FAILURES.notStored);
      }
      if (this.state !== 'working') return;
      this.state = 'done';
      await this.closeOverlay();
      const share: ShareParams = { imagePath: picturePath, width: this.actualWidth as number, height: this.actualHeight as number };
      await this.navCtrl.setRoot('ShareimagePage', share);
    } catch (error) {
      this.log.error('err', error);
      this.fail(error instanceof TimeLimitError ? EXPORT_FAILURES.noAnswer : EXPORT_FAILURES.notStored);
    }
  }

  /** The exported picture; the file service logs the outcome and nothing waits for it. */
  async uploadImage(name: string, picturePath: string): Promise<void> {
    await this.commonService.upload(name, picturePath).catch(() => undefined);
  }

  /** The design's own pictures, one after the other; the first failure ends the job. */
  async uploadAssests(): Promise<void> {
    const kept = this.localStore.get(SAVE_TEMPLATE_KEY);
    // Nobody waits for these uploads: the whole design text is parsed only once the work in hand, the server
    // request among it, has had its turn.
    await nextTask();
    let addresses: string[];
    try {
      addresses = designPictures(parseDesign(kept));
    } catch {
      return;
    }
    for (const address of addresses) {
      const path = localFilePath(address, this.file, this.fileAddress);
      if (path === undefined) {
        this.log.log('not a local file, not uploaded:', address);
        continue;
      }
      try {
        await this.commonService.upload('', path);
      } catch {
        return;
      }
    }
  }

  goToHome(): Promise<void> {
    return this.navCtrl.setRoot('HomePage');
  }

  /** Reopens the handed-over design, at this phone's scale, as a saved design is opened. */
  backToEditor(): Promise<void> {
    const params: EditorParams = {
      data: this.localStore.get(SAVE_EXPORTS_KEY) ?? undefined,
      page: 'SaveTemplatePage',
      width: this.actualWidth,
      height: this.actualHeight,
    };
    return this.navCtrl.setRoot('EditPage', params);
  }

  /** Both steps below, for an export that ends before the PNG is drawn. */
  private keepDesign(): boolean {
    return this.leaveOutUndrawn() && this.writeKept();
  }

  /**
   * Once every object stands where the PNG draws it: leaves the export if one of them does not draw.
   * False when the export cannot go on.
   */
  private leaveOutUndrawn(): boolean {
    const keeping = this.keeping;
    if (!this.surface || !keeping || keeping.drawn) return true;
    keeping.drawn = true;
    leaveOutUndrawable(this.surface, keeping.report);
    if (incompleteRead(keeping.report)) {
      this.keeping = undefined;
      this.failIncomplete(keeping.report);
      return false;
    }
    if (keeping.report.droppedFields.length) this.log.log('export: fields put back to their defaults', keeping.report.droppedFields);
    return true;
  }

  /** Writes "saveTemplate" from the document taken at screen scale before any scaling. False when it cannot be. */
  private writeKept(): boolean {
    const keeping = this.keeping;
    if (!keeping) return true;
    this.keeping = undefined;
    try {
      const text = keeping.text();
      this.localStore.set(SAVE_TEMPLATE_KEY, text);
      this.keptText = text;
    } catch (error) {
      this.log.error('export: saveTemplate not written', error);
      this.fail(EXPORT_FAILURES.notKept);
      return false;
    }
    return true;
  }

  /**
   * One scaling of the surface. If it fails, an object that does not draw still decides the message first; any
   * other failure goes on as a failed render, with "saveTemplate" written as it would have been.
   */
  private scale(step: ScaleStep): boolean {
    try {
      applyScaleStep(this.surface!, step);
      return true;
    } catch (error) {
      if (this.keepDesign()) throw error;
      return false;
    }
  }

  /** The server request carries the whole design text as JSON: it is written while the PNG encodes. */
  private writeKeptJson(): void {
    try {
      this.keptJson = this.keptText === undefined ? undefined : writtenText(this.keptText);
    } catch {
      // the request writes it itself, and fails as it would have
    }
  }

  private failIncomplete(report: DesignReadReport): void {
    this.log.error('export: the design did not read completely', report);
    this.fail(incompleteRead(report)!);
  }

  private fail(failure: ExportFailure): void {
    if (this.state !== 'working') return;
    this.state = 'failed';
    this.failure = failure;
    void this.closeOverlay();
  }

  private async closeOverlay(): Promise<void> {
    await (await this.loader)?.dismiss();
  }

  private designSize(): DesignSize {
    return readDesignSize(this.actualWidth, this.actualHeight);
  }

  private designSizeNow(): DesignSize {
    return { width: this.commanWidth, height: this.commanHeight };
  }
}

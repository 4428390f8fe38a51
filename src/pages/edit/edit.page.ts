import { ExportHandOff } from './export/export-hand-off';
import { AfterViewInit, Component, ElementRef, Inject, Input, OnDestroy, ViewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FabricImage, FabricObject } from 'fabric';
import { readDesignSize } from '../../model/design-size';
import { LAYER_LOCKED_EVENT, LAYER_RECEIVE_EVENT, LAYER_SEND_EVENT } from '../../model/events';
import { EditorParams, LayerEntry } from '../../model/navigation-records';
import { screenScale } from '../../model/screen-scale';
import { ADS, AdsPort } from '../../platform/ads.port';
import { APP_PLATFORM, AppPlatformPort } from '../../platform/app-platform.port';
import { CAMERA, CameraPort } from '../../platform/camera.port';
import { editorControlSet, loadHandleIcons } from '../../platform/canvas/selection-look';
import { attachCentreGuides, attachObjectGuides } from '../../platform/canvas/snapping-guides';
import { createSurface } from '../../platform/canvas/surface';
import { holdPictures } from '../../platform/canvas/picture-cache';
import { CROP, CropPort } from '../../platform/crop.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { EventBus } from '../../platform/event-bus';
import { FILE_SYSTEM, FileSystemPort } from '../../platform/file-system.port';
import { FILE_TRANSFER, FileTransferPort } from '../../platform/file-transfer.port';
import { IMAGE_PICKER, ImagePickerPort } from '../../platform/image-picker.port';
import { LOCAL_FILE_ADDRESS, LocalFileAddressPort } from '../../platform/local-file-address.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import {
  ACTION_SHEET,
  ALERT,
  ActionSheetPort,
  AlertPort,
  LOADING,
  LoadingPort,
  MENU,
  MODAL,
  MenuPort,
  ModalPort,
  NAV,
  NavPort,
  POPOVER,
  PopoverPort,
  TOAST,
  ToastPort,
} from '../../platform/screens.port';
import { AdsProvider } from '../../services/ads.provider';
import { CatalogueService } from '../../services/catalogue.service';
import { CommonServiceProvider } from '../../services/common-service.provider';
import { RestProvider } from '../../services/rest.provider';
import { ActiveStyle } from './selection/active-style';
import { CatalogueStripsAsks, CatalogueStripsComponent } from './footer/catalogue-strips.component';
import { ColourBarAsks, ColourBarComponent } from './footer/colour-bar.component';
import { DesignOpening } from './opening/design-opening';
import { ColourTasks } from './colour/colour-tasks-editor';
import { ActionRunner, EditorAction } from './state/editor-actions';
import type { StyleValue } from './state/editor-props';
import { EditorState, SHOWN_KEYS, ShownState } from './state/editor-state';
import { Ask, perform } from './footer/footer-asks';
import { MainTabBarAsks, MainTabBarComponent } from './footer/main-tab-bar.component';
import { OptionRowsAsks, OptionRowsComponent } from './footer/option-rows.component';
import { PageTimers } from './state/page-timers';
import { PictureToolbarAsks, PictureToolbarComponent } from './footer/picture-toolbar.component';
import * as pictureEffects from './pictures/picture-effects';
import { alignSelected, nudgeRow, openRow, slideRow } from './position/position';
import type { AlignKind } from './position/position-rules';
import { PropReaders } from './selection/prop-readers';
import { attachSelectionReactions } from './selection/selection-reactions';
import { exposeMembers } from './state/signal-backed';
import { PromptMode, addText, presentPrompt } from './text/text-adding';
import * as textStyle from './text/text-style';
import { setFontFamily } from './text/text-style-font';
import { ShadowSlider, setOrRemoveShadows, setShadows, slideShadow } from './text/text-style-shadow';
import { addImageInText } from './text/text-style-texture';
import { TextToolbarAsks, TextToolbarComponent } from './footer/text-toolbar.component';
import { TIPS_DELAY_MS, TIPS_SHOWN_MS } from './state/tips';
import * as layers from './layers/layers';
import * as pictures from './pictures/pictures';
import { clone, removeSelected } from './pictures/pictures-copy-and-delete';
import * as stripPictures from './strips/strips-background-picture';
import * as backgroundStrip from './strips/strips-background';
import * as stripCategories from './strips/strips-categories';
import type { PictureTarget, StripsServices } from './strips/strips-context';
import * as stripPickers from './strips/strips-pickers';
import * as stickerStrip from './strips/strips-sticker';
import { UndoHistory } from './history/undo-history';

export const SNAPSHOT_FAILED_TOAST = 'That step could not be restored.';

/** Everything the footer's components ask the editor for. */
export type FooterAsks = ColourBarAsks & OptionRowsAsks & CatalogueStripsAsks & TextToolbarAsks & PictureToolbarAsks & MainTabBarAsks;

/** The state's members the page shows under its own names, for its template and for whoever holds the page. */
const STATE_ON_PAGE = [
  'canvas',
  'mylblRef',
  'props',
  'isSetShadow',
  'devicewidth',
  'deviceheight',
  'tips',
  'layerArray',
  'exportData',
  'loader',
  'serverData',
  'stickerCategoryArray',
  'backgroundCategoryArray',
  'effectlist',
  'textureThumb',
  'fontslist',
  'groceries',
  'isSelectedLocked',
  'surface',
  'semiHideAll',
  'shideAll',
  'showTab',
  'hideTab',
  'sshowTextToolbar',
  'sshowImageToolbar',
  'resetPanels',
  'closeText',
  'closeImage',
  'customSelection',
  'selectItemAfterAdded',
  'cleanSelect',
] as const satisfies ReadonlyArray<keyof EditorState>;

/** The surface's own colour; the background colour strip and opening a design set it. */
const fillSurface: EditorAction<[colour: string], boolean> = {
  records: 'always',
  run: (surface, colour) => {
    surface.backgroundColor = colour;
    return true;
  },
};

/** A style applied to an object (the selected one by default) is one step; without an object nothing is recorded. */
const applyStyle: EditorAction<[style: ActiveStyle, name: string, value: unknown, object?: FabricObject | null], boolean> = {
  records: 'when-changed',
  run: (_surface, style, name, value, object) => style.setActiveStyleNew(name, value, object),
};

// The page's members that live in its state; see `STATE_ON_PAGE`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface EditPage extends ShownState, Pick<EditorState, (typeof STATE_ON_PAGE)[number]> {}

/** The design editor: one drawing surface at phone width, its header of object and history buttons, and the footer rows. */
@Component({
  selector: 'page-edit',
  templateUrl: './edit.page.html',
  styleUrls: ['./edit.page.scss'],
  providers: [EditorState],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    ColourBarComponent,
    OptionRowsComponent,
    CatalogueStripsComponent,
    TextToolbarComponent,
    PictureToolbarComponent,
    MainTabBarComponent,
  ],
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EditPage implements FooterAsks, AfterViewInit, OnDestroy {
  @ViewChild('canvas1', { static: true }) canvasElement?: ElementRef<HTMLCanvasElement>;
  /** The colour wheel's canvas, kept in the page while hidden so each opening can draw on it at once. */
  @ViewChild('picker', { static: true }) pickerRef?: ElementRef<HTMLCanvasElement>;

  // What the editor is opened with; set by the navigation after the constructor, read from set-up on.
  @Input() data?: EditorParams['data'];
  @Input() width?: EditorParams['width'];
  @Input() height?: EditorParams['height'];
  @Input() page?: EditorParams['page'];
  @Input() logoId?: EditorParams['logoId'];

  readonly history: UndoHistory;
  readonly style: ActiveStyle;
  readonly readers: PropReaders;
  private readonly timers = new PageTimers();
  readonly actions: ActionRunner;
  readonly exportHandOff: ExportHandOff;
  readonly opening: DesignOpening;
  readonly colourTasks: ColourTasks;
  private stopInterstitialListener?: () => void;
  private readonly layerSubscriptions: Array<() => void>;
  private detachSurface: Array<() => void> = [];
  private setUpDone = false;
  private hasLeft = false;
  /** The design's pictures stay decoded while it is shown here, and for the export that follows. */
  private readonly releasePictures = holdPictures();

  constructor(
    @Inject(APP_PLATFORM) private readonly platform: AppPlatformPort,
    @Inject(ACTION_SHEET) readonly actionSheetCtrl: ActionSheetPort,
    @Inject(ALERT) readonly alertCtrl: AlertPort,
    @Inject(NAV) readonly navCtrl: NavPort,
    @Inject(POPOVER) readonly popoverCtrl: PopoverPort,
    readonly events: EventBus,
    @Inject(FILE_SYSTEM) readonly file: FileSystemPort,
    readonly restProvider: RestProvider,
    readonly commonServiceProvider: CommonServiceProvider,
    @Inject(TOAST) readonly toastCtrl: ToastPort,
    @Inject(LOADING) readonly loadingCtrl: LoadingPort,
    @Inject(MODAL) readonly modalCtrl: ModalPort,
    @Inject(FILE_TRANSFER) readonly transfer: FileTransferPort,
    @Inject(LOCAL_FILE_ADDRESS) readonly filePath: LocalFileAddressPort,
    @Inject(IMAGE_PICKER) readonly imagePicker: ImagePickerPort,
    @Inject(CROP) readonly crop: CropPort,
    @Inject(CAMERA) readonly camera: CameraPort,
    @Inject(MENU) readonly menuCtrl: MenuPort,
    readonly adsProvider: AdsProvider,
    @Inject(ADS) readonly ads: AdsPort,
    @Inject(LOCAL_STORE) readonly store: LocalStorePort,
    @Inject(DIAGNOSTIC_LOG) readonly log: DiagnosticLogPort,
    readonly catalogue: CatalogueService,
    readonly state: EditorState,
  ) {
    this.history = new UndoHistory(() => this.canvas, log);
    this.actions = new ActionRunner(
      () => this.canvas,
      () => this.AddInUndoRedoArray(),
    );
    this.style = new ActiveStyle({ surface: () => this.canvas });
    this.readers = new PropReaders(this, this.style);
    this.exportHandOff = new ExportHandOff({
      surface: () => this.canvas,
      designSize: () => ({ width: this.commanWidth, height: this.commanHeight }),
      localStore: store,
      popover: popoverCtrl,
      ads,
      nav: navCtrl,
      log,
      toast: toastCtrl,
    });
    this.colourTasks = new ColourTasks(this, () => ({ picker: this.pickerRef?.nativeElement, field: state.mylblRef?.nativeElement }), log, toastCtrl);
    this.opening = new DesignOpening(this, {
      params: { get: (name: string) => this.openedWith()[name as keyof EditorParams] },
      screenWidth: () => platform.width(),
      loading: loadingCtrl,
      toast: toastCtrl,
      log,
      files: commonServiceProvider,
    });
    platform.ready().then(
      () => {
        this.devicewidth = platform.width();
        this.deviceheight = platform.height();
      },
      (error) => log.error('platform not ready', error),
    );
    this.layerSubscriptions = [
      events.subscribe(LAYER_RECEIVE_EVENT, ({ indexes, list }) => this.customReorder(indexes.from, indexes.to, list)),
      events.subscribe(LAYER_LOCKED_EVENT, ({ id, index }) => this.layerLocked(index, id)),
    ];
    this.timers.after(TIPS_DELAY_MS, () => {
      this.hideTips = false;
      this.hideTipsFunc();
    });
  }

  /** The parameters as one record, for the design opening. */
  openedWith(): Partial<EditorParams> {
    return { data: this.data, width: this.width, height: this.height, page: this.page, logoId: this.logoId };
  }

  // ---- lifecycle

  /** Runs what a footer component asks for. */
  perform(ask: Ask<FooterAsks>): void {
    perform<FooterAsks>(this, ask);
  }

  ngAfterViewInit(): void {
    if (this.setUpDone || !this.canvasElement) return;
    this.setUpDone = true;
    this.canvas = createSurface(this.canvasElement.nativeElement, { preserveObjectStacking: false, controlSet: editorControlSet });
    const surface = this.canvas;
    this.platform.ready().then(
      () => this.readyWork(),
      () => undefined,
    );
    this.detachSurface.push(attachSelectionReactions(surface, this));
    void loadHandleIcons({ onIconsLoaded: () => this.hasLeft || surface.requestRenderAll() });
    this.isShowLayer = surface.getObjects().length > 0;
    void this.getAllStCategory();
    void this.popularCount();
    void this.getAllBgCategory();
    this.adsProvider.showBanner(true);
  }

  ionViewWillEnter(): void {
    this.stopInterstitialListener?.();
    this.stopInterstitialListener = this.exportHandOff.listenForInterstitialClosed();
  }

  ionViewWillLeave(): void {
    this.hasLeft = true;
    this.opening.leave();
    this.stopInterstitialListener?.();
    this.timers.stopAll();
    for (const stop of this.layerSubscriptions.splice(0)) stop();
    this.adsProvider.hideBanner();
  }

  ngOnDestroy(): void {
    this.hasLeft = true;
    this.opening.leave();
    this.stopInterstitialListener?.();
    this.timers.stopAll();
    for (const stop of this.layerSubscriptions.splice(0)) stop();
    for (const detach of this.detachSurface.splice(0)) detach();
    this.colourTasks.destroy();
    // The side menu lives as long as the app: it must not keep this design's rows (and their pictures and patterns).
    this.events.publish(LAYER_SEND_EVENT, []);
    void this.canvas?.dispose();
    this.releasePictures();
  }

  /** Sizes the surface from the platform's width and starts opening the design. */
  readyWork(): void {
    const surface = this.canvas;
    if (this.hasLeft || !surface) return;
    this.devicewidth = this.platform.width();
    this.deviceheight = this.platform.height();
    this.setCanvasFill('#ffffff');
    this.commanWidth = this.width ?? this.commanWidth;
    this.commanHeight = this.height ?? this.commanHeight;
    const size = readDesignSize(this.commanWidth, this.commanHeight);
    const { surface: shown } = screenScale(this.devicewidth, size);
    surface.setDimensions({ width: shown.width, height: shown.height });
    void this.loadPage();
    this.detachSurface.push(attachCentreGuides(surface), attachObjectGuides(surface));
  }

  /** Opening a template or a saved design; a blank design has nothing to open. */
  loadPage(): Promise<void> {
    return this.opening.loadPage();
  }

  /** Reads a parsed design into the surface, then converts it for the screen. */
  loadFromServer(design: unknown): Promise<void> {
    return this.opening.loadFromServer(design);
  }

  /** Design size to screen scale, fresh ids; the font refresh and the opened design's snapshot follow. */
  GetCanvasAtResoution(): void {
    this.opening.GetCanvasAtResoution();
  }

  /** A saved design back to design size before the screen conversion. */
  getOrignal(width: number | string, height: number | string): void {
    this.opening.getOrignal(width, height);
  }

  // ---- history

  get undoArray(): string[] {
    return this.history.undoArray;
  }
  get undoNumber(): number {
    return this.history.undoNumber;
  }
  get isundo(): boolean {
    return this.history.isundo;
  }
  get isredo(): boolean {
    return this.history.isredo;
  }

  AddInUndoRedoArray(): void {
    this.isShowLayer = (this.canvas?.getObjects().length ?? 0) > 0;
    this.history.record();
  }

  undoLast(): Promise<void> {
    const reads = this.undoNumber > 0;
    return this.afterRead(this.history.undoLast(), reads);
  }

  redoLast(): Promise<void> {
    const reads = this.undoNumber + 1 < this.undoArray.length;
    return this.afterRead(this.history.redoLast(), reads);
  }

  /** The layers button follows the snapshot read; a snapshot that could not be read is said so. */
  private async afterRead(read: Promise<boolean>, reads: boolean): Promise<void> {
    const shown = await read;
    if (shown) this.isShowLayer = (this.canvas?.getObjects().length ?? 0) > 0;
    else if (reads && !this.hasLeft) void this.toastCtrl.show(SNAPSHOT_FAILED_TOAST);
  }

  // ---- style helpers

  getActiveStyle(styleName: string, object?: FabricObject | null): StyleValue {
    return this.style.getActiveStyle(styleName, object);
  }
  setActiveStyle(styleName: string, value: unknown, object?: FabricObject | null): void {
    this.actions.run(applyStyle, this.style, styleName, value, object);
  }
  setActiveStyleNew(styleName: string, value: unknown, object?: FabricObject | null): void {
    this.style.setActiveStyleNew(styleName, value, object);
  }
  getActiveProp(name: string): StyleValue {
    return this.style.getActiveProp(name);
  }
  setActiveProp(name: string, value: unknown): void {
    this.setActiveStyle(name, value);
  }

  // ---- readers into props

  getId(): void {
    this.readers.getId();
  }
  getTop(): void {
    this.readers.getTop();
  }
  getLeft(): void {
    this.readers.getLeft();
  }
  getRotation(): void {
    this.readers.getRotation();
  }
  getWidth(): void {
    this.readers.getWidth();
  }
  getHeight(): void {
    this.readers.getHeight();
  }
  getOpacity(): void {
    this.readers.getOpacity();
  }

  // ---- text

  presentPrompt(mode: PromptMode): Promise<void> {
    return presentPrompt(this, this.modalCtrl, this.log, mode);
  }

  addText(text: string): void {
    addText(this, text);
  }

  // ---- text style

  setBold(): void {
    textStyle.setBold(this);
  }
  setFontStyle(): void {
    textStyle.setFontStyle(this);
  }
  setTextDecoration(name: textStyle.DecorationName): void {
    textStyle.setTextDecoration(this, name);
  }
  lowerToUpperCase(): void {
    textStyle.lowerToUpperCase(this);
  }
  setFontSize(): void {
    textStyle.setFontSize(this);
  }
  setCharSpacing(): void {
    textStyle.setCharSpacing(this);
  }
  setLineHeight(): void {
    textStyle.setLineHeight(this);
  }
  setOpacity(): void {
    textStyle.setOpacity(this);
  }
  setStrokeSize(): void {
    textStyle.setStrokeSize(this);
  }
  setFill(colour: string): void {
    textStyle.setFill(this, colour);
  }
  setStroke(colour: string): void {
    textStyle.setStroke(this, colour);
  }
  addBgColorInText(colour: string): void {
    textStyle.addBgColorInText(this, colour);
  }
  addImageInText(name: string): Promise<void> {
    return addImageInText(this, name, { log: this.log, toast: this.toastCtrl });
  }
  setOrRemoveShadows(): void {
    setOrRemoveShadows(this);
  }
  setShadows(): void {
    setShadows(this);
  }
  /** A shadow slider's value, written into `props.shadow` before the shadow is made again. */
  slideShadow(slider: ShadowSlider, value: number): void {
    slideShadow(this, slider, value);
  }
  setFontFamily(family: string): Promise<void> {
    return setFontFamily(this, family);
  }
  openTextDecoration(): void {
    textStyle.openTextDecoration(this);
  }
  getShadow(): void {
    this.readers.getShadow();
  }
  getFill(): void {
    this.readers.getFill();
  }
  getBgFill(): void {
    this.readers.getBgFill();
  }
  getStroke(): void {
    this.readers.getStroke();
  }
  getFontSize(): void {
    this.readers.getFontSize();
  }
  getBold(): void {
    this.readers.getBold();
  }
  getFontStyle(): void {
    this.readers.getFontStyle();
  }
  getLineHeight(): void {
    this.readers.getLineHeight();
  }
  getCharSpacing(): void {
    this.readers.getCharSpacing();
  }
  getTextDecoration(): void {
    this.readers.getTextDecoration();
  }
  getFontFamily(): void {
    this.readers.getFontFamily();
  }

  // ---- surface colour

  setCanvasFill(colour: string): void {
    this.actions.run(fillSurface, colour);
  }

  removeCanvasFill(): void {
    this.colourTasks.removeCanvasFill();
  }

  // ---- colour wheel

  get showColorWheelTask(): string | undefined {
    return this.colourTasks.showColorWheelTask;
  }
  get lastColor(): StyleValue {
    return this.colourTasks.lastColor;
  }
  showColor(task: string): void {
    this.colourTasks.showColor(task);
  }
  checkColor(): void {
    this.colourTasks.checkColor();
  }
  applyColor(): void {
    this.colourTasks.applyColor();
  }
  closeColor(): Promise<void> {
    return this.colourTasks.closeColor();
  }

  // ---- position and rotation rows; none of them is recorded

  setTop(): void {
    slideRow(this, 'top');
  }
  setLeft(): void {
    slideRow(this, 'left');
  }
  setRotation(): void {
    slideRow(this, 'rotate');
  }
  setTopMinues(): void {
    nudgeRow(this, 'top', -1);
  }
  setTopPlus(): void {
    nudgeRow(this, 'top', 1);
  }
  setLeftMinues(): void {
    nudgeRow(this, 'left', -1);
  }
  setLeftPlus(): void {
    nudgeRow(this, 'left', 1);
  }
  setRotationMinues(): void {
    nudgeRow(this, 'rotate', -1);
  }
  setRotationPlus(): void {
    nudgeRow(this, 'rotate', 1);
  }
  process_align(kind: AlignKind): void {
    alignSelected(this, kind);
  }

  // ---- picture effects, brightness and tint

  setEffects(name: string): void {
    pictureEffects.setEffects(this, name);
  }
  setBrightness(): void {
    pictureEffects.setBrightness(this);
  }
  /** A palette swatch's tint, recorded. */
  addColorInImageOld(colour: string): void {
    pictureEffects.tintPicture(this, colour, true);
  }
  /** The colour wheel's live tint; the wheel records once it closes. */
  addColorInImage(colour: string): void {
    pictureEffects.tintPicture(this, colour, false);
  }
  removeImageTint(): void {
    pictureEffects.removeTint(this);
  }
  findFilterIndex(picture: FabricImage, type: string): number {
    return pictureEffects.findFilterIndex(picture, type);
  }

  // ---- page operations

  async popularCount(): Promise<void> {
    try {
      await this.restProvider.api({ id: this.logoId }, 'popularCount');
    } catch (error) {
      this.log.error('popularCount', error);
    }
  }

  hideTipsFunc(): void {
    this.timers.after(TIPS_SHOWN_MS, () => (this.hideTips = true));
  }

  // ---- layers, pictures, export, strips and rows: each kept in its own file, reached from here

  showLayer(): void {
    layers.showLayer(this, this.layerServices);
  }
  customReorder(from: number, to: number, list: LayerEntry[]): void {
    layers.customReorder(this, from, to, list);
  }
  layerLocked(index: number, id: LayerEntry['id']): void {
    layers.layerLocked(this, index, id);
  }
  locked(index?: number): void {
    layers.locked(this, this.layerServices, index);
  }
  removeSelected(): void {
    removeSelected(this);
  }
  clone(): Promise<void> {
    return clone(this, { toast: this.toastCtrl, log: this.log }).then(() => undefined);
  }
  goToExportOption(event?: Event): Promise<void> {
    return this.exportHandOff.goToExportOption(event);
  }

  goToExport(): Promise<void> {
    return this.exportHandOff.goToExport();
  }
  openBackgroundOption(): void {
    backgroundStrip.openBackgroundOption(this, this.stripServices);
  }
  openStickerNew(): void {
    stickerStrip.openStickerNew(this, this.stripServices);
  }
  openImageSheet(): void {
    pictures.openImageSheet(this, this.pictureServices);
  }
  /** Resolves once the picture is on the surface; callers need not wait. */
  getImgPolaroid(address: string): Promise<void> {
    return pictures.getImgPolaroid(this, this.pictureServices, address).then(() => undefined);
  }
  /** Starts the gallery flow; it ends by itself, nothing waits for it. */
  openImagePicker(target: PictureTarget): void {
    void pictures.openImagePicker(this, this.pictureServices, target);
  }
  reduceImages(files: string[], target: PictureTarget): Promise<void> {
    return pictures.reduceImages(this, this.pictureServices, files, target);
  }
  /** Starts the camera flow; it ends by itself, nothing waits for it. */
  takePicture(target: PictureTarget): void {
    void pictures.takePicture(this, this.pictureServices, target);
  }
  controls(row: 'top' | 'left' | 'rotate'): void {
    openRow(this, row);
  }
  presentPromptFontSize(): void {
    textStyle.openFontSizeRow(this);
  }
  async getAllStCategory(): Promise<void> {
    return stripCategories.getAllStCategory(this, this.stripServices);
  }
  async getAllBgCategory(): Promise<void> {
    return stripCategories.getAllBgCategory(this, this.stripServices);
  }

  // ---- what each of those files borrows from the page

  private get layerServices(): layers.LayerServices {
    return { events: this.events, menu: this.menuCtrl, log: this.log };
  }

  private get pictureServices(): pictures.PictureServices {
    return {
      actionSheet: this.actionSheetCtrl,
      camera: this.camera,
      picker: this.imagePicker,
      crop: this.crop,
      fileAddress: this.filePath,
      toast: this.toastCtrl,
      log: this.log,
    };
  }

  private get stripServices(): StripsServices {
    return {
      store: this.store,
      rest: this.restProvider,
      catalogue: this.catalogue,
      files: this.commonServiceProvider,
      loading: this.loadingCtrl,
      toast: this.toastCtrl,
      modal: this.modalCtrl,
      log: this.log,
    };
  }

  // ---- sticker and background strips, and the pickers behind them

  getAllSticker(): Promise<void> {
    return stickerStrip.getAllSticker(this, this.stripServices);
  }
  getAllStickerOffline(): void {
    stickerStrip.getAllStickerOffline(this, this.stripServices);
  }
  getAllBackground(): Promise<void> {
    return backgroundStrip.getAllBackground(this, this.stripServices);
  }
  getAllBackgroundOffline(): void {
    backgroundStrip.getAllBackgroundOffline(this, this.stripServices);
  }
  setCanvasImages(address: string): Promise<void> {
    return stripPictures.setCanvasImages(this, this.stripServices, address);
  }
  setCanvasImage(address: string): Promise<void> {
    return stripPictures.setCanvasImage(this, this.stripServices, address);
  }
  openMyModals(address: string, kind: string): Promise<void> {
    return stripPictures.openMyModals(this, this.stripServices, address, kind);
  }
  openMyModal(): Promise<void> {
    return stripPickers.openMyModal(this, this.stripServices);
  }
  openBgModal(): Promise<void> {
    return stripPickers.openBgModal(this, this.stripServices);
  }
}

exposeMembers(EditPage, 'state', [...SHOWN_KEYS, ...STATE_ON_PAGE]);

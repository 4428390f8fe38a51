/*
 * Builds one editor's drawing surface and ties it to the operations that work on it. The surface
 * is made once the view exists and is stored in the EditorContext, through which the export, the
 * undo history and the footer's operations reach it. Sizing and loading wait for the platform in
 * readyWork, which runs after the selection reactions are attached. Leaving or destroying the page
 * sets hasLeft, which late callbacks check before they redraw, load a design or show a message.
 * Timers and subscriptions end on leaving, while the surface itself is disposed on destruction.
 */
import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readDesignSize } from '../../model/design-size';
import { LAYER_LOCKED_EVENT, LAYER_RECEIVE_EVENT, LAYER_SEND_EVENT } from '../../model/events';
import { EditorParams } from '../../model/navigation-records';
import { screenScale } from '../../model/screen-scale';
import { ADS } from '../../platform/ads.port';
import { APP_PLATFORM } from '../../platform/app-platform.port';
import { editorControlSet, loadHandleIcons } from '../../platform/canvas/selection-look';
import { attachCentreGuides, attachObjectGuides } from '../../platform/canvas/snapping-guides';
import { holdPictures } from '../../platform/canvas/picture-cache';
import { createSurface } from '../../platform/canvas/surface';
import { DIAGNOSTIC_LOG } from '../../platform/diagnostic-log.port';
import { EventBus } from '../../services/event-bus';
import { LOCAL_STORE } from '../../platform/local-store.port';
import { LOADING, NAV, POPOVER, TOAST } from '../../platform/screens.port';
import { AdsProvider } from '../../services/ads.provider';
import { CommonServiceProvider } from '../../services/common-service.provider';
import { RestProvider } from '../../services/rest.provider';
import { ColourTasks } from './colour/colour-tasks-editor';
import { EditorContext } from './editor-context';
import { ExportHandOff } from './export/export-hand-off';
import { CatalogueStripsComponent } from './footer/catalogue-strips.component';
import { ColourBarComponent } from './footer/colour-bar.component';
import { MainTabBarComponent } from './footer/main-tab-bar.component';
import { OptionRowsComponent } from './footer/option-rows.component';
import { PictureToolbarComponent } from './footer/picture-toolbar.component';
import { TextToolbarComponent } from './footer/text-toolbar.component';
import { Layers } from './layers/layers';
import { DesignOpening } from './opening/design-opening';
import { PictureEffects } from './pictures/picture-effects';
import { Pictures } from './pictures/pictures';
import { Position } from './position/position';
import { attachSelectionReactions } from './selection/selection-reactions';
import { EditorState } from './state/editor-state';
import { PageTimers } from './state/page-timers';
import { TIPS_DELAY_MS, TIPS_SHOWN_MS } from './state/tips';
import { Strips } from './strips/strips';
import { TextStyle } from './text/text-style';

export const SNAPSHOT_FAILED_TOAST = 'That step could not be restored.';

/** Everything one editor is made of; the footer's components inject the operations they call. */
export const EDITOR_PROVIDERS = [EditorState, EditorContext, TextStyle, Pictures, PictureEffects, Strips, Layers, Position, ColourTasks];

/**
 * The design editor: one drawing surface at phone width, its header of object and history buttons, and the
 * footer rows. The page sets the surface up, opens the design and answers the header and the side menu.
 */
@Component({
  selector: 'page-edit',
  templateUrl: './edit.page.html',
  styleUrls: ['./edit.page.scss'],
  providers: EDITOR_PROVIDERS,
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
export class EditPage implements AfterViewInit, OnDestroy {
  @ViewChild('canvas1', { static: true }) canvasElement?: ElementRef<HTMLCanvasElement>;
  /** The colour wheel's canvas, kept in the page while hidden so each opening can draw on it at once. */
  @ViewChild('picker', { static: true }) set pickerRef(ref: ElementRef<HTMLCanvasElement> | undefined) {
    this.editor.pickerRef = ref;
  }

  // What the editor is opened with; set by the navigation after the constructor, read from set-up on.
  @Input() data?: EditorParams['data'];
  @Input() width?: EditorParams['width'];
  @Input() height?: EditorParams['height'];
  @Input() page?: EditorParams['page'];
  @Input() logoId?: EditorParams['logoId'];

  /**
   * Initialisers run from top to bottom: state and history are read from editor, and exportHandOff
   * and opening use toast and log, so these must stay above them.
   */
  readonly editor = inject(EditorContext);
  readonly state = this.editor.state;
  readonly history = this.editor.history;
  readonly pictures = inject(Pictures);
  readonly layers = inject(Layers);
  readonly strips = inject(Strips);
  readonly colourTasks = inject(ColourTasks);
  private readonly platform = inject(APP_PLATFORM);
  private readonly events = inject(EventBus);
  private readonly rest = inject(RestProvider);
  private readonly adsProvider = inject(AdsProvider);
  private readonly toast = inject(TOAST);
  private readonly log = inject(DIAGNOSTIC_LOG);
  readonly exportHandOff = new ExportHandOff({
    // Both are functions because the surface does not exist yet and readyWork may still replace
    // the design size; values read here would stay undefined or out of date.
    surface: () => this.editor.canvas,
    designSize: () => ({ width: this.state.commanWidth, height: this.state.commanHeight }),
    localStore: inject(LOCAL_STORE),
    popover: inject(POPOVER),
    ads: inject(ADS),
    nav: inject(NAV),
    log: this.log,
    toast: this.toast,
  });
  /**
   * Each parameter is looked up when asked for, since the inputs are still unset while this field
   * is built.
   */
  readonly opening = new DesignOpening(this.editor, {
    params: { get: (name: string) => this.openedWith()[name as keyof EditorParams] },
    screenWidth: () => this.platform.width(),
    loading: inject(LOADING),
    toast: this.toast,
    log: this.log,
    files: inject(CommonServiceProvider),
  });
  devicewidth = 345;
  deviceheight?: number;
  private readonly timers = new PageTimers();
  private stopInterstitialListener?: () => void;
  private readonly layerSubscriptions: Array<() => void>;
  /**
   * Undo functions for what is attached to the surface; ngOnDestroy runs them before the surface
   * is disposed.
   */
  private detachSurface: Array<() => void> = [];
  private setUpDone = false;
  private hasLeft = false;
  /** The design's pictures stay decoded while it is shown here, and for the export that follows. */
  private readonly releasePictures = holdPictures();

  constructor() {
    this.platform.ready().then(
      () => {
        this.devicewidth = this.platform.width();
        this.deviceheight = this.platform.height();
      },
      (error) => this.log.error('platform not ready', error),
    );
    // The lock event carries id and index, while layerLocked takes the index first.
    this.layerSubscriptions = [
      this.events.subscribe(LAYER_RECEIVE_EVENT, ({ indexes, list }) => this.layers.customReorder(indexes.from, indexes.to, list)),
      this.events.subscribe(LAYER_LOCKED_EVENT, ({ id, index }) => this.layers.layerLocked(index, id)),
    ];
    // The tips appear after TIPS_DELAY_MS and go TIPS_SHOWN_MS later, so they are gone at the sum
    // of the two. Both waits are held in timers, so leaving the page stops them.
    this.timers.after(TIPS_DELAY_MS, () => {
      this.state.hideTips = false;
      this.hideTipsFunc();
    });
  }

  /** The parameters as one record, for the design opening. */
  openedWith(): Partial<EditorParams> {
    return { data: this.data, width: this.width, height: this.height, page: this.page, logoId: this.logoId };
  }

  // ---- lifecycle

  ngAfterViewInit(): void {
    // The surface is made once per page; a second pass would put another one on the same canvas
    // element.
    if (this.setUpDone || !this.canvasElement) return;
    this.setUpDone = true;
    // With preserveObjectStacking off, Fabric draws the selected object above the others while it
    // is selected, without changing its place in the order.
    const surface = createSurface(this.canvasElement.nativeElement, { preserveObjectStacking: false, controlSet: editorControlSet });
    this.editor.canvas = surface;
    // Promise callbacks are deferred, so readyWork runs after this method has finished even when
    // the platform is ready already. A rejection is dropped here because the constructor's own
    // wait logs it; the design is then not loaded.
    this.platform.ready().then(
      () => this.readyWork(),
      () => undefined,
    );
    this.detachSurface.push(attachSelectionReactions(surface, this.editor));
    // Icons may arrive after the page was left, when a redraw is no longer wanted.
    void loadHandleIcons({ onIconsLoaded: () => this.hasLeft || surface.requestRenderAll() });
    this.state.isShowLayer = surface.getObjects().length > 0;
    void this.strips.getAllStCategory();
    void this.popularCount();
    void this.strips.getAllBgCategory();
    this.adsProvider.showBanner(true);
  }

  ionViewWillEnter(): void {
    // Entering again first drops the earlier listener, so that two are not active at once.
    this.stopInterstitialListener?.();
    this.stopInterstitialListener = this.exportHandOff.listenForInterstitialClosed();
  }

  ionViewWillLeave(): void {
    this.hasLeft = true;
    this.opening.leave();
    this.stopInterstitialListener?.();
    this.timers.stopAll();
    // splice(0) empties the list as it hands out the functions, so ngOnDestroy finds none left to
    // call twice.
    for (const stop of this.layerSubscriptions.splice(0)) stop();
    this.adsProvider.hideBanner();
  }

  /**
   * Repeats clean-up steps of ionViewWillLeave so that they do not depend on that hook having run.
   * When it has, opening.leave() and the interstitial's stop function are called a second time and
   * have to bear it.
   */
  ngOnDestroy(): void {
    this.hasLeft = true;
    this.opening.leave();
    this.stopInterstitialListener?.();
    this.timers.stopAll();
    for (const stop of this.layerSubscriptions.splice(0)) stop();
    // Detached while the surface still exists; the list holds the selection reactions and, once
    // readyWork has run, both kinds of guide.
    for (const detach of this.detachSurface.splice(0)) detach();
    this.colourTasks.destroy();
    // The side menu lives as long as the app: it must not keep this design's rows (and their pictures and patterns).
    this.events.publish(LAYER_SEND_EVENT, []);
    void this.editor.canvas?.dispose();
    this.releasePictures();
  }

  /** Sizes the surface from the platform's width and starts opening the design. */
  readyWork(): void {
    const surface = this.editor.canvas;
    // The platform can become ready after the page was left; loading would then go into a surface
    // that is no longer shown.
    if (this.hasLeft || !surface) return;
    this.devicewidth = this.platform.width();
    this.deviceheight = this.platform.height();
    this.colourTasks.setCanvasFill('#ffffff');
    // The state's own size stays only when the input is null or undefined; a width of 0 would be
    // taken over. These fields hold the design's size, which the export receives, not the size on
    // screen.
    this.state.commanWidth = this.width ?? this.state.commanWidth;
    this.state.commanHeight = this.height ?? this.state.commanHeight;
    const size = readDesignSize(this.state.commanWidth, this.state.commanHeight);
    const { surface: shown } = screenScale(this.devicewidth, size);
    surface.setDimensions({ width: shown.width, height: shown.height });
    void this.opening.loadPage();
    this.detachSurface.push(attachCentreGuides(surface), attachObjectGuides(surface));
  }

  async popularCount(): Promise<void> {
    try {
      await this.rest.api({ id: this.logoId }, 'popularCount');
    } catch (error) {
      this.log.error('popularCount', error);
    }
  }

  hideTipsFunc(): void {
    this.timers.after(TIPS_SHOWN_MS, () => (this.state.hideTips = true));
  }

  // ---- the header's buttons

  showLayer(): void {
    this.layers.showLayer();
  }
  removeSelected(): void {
    this.pictures.removeSelected();
  }
  clone(): Promise<void> {
    return this.pictures.clone();
  }
  locked(): void {
    this.layers.locked();
  }
  goToExportOption(event?: Event): Promise<void> {
    return this.exportHandOff.goToExportOption(event);
  }

  undoLast(): Promise<void> {
    // Read before the call, which may move undoNumber. At 0 there is no earlier snapshot, so a
    // false answer means there was nothing to undo and brings no message.
    const reads = this.history.undoNumber > 0;
    return this.afterRead(this.history.undoLast(), reads);
  }

  redoLast(): Promise<void> {
    // With three snapshots, undoNumber 1 gives 2 < 3 and a step is expected; undoNumber 2 gives 3
    // < 3, so a false answer is not reported as a failure.
    const reads = this.history.undoNumber + 1 < this.history.undoArray.length;
    return this.afterRead(this.history.redoLast(), reads);
  }

  /** The layers button follows the snapshot read; a snapshot that could not be read is said so. */
  private async afterRead(read: Promise<boolean>, reads: boolean): Promise<void> {
    const shown = await read;
    if (shown) this.state.isShowLayer = (this.editor.canvas?.getObjects().length ?? 0) > 0;
    else if (reads && !this.hasLeft) void this.toast.show(SNAPSHOT_FAILED_TOAST);
  }
}

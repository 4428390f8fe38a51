/*
 * Runs the studio design page: it owns the drawing surface, the flags that decide which toolbar,
 * strip or slider shows, and the values those controls display. Surface events drive the selection
 * reactions, which write `selected` and refresh `props`; a control goes the other way, writing
 * `props` first and then applying it to the active object. Larger operations are handed to helper
 * modules that receive the page itself and change its fields. The surface must be set up before
 * any of this has an effect, and leaving the page must release its event subscription, snapping
 * and canvas.
 */
import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Canvas, FabricObject } from 'fabric';
import { addIcons } from 'ionicons';
import { APP_SETTINGS, AppSettings } from '../../environments/settings';
import { groceries } from '../../model/colour-palette';
import { effectThumbnail, effectlist, findFilterIndex, isSliderEffect } from '../../model/effect-list';
import { LAYER_RECEIVE_EVENT, LAYER_SEND_EVENT } from '../../model/events';
import type { LayerEntry } from '../../model/navigation-records';
import { ActiveStyle } from '../../platform/canvas/active-style';
import { PARTS_LEFT_OUT_TOAST } from '../../platform/canvas/design-reader';
import { fillSwatch } from '../../platform/canvas/fill-swatch';
import { isLocked } from '../../platform/canvas/layers';
import {
  EFFECT_SLIDER_FLAGS,
  applyPictureFilters,
  effectFilters,
  effectOfSlider,
  filtersOf,
  isPicture,
  withFilter,
} from '../../platform/canvas/picture-filters';
import { singleObject } from '../../platform/canvas/single-object';
import { STUDIO_SNAPPING, attachSnapping } from '../../platform/canvas/snapping';
import { createSurface } from '../../platform/canvas/surface';
import { APP_PLATFORM, AppPlatformPort } from '../../platform/app-platform.port';
import { EventBus } from '../../platform/event-bus';
import { ACTION_SHEET, ALERT, ActionSheetPort, AlertPort, MENU, MenuPort, TOAST, ToastPort } from '../../platform/screens.port';
import { RangeShowsDirective } from '../../platform/controls/range-shows.directive';
import * as adding from './studio-adding';
import * as arrangement from './studio-arrangement';
import { studioBrightnessFilter } from './studio-effects';
import { StudioFontRecord, cssFamily, registerStudioFonts, studioFontList } from './studio-fonts';
import { StudioHistory } from './studio-history';
import { STUDIO_ICONS } from './studio-icons';
import {
  CAPTION_FLAGS,
  FILTER_SLIDER_FLAGS,
  HIDE_ALL_FLAGS,
  PanelFlag,
  StudioPanelFlags,
  clearFlags,
  sliderRowShown,
  stripRowShown,
} from './studio-panels';
import { STUDIO_PICTURES } from './studio-pictures';
import { StudioProps, StudioValue, initialStudioProps, sizeBadge, styleFlag } from './studio-props';
import { backgroundSheet, imageSheet, shapeSheet } from './studio-sheets';
import { studioControlSet } from './studio-look';
import { onClearedSelection, onMovedSelection, onNewSelection } from './studio-selection';
import * as styling from './studio-text-styling';

export type StudioTab = 'Text' | 'Background' | 'Image' | 'More';

/** The sliders of the footer, and the operation each one applies after writing its value. */
export type StudioSlider =
  'opacity' | 'fontSize' | 'strokeSize' | 'lineHeight' | 'charSpacing' | 'brightness' | 'blur' | 'noise' | 'pixelate' | 'saturation';

/**
 * The second, simpler design page: a square surface as wide as the screen, object buttons above,
 * sliders, strips and toolbars below, and a tab bar that adds texts, pictures, shapes and backgrounds.
 * Its design lives only on the surface and in its own undo history.
 */
@Component({
  selector: 'page-studiopage',
  templateUrl: './studiopage.page.html',
  styleUrls: ['./studiopage.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonRange, RangeShowsDirective],
})
export class StudioPage implements AfterViewInit, OnDestroy, StudioPanelFlags {
  /**
   * A static query is resolved before the first change detection, so the canvas element must stay
   * outside any conditional block of the template.
   */
  @ViewChild('surface', { static: true }) surfaceRef?: ElementRef<HTMLCanvasElement>;

  canvas?: Canvas;
  /**
   * Stays 0 until the platform is ready; then it is both the width and the height of the surface.
   */
  devicewidth = 0;
  /** What the toolbars and object buttons work on; none while the surface may still show handles. */
  selected: FabricObject | undefined = undefined;
  textEditor = false;
  isShowTab = true;
  isShowLayer = false;

  /**
   * The flags are fields of the page itself because `clearFlags` and `openPanel` write them by
   * name. A new flag also has to join one of the lists in the panels module, or no closing method
   * will reset it.
   */
  isShowTextColor = false;
  isShowBgTextColor = false;
  isShowBgColor = false;
  isShowStrockColor = false;
  isShowFont = false;
  isShowEffect = false;
  isShowOpacity = false;
  isShowFontSize = false;
  isShowStrokeSize = false;
  isShowSpacing = false;
  isShowBrightness = false;
  isShowBlur = false;
  isShowNoise = false;
  isShowPixelate = false;
  isShowSaturation = false;
  isShowAlignment = false;
  isShowTextEdit = false;
  isShowTextSmall = false;
  isShowTexture = false;

  /**
   * What the controls show, not the truth about the object: the get methods copy values in from
   * the selection, and the set methods apply them from here.
   */
  props: StudioProps = initialStudioProps();
  isCount = 0;
  readonly history = new StudioHistory();
  layerArray: LayerEntry[] = [];

  readonly effectlist: readonly string[];
  readonly fontslist: StudioFontRecord[];
  readonly groceries: readonly string[];
  readonly pictures = STUDIO_PICTURES;

  /** A snapshot is being read onto the surface by undo or redo. */
  stepping = false;
  /**
   * Read by the platform's ready callback, which can come after the page was left.
   */
  private destroyed = false;
  private readonly unsubscribeReorder: () => void;
  private removeSnapping?: () => void;
  /**
   * The surface is passed as a function because `canvas` is still undefined when this field is
   * initialised.
   */
  private readonly style = new ActiveStyle({ surface: () => this.canvas, record: () => this.AddInUndoRedoArray() });

  constructor(
    @Inject(APP_PLATFORM) private readonly platform: AppPlatformPort,
    @Inject(ACTION_SHEET) readonly actionSheetCtrl: ActionSheetPort,
    @Inject(ALERT) readonly alertCtrl: AlertPort,
    @Inject(EventBus) readonly events: EventBus,
    @Inject(MENU) private readonly menuCtrl: MenuPort,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(TOAST) private readonly toastCtrl: ToastPort,
  ) {
    addIcons(STUDIO_ICONS);
    // Subscribed for the whole life of the page. Both positions may be undefined when the event
    // brings no `indexes`, which is why `customReorder` takes them as unknown.
    this.unsubscribeReorder = this.events.subscribe(LAYER_RECEIVE_EVENT, ({ indexes, list }) => this.customReorder(indexes?.from, indexes?.to, list));
    this.effectlist = effectlist;
    this.fontslist = studioFontList();
    this.groceries = groceries;
    registerStudioFonts();
  }

  /**
   * This is the live array of the history, not a copy: a change made through it changes what undo
   * and redo read.
   */
  get undoArray(): string[] {
    return this.history.undoArray;
  }
  get undoNumber(): number {
    return this.history.undoNumber;
  }
  get deleteUndonumber(): number {
    return this.history.deleteUndonumber;
  }

  ngAfterViewInit(): void {
    // A page built by hand has no `surfaceRef`, and its creator calls `setUpSurface` with an
    // element instead.
    if (this.surfaceRef) this.setUpSurface(this.surfaceRef.nativeElement);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The bus can outlive the page, and the subscribed callback refers to the page, so a
    // subscription left behind would keep the page and its surface in memory.
    this.unsubscribeReorder();
    this.removeSnapping?.();
    // The side menu lives as long as the app: it must not keep this design's rows.
    this.events.publish(LAYER_SEND_EVENT, []);
    void this.canvas?.dispose();
  }

  setUpSurface(element: HTMLCanvasElement): void {
    // With `preserveObjectStacking` a selected object is drawn at its own place in the stack
    // instead of jumping to the top while it is selected.
    const surface = createSurface(element, { preserveObjectStacking: true, controlSet: studioControlSet });
    surface.hoverCursor = 'pointer';
    surface.selection = true;
    this.canvas = surface;
    void this.platform.ready().then(() => {
      // The wait may end after the page was destroyed or given another surface; resizing the old
      // one then would touch a disposed canvas.
      if (this.destroyed || this.canvas !== surface) return;
      this.devicewidth = this.platform.width();
      surface.setDimensions({ width: this.devicewidth, height: this.devicewidth });
      surface.requestRenderAll();
    });
    // The empty surface becomes snapshot 0. `planUndo` and `planRedo` need at least two snapshots,
    // so this baseline is what makes the very first change undoable. `canvas` is assigned earlier
    // because recording is handed only the page.
    this.AddInUndoRedoArray();
    surface.on('selection:created', () => onNewSelection(this));
    surface.on('selection:updated', () => onMovedSelection(this));
    surface.on('selection:cleared', () => onClearedSelection(this));
    // Fabric fires this when the user finishes moving, scaling or rotating an object, not when
    // code calls `set`. Changes made by code therefore have to record themselves, as `setEffects`
    // does.
    surface.on('object:modified', () => this.AddInUndoRedoArray());
    this.removeSnapping = attachSnapping(surface, STUDIO_SNAPPING);
    this.isShowLayer = this.holdsObjects();
  }

  holdsObjects(): boolean {
    return (this.canvas?.getObjects().length ?? 0) > 0;
  }

  selectItemAfterAdded(object: FabricObject): void {
    // Making the object active fires the selection events synchronously, so `selected` and the
    // toolbars are already updated when this returns.
    this.canvas?.setActiveObject(object);
    this.canvas?.requestRenderAll();
  }

  // --- panel switching

  hideAll(): void {
    clearFlags(this, HIDE_ALL_FLAGS);
    this.hideFilter();
    this.selected = undefined;
    this.textEditor = false;
    this.showTab();
  }

  /**
   * Clears every panel flag, captions included, but leaves `selected`, `textEditor` and the tab
   * bar alone, unlike `hideAll`.
   */
  commanHide(): void {
    clearFlags(this, [...HIDE_ALL_FLAGS, ...FILTER_SLIDER_FLAGS, ...CAPTION_FLAGS]);
  }

  hideFilter(): void {
    clearFlags(this, FILTER_SLIDER_FLAGS);
  }

  showTab(): void {
    this.isShowTab = true;
  }

  hideTab(): void {
    this.isShowTab = false;
  }

  /**
   * Touches `textEditor` only; an open strip or slider stays open.
   */
  resetPanels(): void {
    this.textEditor = false;
  }

  /** Every strip, slider and caption closes, so at most one panel is open at a time. */
  closePanels(): void {
    this.commanHide();
    this.hideFilter();
  }

  /**
   * Closing comes first, since `closePanels` would also clear the flag being opened.
   */
  private openPanel(flag: PanelFlag): void {
    this.closePanels();
    this[flag] = true;
  }

  showColor(): void {
    this.openPanel('isShowTextColor');
  }
  showBgTextColor(): void {
    this.openPanel('isShowBgTextColor');
  }
  showStrokeColor(): void {
    this.openPanel('isShowStrockColor');
  }
  openFontStyle(): void {
    this.openPanel('isShowFont');
  }
  openFontSize(): void {
    this.openPanel('isShowFontSize');
  }
  openStrokeSize(): void {
    this.openPanel('isShowStrokeSize');
  }
  openSpacing(): void {
    this.openPanel('isShowSpacing');
  }
  openOpacity(): void {
    this.openPanel('isShowOpacity');
  }
  openBrightness(): void {
    this.openPanel('isShowBrightness');
  }
  openEffect(): void {
    this.openPanel('isShowEffect');
  }

  /**
   * The page is passed as its own set of flags. With only the text colour strip open this is false
   * and `showStripRow` is true; with only the opacity slider open it is the other way round.
   */
  get showSliderRow(): boolean {
    return sliderRowShown(this);
  }

  get showStripRow(): boolean {
    return stripRowShown(this);
  }

  /** A tab runs its action, then the bar's own closing of every panel. */
  onTab(tab: StudioTab): void {
    if (tab === 'Text') this.presentPrompt();
    else if (tab === 'Background') this.openBackgroundSheet();
    else if (tab === 'Image') this.openImageSheet();
    else this.openShapes();
    // Runs right after the action has started, without waiting for an answer to the prompt or
    // sheet, so what the user picks later is not closed by it.
    this.hideAll();
  }

  // --- style helpers

  private active(): FabricObject | undefined {
    return this.canvas?.getActiveObject();
  }

  getActiveStyle(name: string, object?: FabricObject): StudioValue {
    return this.style.getActiveStyle(name, object);
  }

  setActiveStyle(name: string, value: unknown, object?: FabricObject): void {
    this.style.setActiveStyle(name, value, object);
  }

  getActiveProp(name: string): StudioValue {
    return this.style.getActiveProp(name);
  }

  setActiveProp(name: string, value: unknown): void {
    this.style.setActiveProp(name, value);
  }

  getOpacity(): void {
    // Fabric keeps opacity from 0 to 1 and the slider shows 0 to 100. Rounding is needed because
    // 0.29 * 100 gives 28.999999999999996, which should show as 29.
    this.props.opacity = Math.round(Number(this.getActiveStyle('opacity')) * 100);
  }
  getFill(): void {
    this.props.fill = this.getActiveStyle('fill');
  }
  getLineHeight(): void {
    this.props.lineHeight = this.getActiveStyle('lineHeight');
  }
  getCharSpacing(): void {
    this.props.charSpacing = this.getActiveStyle('charSpacing');
  }
  getBold(): void {
    // The word "normal" is a truthy string. Without `styleFlag` the first press of Bold would
    // negate it to false and leave the text unbolded.
    this.props.fontWeight = styleFlag(this.getActiveStyle('fontWeight'));
  }
  getFontStyle(): void {
    this.props.fontStyle = styleFlag(this.getActiveStyle('fontStyle'));
  }
  getBgFill(): void {
    this.props.bgFill = this.getActiveStyle('textBackgroundColor');
  }
  getStroke(): void {
    this.props.stroke = this.getActiveStyle('stroke');
  }

  // --- history, layers, locks, copy, delete, stacking

  AddInUndoRedoArray(): void {
    arrangement.recordSnapshot(this);
  }

  undo(): Promise<void> {
    // While a step is running the plan is not even asked for, because `planUndo` uses up its
    // one-shot flag when called. With snapshots 0, 1 and 2 and the cursor at 0, the first undo
    // plans to read 1; from there the next reads 0, and one more only clears the surface.
    return arrangement.takeStep(this, this.stepping ? undefined : this.history.planUndo());
  }

  redo(): Promise<void> {
    // From cursor 0 this reads snapshot 1, then one further each time; at the last snapshot the
    // plan is undefined. It also waits out a running step.
    return arrangement.takeStep(this, this.stepping ? undefined : this.history.planRedo());
  }

  tellPartsLeftOut(): void {
    // The message is a side matter, so a toast that cannot be shown must not end as an unhandled
    // rejection.
    void this.toastCtrl.show(PARTS_LEFT_OUT_TOAST, 3000).catch(() => undefined);
  }

  /** The layers button: the side menu toggles, then the page hands it its rows. */
  toggleLayers(): void {
    void this.menuCtrl.toggle('layerMenu');
    this.showLayer();
  }

  showLayer(): void {
    arrangement.publishLayers(this, this.events);
  }

  /**
   * Only the two positions are used; the rows that come with the event are ignored.
   */
  customReorder(from: unknown, to: unknown, _list?: LayerEntry[]): void {
    arrangement.reorderFromMenu(this, from, to);
  }

  locked(): void {
    arrangement.toggleLock(this);
  }

  isActiveLocked(): boolean {
    // A frame around several objects counts as not locked, whatever its members are.
    const object = singleObject(this.active());
    return object ? isLocked(object) : false;
  }

  clone(): Promise<void> {
    return arrangement.copySelected(this);
  }

  removeSelected(): void {
    arrangement.removeSelected(this);
  }

  bringToFront(): void {
    arrangement.restackSelected(this, 'front');
  }

  sendToBack(): void {
    arrangement.restackSelected(this, 'back');
  }

  // --- adding

  presentPrompt(): void {
    adding.presentAddText(this);
  }

  addText(text: string): void {
    adding.addText(this, text);
  }

  presentEdit(): void {
    adding.presentEditText(this);
  }

  getImgPolaroid(address: string): Promise<void> {
    return adding.addPicture(this, address);
  }

  addFigure(preset: string): void {
    adding.addFigure(this, preset);
  }

  setCanvasImage(address: string): Promise<void> {
    return adding.setBackgroundPicture(this, address);
  }

  openShapes(): void {
    this.hideAll();
    void this.actionSheetCtrl.show(shapeSheet(this));
  }

  openImageSheet(): void {
    this.hideAll();
    // `hideAll` leaves the caption flags set, so this second call is what clears them before the
    // sheet shows.
    this.commanHide();
    void this.actionSheetCtrl.show(imageSheet(this));
  }

  openBackgroundSheet(): void {
    this.hideAll();
    void this.actionSheetCtrl.show(backgroundSheet(this));
  }

  /** The "color" entry of the background sheet opens the surface colour strip. */
  openSurfaceColours(): void {
    // Set directly, without `openPanel`: the strips and sliders were already closed by `hideAll`
    // when the sheet opened.
    this.isShowBgColor = true;
  }

  // --- text styling

  setFill(colour: string): void {
    this.setActiveStyle('fill', colour);
    // Reads the value back, so the colour square shows what the object really holds and not merely
    // what was asked for.
    this.getFill();
  }

  addBgColorInText(colour: string): void {
    // The target is named here, while fill and stroke leave the choice to the style helper.
    this.setActiveStyle('textBackgroundColor', colour, this.selected);
    this.getBgFill();
  }

  setStroke(colour: string): void {
    this.setActiveStyle('stroke', colour);
    this.getStroke();
  }

  /** No snapshot: the colour enters the history with the next change that records one. */
  setCanvasFill(colour: string): void {
    if (!this.canvas) return;
    this.canvas.backgroundColor = colour;
    this.canvas.renderAll();
  }

  setFontFamily(font: string): void {
    // The family is set at once, and the text is measured again when the font's faces arrive,
    // because widths taken with a fallback font would no longer fit.
    styling.setFontFamily(this, font);
  }

  setBold(): void {
    // Toggles what `props` holds, so it relies on `getBold` having read the selected text.
    // Afterwards the field is a boolean: "bold" becomes false, and the next press makes it true
    // and writes "bold" again.
    this.props.fontWeight = !this.props.fontWeight;
    this.setActiveStyle('fontWeight', this.props.fontWeight ? 'bold' : '');
  }

  setFontStyle(): void {
    this.props.fontStyle = !this.props.fontStyle;
    this.setActiveStyle('fontStyle', this.props.fontStyle ? 'italic' : '');
  }

  setOpacity(): void {
    // The reverse of `getOpacity`: 60 becomes 0.6. Fractions of a percent are cut off, so 59.7
    // gives 0.59, and a value that is not a number gives 0.
    this.setActiveStyle('opacity', Math.trunc(Number(this.props.opacity) || 0) / 100);
  }

  setFontSize(): void {
    this.setActiveStyle('fontSize', Math.trunc(Number(this.props.fontSize) || 0));
  }

  setStrokeSize(): void {
    // Ten slider units make one unit of stroke width, so the slider's 0 to 20 covers widths from 0
    // to 2, and 5 gives 0.5.
    this.setActiveStyle('strokeWidth', 0.1 * (Number(this.props.strokeSize) || 0));
  }

  setLineHeight(): void {
    // An unset line height is null, which `parseFloat` reads as NaN; the fallback turns that into
    // 0 so NaN never reaches the object.
    this.setActiveStyle('lineHeight', parseFloat(String(this.props.lineHeight)) || 0);
  }

  setCharSpacing(): void {
    this.setActiveStyle('charSpacing', Number(this.props.charSpacing) || 0);
  }

  setTextAlign(): void {
    styling.cycleAlignment(this);
  }

  lowerToUpperCase(): void {
    styling.toggleCase(this);
  }

  addImageInText(address: string = this.settings.sampleTextureAddress): Promise<void> {
    return styling.addTexture(this, address);
  }

  customeColor(task: styling.ColourCodeTask): void {
    // A code of blanks clears the property, while a text that is no colour changes nothing.
    styling.askColourCode(this, task);
  }

  // --- picture effects

  findFilterIndex(object: FabricObject | undefined, type: string): number {
    return findFilterIndex(filtersOf(object), type);
  }

  setEffects(name: string): void {
    // Has to run before the flag is set below, so that only the chosen effect's slider remains
    // open.
    this.hideFilter();
    const object = this.active();
    if (!object || !this.canvas) return;
    // Comes before the picture check, so the slider opens even when the active object is not a
    // picture.
    if (isSliderEffect(name)) this[EFFECT_SLIDER_FLAGS[name]] = true;
    if (!isPicture(object)) return;
    // The strength is taken from `props`, which is why `slideTo` stores its value before calling
    // this method.
    applyPictureFilters(object, effectFilters(filtersOf(object), name, this.props));
    this.canvas.renderAll();
    this.AddInUndoRedoArray();
  }

  setBrightness(): void {
    const object = this.active();
    // The canvas check also matters to the compiler: `renderAll` below needs it to be defined.
    if (!isPicture(object) || !this.canvas) return;
    applyPictureFilters(object, withFilter(filtersOf(object), studioBrightnessFilter(this.props.brightness)));
    this.canvas.renderAll();
    this.AddInUndoRedoArray();
  }

  // --- sliders

  /** Each change of a slider, also while dragged: the value goes into `props`, then it is applied. */
  slideTo(slider: StudioSlider, event: Event | number): void {
    // Code may pass a plain number; an Ionic range passes an event with the value in `detail`.
    const raw = typeof event === 'number' ? event : (event as CustomEvent<{ value: unknown }>).detail?.value;
    const value = Number(raw);
    // A missing value or a two-knob range object turns into NaN and is dropped here, before it can
    // overwrite the stored value.
    if (!Number.isFinite(value)) return;
    (this.props as unknown as Record<StudioSlider, number>)[slider] = value;
    // Blur, noise, pixelate and saturation have no case in the switch below, so they take effect
    // only through the effect name found here.
    const effect = effectOfSlider(slider);
    if (effect) return this.setEffects(effect);
    switch (slider) {
      case 'opacity':
        return this.setOpacity();
      case 'fontSize':
        return this.setFontSize();
      case 'strokeSize':
        return this.setStrokeSize();
      case 'lineHeight':
        return this.setLineHeight();
      case 'charSpacing':
        return this.setCharSpacing();
      case 'brightness':
        return this.setBrightness();
    }
  }

  // --- view helpers

  /** The colour strips whose flag is set, by the task their swatches and pencil serve. */
  openColourStrips(): styling.ColourCodeTask[] {
    // Usually at most one entry, since `openPanel` closes the other strips first; an empty list
    // means no colour strip is open.
    const strips: styling.ColourCodeTask[] = [];
    if (this.isShowTextColor) strips.push('setFill');
    if (this.isShowBgTextColor) strips.push('addBgColorInText');
    if (this.isShowStrockColor) strips.push('setStroke');
    if (this.isShowBgColor) strips.push('setCanvasFill');
    return strips;
  }

  applySwatch(task: styling.ColourCodeTask, colour: string): void {
    if (task === 'setFill') this.setFill(colour);
    else if (task === 'addBgColorInText') this.addBgColorInText(colour);
    else if (task === 'setStroke') this.setStroke(colour);
    else this.setCanvasFill(colour);
  }

  sizeBadge(value: StudioValue): string {
    return sizeBadge(value);
  }

  sliderValue(value: StudioValue): number {
    // Null gives 0, "12" gives 12 and a word gives 0, so the range control always receives a
    // finite number.
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }

  /** The "Color" square: the text's colour, or its texture. */
  textFillSwatch(): string {
    // A fill that yields no swatch shows as transparent.
    return fillSwatch(this.props.fill) ?? 'transparent';
  }

  colourOf(value: StudioValue, otherwise: string): string {
    // A fill can also be a pattern object, which is not a CSS colour; it gets the fallback, just
    // as an unset value does.
    return typeof value === 'string' && value !== '' ? value : otherwise;
  }

  fontFace(font: string): string {
    return cssFamily(font);
  }

  thumbnail(name: string): string {
    return effectThumbnail(name);
  }

  hideBrokenPicture(event: Event): void {
    // Hidden rather than removed, so the picture keeps its space and its neighbours do not shift.
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}

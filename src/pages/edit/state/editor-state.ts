// The editor's state, its panels and lists, and the runner that applies and records actions.
import { ElementRef, Injectable } from '@angular/core';
import type { Canvas, FabricObject } from 'fabric';
import { effectlist } from '../../../model/effect-list';
import type { ExportChoice, LayerEntry } from '../../../model/navigation-records';
import type { BackgroundRecord, CategoryRecord, StickerRecord } from '../../../model/server-records';
import type { LoadingHandle } from '../../../platform/screens.port';
import { customSelection } from '../../../platform/canvas/selection-look';
import { FontRecord, GROCERIES, initializeItems, textureThumbs } from './editor-lists';
import { EditorProps, initialProps } from './editor-props';
import { PanelFlags, semiHideAll, shideAll } from './panels';
import { SignalsOf, signalBacked } from './signal-backed';
import { pickTip } from './tips';

/** What the footer shows: which rows and toolbars are open, what is selected and which tab is chosen. */
export interface ShownState extends PanelFlags {
  selected: FabricObject | undefined;
  textDisplay: string | undefined;
  imageDisplay: string | undefined;
  isShowLayer: boolean;
  hideTips: boolean;
  backgroundArray: BackgroundRecord[];
  stickerArray: StickerRecord[];
  /** Prefixes of the sticker answer shown, and the banner pictures' prefix. */
  stickerPath: string;
  stickerThumbPath: string;
  backgroundPath: string;
  commanWidth: number | string;
  commanHeight: number | string;
}

function initialShown(): ShownState {
  return {
    selected: undefined,
    textDisplay: undefined,
    imageDisplay: undefined,
    isShowLayer: false,
    hideTips: true,
    backgroundArray: [],
    stickerArray: [],
    stickerPath: '',
    stickerThumbPath: '',
    backgroundPath: '',
    commanWidth: 1024,
    commanHeight: 1024,
    // Panel flags, in the footer's order.
    showColorWheel: false,
    isShowUnderline: false,
    controlsTop: false,
    controlsLeft: false,
    controlsRotation: false,
    isShowFontSize: false,
    isShowBgColor: false,
    isShowBgImage: false,
    isShowStImage: false,
    isshowTextToolbar: false,
    isshowImageToolbar: false,
    isShowTab: true,
    textEditor: false,
    isShowShadow: false,
    isShowBlur: false,
    isShowNoise: false,
    isShowPixelate: false,
    isShowSaturation: false,
    isHueRotation: false,
  };
}

/** The names of the signal-backed fields. */
export const SHOWN_KEYS = Object.keys(initialShown()) as ReadonlyArray<keyof ShownState>;

// The signal-backed fields are declared here and defined per instance by `signalBacked`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface EditorState extends ShownState {}

/**
 * One editor's state, provided by the editor page so each editor has its own. The footer's components read it;
 * the fields they render from are signals. `props` is a plain record: the controls write single fields into it.
 */
@Injectable()
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface above lists the signal-backed fields
export class EditorState {
  readonly signals: SignalsOf<ShownState> = signalBacked(this, initialShown());

  /** The drawing surface, made at set-up. */
  canvas?: Canvas;
  /** The colour bar's one-line field, handed over by the colour bar. */
  mylblRef?: ElementRef<HTMLInputElement>;
  props: EditorProps = initialProps();
  isSetShadow = false;
  devicewidth = 345;
  deviceheight?: number;
  tips = pickTip();
  layerArray: LayerEntry[] = [];
  exportData?: ExportChoice;
  loader?: Promise<LoadingHandle>;
  serverData: unknown;
  stickerCategoryArray: CategoryRecord[] = [];
  backgroundCategoryArray: CategoryRecord[] = [];
  readonly effectlist: string[] = [...effectlist];
  readonly textureThumb: string[] = textureThumbs();
  readonly fontslist: FontRecord[] = initializeItems();
  readonly groceries: string[] = [...GROCERIES];

  surface(): Canvas | undefined {
    return this.canvas;
  }

  /** The header's lock button shows the padlock while the selected object is locked. */
  get isSelectedLocked(): boolean {
    return !!this.selected?.lockRotation;
  }

  // ---- panels

  semiHideAll(): void {
    semiHideAll(this);
  }
  shideAll(): void {
    shideAll(this);
  }
  showTab(): void {
    this.isShowTab = true;
  }
  hideTab(): void {
    this.isShowTab = false;
  }
  sshowTextToolbar(): void {
    this.isshowTextToolbar = true;
  }
  sshowImageToolbar(): void {
    this.isshowImageToolbar = true;
  }
  resetPanels(): void {
    this.textEditor = false;
  }
  closeText(): void {
    this.shideAll();
    this.cleanSelect();
    this.isShowTab = true;
  }
  closeImage(): void {
    this.shideAll();
    this.semiHideAll();
    this.cleanSelect();
    this.isShowTab = true;
  }

  // ---- selection

  /** The selection look on the surface's selected object; the corner colour follows `textEditor`. */
  customSelection(): void {
    const object = this.canvas?.getActiveObject();
    if (object) customSelection(object, this.textEditor);
  }

  selectItemAfterAdded(object: FabricObject): void {
    this.canvas?.setActiveObject(object);
    this.canvas?.renderAll();
  }

  cleanSelect(): void {
    if (!this.canvas?.getActiveObject()) return;
    this.canvas.discardActiveObject();
    this.canvas.renderAll();
  }
}

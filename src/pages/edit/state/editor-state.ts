import { Injectable } from '@angular/core';
import type { FabricObject } from 'fabric';
import { effectlist } from '../../../model/effect-list';
import type { BackgroundRecord, StickerRecord } from '../../../model/server-records';
import { groceries } from '../../../model/colour-palette';
import { FontRecord, initializeItems, textureThumbs } from './editor-lists';
import { EditorProps, initialProps } from './editor-props';
import { PanelFlags, semiHideAll, shideAll } from './panels';
import { SignalBacked } from './signal-backed';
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

/**
 * What one editor's footer and header show, provided by the editor page so each editor has its own. The fields
 * they render from are signals; `props` is a plain record: the controls write single fields into it.
 */
@Injectable()
export class EditorState extends SignalBacked(initialShown) {
  props: EditorProps = initialProps();
  isSetShadow = false;
  tips = pickTip();
  readonly effectlist: string[] = [...effectlist];
  readonly textureThumb: string[] = textureThumbs();
  readonly fontslist: FontRecord[] = initializeItems();
  /** The palette, shared with the studio page. */
  readonly groceries: string[] = [...groceries];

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
}

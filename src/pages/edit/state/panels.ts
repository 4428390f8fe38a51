/** The editor's footer rows, top to bottom, and the flags the toolbars read inside their panels. */
export interface PanelFlags {
  showColorWheel: boolean;
  isShowUnderline: boolean;
  controlsTop: boolean;
  controlsLeft: boolean;
  controlsRotation: boolean;
  isShowFontSize: boolean;
  isShowBgColor: boolean;
  isShowBgImage: boolean;
  isShowStImage: boolean;
  isshowTextToolbar: boolean;
  isshowImageToolbar: boolean;
  isShowTab: boolean;
  textEditor: boolean;
  isShowShadow: boolean;
  isShowBlur: boolean;
  isShowNoise: boolean;
  isShowPixelate: boolean;
  isShowSaturation: boolean;
  isHueRotation: boolean;
}

/** Closes the option rows, strips, colour wheel and effect sliders; toolbars and the main tab bar stay. */
export function semiHideAll(flags: PanelFlags): void {
  flags.showColorWheel = false;
  flags.isShowUnderline = false;
  flags.controlsTop = false;
  flags.controlsLeft = false;
  flags.controlsRotation = false;
  flags.isShowFontSize = false;
  flags.isShowBgColor = false;
  flags.isShowBgImage = false;
  flags.isShowStImage = false;
  flags.isShowBlur = false;
  flags.isShowNoise = false;
  flags.isShowPixelate = false;
  flags.isShowSaturation = false;
  flags.isHueRotation = false;
}

/** Closes everything in the footer, the main tab bar and both toolbars included. */
export function shideAll(flags: PanelFlags): void {
  flags.isShowTab = false;
  flags.isshowTextToolbar = false;
  flags.isshowImageToolbar = false;
  flags.textEditor = false;
  semiHideAll(flags);
}

/** The footer's panel flags; each one shows one strip, slider group or caption highlight. */
export interface StudioPanelFlags {
  isShowTextColor: boolean;
  isShowBgTextColor: boolean;
  isShowBgColor: boolean;
  isShowStrockColor: boolean;
  isShowFont: boolean;
  isShowEffect: boolean;
  isShowOpacity: boolean;
  isShowFontSize: boolean;
  isShowStrokeSize: boolean;
  isShowSpacing: boolean;
  isShowBrightness: boolean;
  isShowBlur: boolean;
  isShowNoise: boolean;
  isShowPixelate: boolean;
  isShowSaturation: boolean;
  /** The four caption flags only mark the toolbar button whose panel is open. */
  isShowAlignment: boolean;
  isShowTextEdit: boolean;
  isShowTextSmall: boolean;
  isShowTexture: boolean;
}

export type PanelFlag = keyof StudioPanelFlags;

export const FILTER_SLIDER_FLAGS: readonly PanelFlag[] = Object.freeze(['isShowBlur', 'isShowNoise', 'isShowPixelate', 'isShowSaturation']);

export const CAPTION_FLAGS: readonly PanelFlag[] = Object.freeze(['isShowAlignment', 'isShowTextEdit', 'isShowTextSmall', 'isShowTexture']);

/** What `hideAll` closes besides the filter sliders; the caption flags stay. */
export const HIDE_ALL_FLAGS: readonly PanelFlag[] = Object.freeze([
  'isShowSpacing',
  'isShowFontSize',
  'isShowStrokeSize',
  'isShowOpacity',
  'isShowEffect',
  'isShowFont',
  'isShowBgColor',
  'isShowTextColor',
  'isShowStrockColor',
  'isShowBgTextColor',
  'isShowBrightness',
]);

export const ALL_PANEL_FLAGS: readonly PanelFlag[] = Object.freeze([...HIDE_ALL_FLAGS, ...FILTER_SLIDER_FLAGS, ...CAPTION_FLAGS]);

export function closedPanels(): StudioPanelFlags {
  return Object.fromEntries(ALL_PANEL_FLAGS.map((flag) => [flag, false])) as unknown as StudioPanelFlags;
}

export function clearFlags(flags: StudioPanelFlags, names: readonly PanelFlag[]): void {
  for (const name of names) flags[name] = false;
}

/** The text colour, text background, surface colour, stroke colour and font strips. */
export function anyWideStripOpen(flags: StudioPanelFlags): boolean {
  return flags.isShowTextColor || flags.isShowBgTextColor || flags.isShowBgColor || flags.isShowStrockColor || flags.isShowFont;
}

/** The slider row gives way to the wide strips, except while a slider of its own is open. */
export function sliderRowShown(flags: StudioPanelFlags): boolean {
  return !anyWideStripOpen(flags) || flags.isShowOpacity || flags.isShowFontSize || flags.isShowSpacing;
}

export function stripRowShown(flags: StudioPanelFlags): boolean {
  return anyWideStripOpen(flags) || flags.isShowEffect;
}

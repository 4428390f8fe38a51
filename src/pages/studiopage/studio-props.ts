import type { StyleValue } from '../../platform/canvas/active-style';

/** A value read through the style helpers: false, 0, null, absent or empty all read as the empty text. */
export type StudioValue = StyleValue;

/** The selected object's editable values as the studio's sliders and strips show them. */
export interface StudioProps {
  /** 0 to 100. */
  opacity: StudioValue;
  fill: StudioValue;
  /** The text background colour. */
  bgFill: StudioValue;
  stroke: StudioValue;
  /** The stroke size slider (0 to 20); never read from an object. */
  strokeSize: StudioValue;
  /** The size slider; never read from an object. */
  fontSize: StudioValue;
  lineHeight: StudioValue;
  charSpacing: StudioValue;
  fontWeight: StudioValue;
  fontStyle: StudioValue;
  textAlign: StudioValue;
  /** A position of the saturation table (0 to 38); null until its slider first moves. */
  brightness: number | null;
  blur: number;
  noise: number;
  pixelate: number;
  saturation: number;
}

export function initialStudioProps(): StudioProps {
  return {
    opacity: null,
    fill: null,
    bgFill: null,
    stroke: null,
    strokeSize: null,
    fontSize: null,
    lineHeight: null,
    charSpacing: null,
    fontWeight: null,
    fontStyle: null,
    textAlign: null,
    brightness: null,
    blur: 0,
    noise: 100,
    pixelate: 4,
    saturation: 0,
  };
}

/** Bold and Italic are pressed while the read weight or style is set; the named "normal" is neither. */
export function styleFlag(value: StudioValue): StudioValue {
  return value === 'normal' ? '' : value;
}

/** The size badges show one figure: the value, or "0" while it is unset, empty or 0. */
export function sizeBadge(value: StudioValue): string {
  return value ? String(value) : '0';
}

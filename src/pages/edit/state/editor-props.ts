import type { DesignShadow } from '../../../model/design';
import type { StyleValue } from '../../../platform/canvas/active-style';

/** The selected object's values as the controls show them; the controls write here first, then apply. */
export interface EditorProps {
  id: StyleValue;
  opacity: StyleValue;
  /** The object's shadow record, or the empty text without one. */
  shadow: DesignShadow | StyleValue;
  fill: StyleValue;
  bgFill: StyleValue;
  stroke: StyleValue;
  /** The stroke slider: ten times the selected text's stroke width. */
  strokeSize: number;
  fontSize: StyleValue;
  fontFamily: StyleValue;
  fontWeight: StyleValue;
  fontStyle: StyleValue;
  TextDecoration: StyleValue;
  lineHeight: StyleValue;
  charSpacing: StyleValue;
  top: StyleValue;
  left: StyleValue;
  rotate: StyleValue;
  lastTop: StyleValue;
  lastLeft: StyleValue;
  lastscaleX: StyleValue;
  lastscaleY: StyleValue;
  brightness: StyleValue;
  blur: number | string;
  hueRotation: number | string;
  noise: number | string;
  pixelate: number | string;
  saturation: number | string;
}

export function initialProps(): EditorProps {
  return {
    id: '',
    opacity: '',
    shadow: 1,
    fill: '',
    bgFill: '',
    stroke: '',
    strokeSize: 1,
    fontSize: '',
    fontFamily: '',
    fontWeight: '',
    fontStyle: '',
    TextDecoration: '',
    lineHeight: '',
    charSpacing: '',
    top: '',
    left: '',
    rotate: '',
    lastTop: '',
    lastLeft: '',
    // Nothing has been read yet; the picture shrink rule tells this apart from a read value.
    lastscaleX: null,
    lastscaleY: '',
    brightness: '',
    blur: 0,
    hueRotation: 0,
    noise: 100,
    pixelate: 4,
    saturation: 0,
  };
}

/** The stored form of one drawing surface, as the canvas library writes it (at design size or screen scale). */
export interface DesignJson {
  version?: string;
  objects: DesignObject[];
  /** Background colour; the studio page may store a pattern here instead. */
  background?: string | DesignPattern;
  backgroundImage?: DesignPicture;
  [libraryField: string]: unknown;
}

/** The stored type names; the canvas library's own class names are mapped onto these on write. */
export type DesignObjectType = 'i-text' | 'image' | 'rect' | 'circle' | 'triangle' | 'curved-text';

export interface DesignObject {
  type: DesignObjectType | string;
  left: number;
  top: number;
  width?: number;
  height?: number;
  scaleX: number;
  scaleY: number;
  angle?: number;
  opacity?: number;
  fill?: string | DesignPattern | null;
  stroke?: string | null;
  strokeWidth?: number;
  shadow?: DesignShadow | null;
  id?: number;
  // texts
  text?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: string | number;
  fontStyle?: string;
  textBackgroundColor?: string;
  charSpacing?: number;
  lineHeight?: number;
  underline?: boolean;
  linethrough?: boolean;
  overline?: boolean;
  textAlign?: string;
  // pictures
  src?: string;
  crossOrigin?: string | null;
  filters?: DesignFilter[];
  [libraryField: string]: unknown;
}

export interface DesignPicture extends DesignObject {
  type: 'image' | string;
  src: string;
  width: number;
  height: number;
}

export interface DesignPattern {
  type?: 'pattern';
  source: string;
  repeat: 'repeat' | 'repeat-x' | 'repeat-y' | 'no-repeat' | string;
  [libraryField: string]: unknown;
}

export interface DesignShadow {
  color: string;
  blur: number;
  offsetX: number;
  offsetY: number;
  [libraryField: string]: unknown;
}

/** One picture filter; "Blur" and "Saturation" keep their parameter as a number written as text. */
export interface DesignFilter {
  type: string;
  [parameter: string]: unknown;
}

export const DEFAULT_SHADOW: DesignShadow = { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 };

export function isPatternFill(fill: unknown): fill is DesignPattern {
  return typeof fill === 'object' && fill !== null && typeof (fill as DesignPattern).source === 'string';
}

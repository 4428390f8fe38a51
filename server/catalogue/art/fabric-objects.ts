/** Design documents in the canvas library's 7.4 JSON form, objects placed by their top-left corner. */

export const FABRIC_VERSION = '7.4.0';

/**
 * Offsets and blur are in design pixels; the preview scales them. It also reads just the first
 * seven characters of the colour, so that part must be in #rrggbb form.
 */
export interface ShadowRecord {
  color: string;
  blur: number;
  offsetX: number;
  offsetY: number;
}

export interface PatternRecord {
  type: 'pattern';
  source: string;
  repeat: 'repeat-x';
  crossOrigin: 'anonymous';
}

/**
 * Shared defaults, spread before an object's own keys so that a later key such as angle can
 * override them.
 */
const common = (left: number, top: number, width: number, height: number, id: number) => ({
  version: FABRIC_VERSION,
  originX: 'left',
  originY: 'top',
  left,
  top,
  width,
  height,
  angle: 0,
  flipX: false,
  flipY: false,
  skewX: 0,
  skewY: 0,
  opacity: 1,
  visible: true,
  id,
});

export interface ImageOptions {
  id: number;
  src: string;
  width: number;
  height: number;
  left: number;
  top: number;
  scale?: number;
  angle?: number;
}

/**
 * Width and height are the unscaled picture size; scale applies to both axes on top of them, so a
 * 200-pixel picture at scale 0.5 takes up 100 pixels.
 */
export function imageObject(options: ImageOptions) {
  return {
    type: 'image' as const,
    ...common(options.left, options.top, options.width, options.height, options.id),
    angle: options.angle ?? 0,
    scaleX: options.scale ?? 1,
    scaleY: options.scale ?? 1,
    fill: 'rgb(0,0,0)',
    stroke: null,
    strokeWidth: 0,
    shadow: null,
    cropX: 0,
    cropY: 0,
    src: options.src,
    crossOrigin: 'anonymous',
    filters: [],
  };
}

export interface TextOptions {
  id: number;
  text: string;
  left: number;
  top: number;
  fontFamily: string;
  fontSize: number;
  fill: string | PatternRecord;
  stroke?: string | null;
  strokeWidth?: number;
  shadow?: ShadowRecord | null;
  /**
   * In thousandths of the font size: 50 at size 100 adds 5 pixels between letters.
   */
  charSpacing?: number;
  fontWeight?: string;
}

/** Rough width of one line of capitals; the app measures again with the real font. */
export const estimatedTextWidth = (options: Pick<TextOptions, 'text' | 'fontSize' | 'charSpacing'>) =>
  Math.round(
    options.text.length * options.fontSize * 0.66 + (Math.max(0, options.text.length - 1) * options.fontSize * (options.charSpacing ?? 0)) / 1000,
  );

/**
 * The box is estimated, not measured: five letters at size 100 with charSpacing 50 give 330 + 20 =
 * 350 wide and 113 high. The preview centres its block letters in this box, so a change to the
 * estimate moves them too.
 */
export function textObject(options: TextOptions) {
  return {
    type: 'i-text' as const,
    ...common(options.left, options.top, estimatedTextWidth(options), Math.round(options.fontSize * 1.13), options.id),
    scaleX: 1,
    scaleY: 1,
    fill: options.fill,
    stroke: options.stroke ?? null,
    strokeWidth: options.strokeWidth ?? 1,
    shadow: options.shadow ?? null,
    text: options.text,
    fontFamily: options.fontFamily,
    fontSize: options.fontSize,
    fontWeight: options.fontWeight ?? 'normal',
    fontStyle: 'normal',
    textAlign: 'left',
    lineHeight: 1.16,
    charSpacing: options.charSpacing ?? 0,
    underline: false,
    overline: false,
    linethrough: false,
    textBackgroundColor: '',
    styles: [],
  };
}

export const textPattern = (source: string): PatternRecord => ({
  type: 'pattern',
  source,
  repeat: 'repeat-x',
  crossOrigin: 'anonymous',
});

export function backgroundImageRecord(src: string, width: number, height: number, scaleX: number, scaleY: number) {
  // common needs an id, but a background is not one of the numbered objects, so the id is taken
  // out before the rest is spread.
  const { id: _unused, ...placement } = common(0, 0, width, height, 0);
  return {
    type: 'image',
    ...placement,
    scaleX,
    scaleY,
    src,
    crossOrigin: 'anonymous',
    filters: [],
  };
}

/**
 * The literal type values tell the two apart, so checking for 'image' narrows the record to its
 * picture or text fields.
 */
export type DesignObjectRecord = ReturnType<typeof imageObject> | ReturnType<typeof textObject>;

export interface DesignRecord {
  version: string;
  /**
   * Painted in array order by the preview, so later objects cover earlier ones.
   */
  objects: DesignObjectRecord[];
  background: string;
  backgroundImage?: ReturnType<typeof backgroundImageRecord>;
}

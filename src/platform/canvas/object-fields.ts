import { FieldRule, FieldTable, Rejected, colour, either, finite, flag, listOf, nullable, oneOf, recordOf, strictListOf, text } from './field-rules';

/**
 * What each stored object type accepts, field by field: the fields the canvas library writes for it, with the
 * values it can draw. Anything else in a document from outside is left out before the library sees it.
 */

const number = finite();
const size = finite({ min: 0 });
const address = text(5_000_000);

const origin = (...sides: string[]) => either(oneOf(...sides), number);

const COMPOSITE_OPERATIONS = [
  'source-over',
  'source-in',
  'source-out',
  'source-atop',
  'destination-over',
  'destination-in',
  'destination-out',
  'destination-atop',
  'lighter',
  'copy',
  'xor',
  'multiply',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'color-dodge',
  'color-burn',
  'hard-light',
  'soft-light',
  'difference',
  'exclusion',
  'hue',
  'saturation',
  'color',
  'luminosity',
];

export const SHADOW_FIELDS: FieldTable = {
  type: oneOf('shadow'),
  color: colour,
  blur: size,
  offsetX: number,
  offsetY: number,
  affectStroke: flag,
  nonScaling: flag,
};

export const PATTERN_FIELDS: FieldTable = {
  type: oneOf('pattern'),
  source: address,
  repeat: oneOf('repeat', 'repeat-x', 'repeat-y', 'no-repeat'),
  crossOrigin: nullable(oneOf('anonymous', 'use-credentials', '')),
  offsetX: number,
  offsetY: number,
  patternTransform: nullable(strictListOf(number, 6)),
  id: either(number, text(100)),
};

export const pattern: FieldRule = recordOf(PATTERN_FIELDS, { required: ['source'], what: 'a pattern' });

/** A colour, or (for fills) a pattern; gradients and other library fillers are not ours. */
const paint = nullable(colour);
const fillPaint = nullable(either(colour, pattern));

/** Fields every stored object may carry, as the library writes them, and our `id`. */
export const OBJECT_FIELDS: FieldTable = {
  type: text(40),
  version: text(20),
  id: finite({ min: 1, max: 999999, whole: true }),
  originX: origin('left', 'center', 'right'),
  originY: origin('top', 'center', 'bottom'),
  left: number,
  top: number,
  width: size,
  height: size,
  scaleX: number,
  scaleY: number,
  angle: number,
  skewX: number,
  skewY: number,
  flipX: flag,
  flipY: flag,
  opacity: finite({ min: 0, max: 1 }),
  visible: flag,
  fill: fillPaint,
  fillRule: oneOf('nonzero', 'evenodd'),
  paintFirst: oneOf('fill', 'stroke'),
  stroke: paint,
  strokeWidth: size,
  strokeDashArray: nullable(strictListOf(size, 64)),
  strokeDashOffset: number,
  strokeLineCap: oneOf('butt', 'round', 'square'),
  strokeLineJoin: oneOf('miter', 'round', 'bevel'),
  strokeMiterLimit: finite({ min: 0 }),
  strokeUniform: flag,
  shadow: nullable(recordOf(SHADOW_FIELDS, { what: 'a shadow' })),
  backgroundColor: colour,
  globalCompositeOperation: oneOf(...COMPOSITE_OPERATIONS),
};

const FONT_WEIGHTS = ['', 'normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'];
const fontWeight = either(oneOf(...FONT_WEIGHTS), finite({ min: 1, max: 1000 }));
const fontStyle = oneOf('', 'normal', 'italic', 'oblique');
const fontFamily = text(200);

/** The fields one character's style may set. */
const CHARACTER_STYLE_FIELDS: FieldTable = {
  fontSize: finite({ min: 0 }),
  fontWeight,
  fontFamily,
  fontStyle,
  underline: flag,
  overline: flag,
  linethrough: flag,
  stroke: paint,
  strokeWidth: size,
  fill: paint,
  deltaY: number,
  textBackgroundColor: colour,
  textDecorationThickness: number,
  textDecorationColor: colour,
};
const characterStyle = recordOf(CHARACTER_STYLE_FIELDS, { what: 'a character style' });

const styleRange = recordOf(
  { start: finite({ min: 0, whole: true }), end: finite({ min: 1, whole: true }), style: characterStyle },
  { required: ['start', 'end', 'style'], what: 'a style range' },
);

/**
 * Character styles, as the library writes them (ranges `{start, end, style}`) or as older documents do
 * (`{line: {character: style}}`). Ranges are put in order, and a range that is empty or overlaps the one before is left out.
 */
const textStyles: FieldRule = (value, note) => {
  if (Array.isArray(value)) {
    const ranges = listOf(styleRange, 100_000)(value, note);
    if (ranges instanceof Rejected) return ranges;
    const ordered = (ranges as Array<{ start: number; end: number }>).slice().sort((a, b) => a.start - b.start);
    let reached = 0;
    return ordered.filter((range) => {
      const fits = range.end > range.start && range.start >= reached;
      if (fits) reached = range.end;
      else note(`${range.start}-${range.end}`, 'an empty or overlapping style range');
      return fits;
    });
  }
  if (typeof value !== 'object' || value === null) return new Rejected('expected a list of style ranges');
  const lines: Record<string, Record<string, unknown>> = {};
  for (const [line, characters] of Object.entries(value)) {
    if (!/^\d+$/.test(line) || typeof characters !== 'object' || characters === null || Array.isArray(characters)) {
      note(line, 'expected the styles of one line');
      continue;
    }
    const kept: Record<string, unknown> = {};
    for (const [character, style] of Object.entries(characters)) {
      const restored = /^\d+$/.test(character)
        ? characterStyle(style, (path, reason) => note(`${line}.${character}.${path}`, reason))
        : new Rejected('expected a character index');
      if (restored instanceof Rejected) note(`${line}.${character}`, restored.reason);
      else kept[character] = restored;
    }
    lines[line] = kept;
  }
  return lines;
};

/** A text: the fields of every object, its words and their look. */
export const TEXT_FIELDS: FieldTable = {
  ...OBJECT_FIELDS,
  text: text(),
  fontSize: finite({ min: 0 }),
  fontWeight,
  fontFamily,
  fontStyle,
  lineHeight: finite({ min: 0 }),
  charSpacing: number,
  textAlign: oneOf('left', 'center', 'right', 'justify', 'justify-left', 'justify-center', 'justify-right'),
  styles: textStyles,
  pathStartOffset: number,
  pathSide: oneOf('left', 'right'),
  pathAlign: oneOf('baseline', 'center', 'ascender', 'descender'),
  underline: flag,
  overline: flag,
  linethrough: flag,
  textBackgroundColor: colour,
  direction: oneOf('ltr', 'rtl', 'inherit'),
  textDecorationThickness: number,
  textDecorationColor: colour,
};

const numberOrNumberText = either(number, (value) =>
  typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? value : new Rejected('expected a number'),
);

/** The picture filters our pages make, each with the parameters it takes. */
const COLOUR_MATRIX_FIELDS: FieldTable = { colorsOnly: flag };
export const FILTER_FIELDS: Readonly<Record<string, FieldTable>> = {
  Invert: { alpha: flag, invert: flag },
  Sepia: COLOUR_MATRIX_FIELDS,
  BlackWhite: COLOUR_MATRIX_FIELDS,
  Brownie: COLOUR_MATRIX_FIELDS,
  Kodachrome: COLOUR_MATRIX_FIELDS,
  Technicolor: COLOUR_MATRIX_FIELDS,
  Polaroid: COLOUR_MATRIX_FIELDS,
  // stored as numbers written as text; the studio writes its brightness so too
  Blur: { blur: numberOrNumberText },
  Saturation: { saturation: numberOrNumberText },
  Brightness: { brightness: numberOrNumberText },
  Noise: { noise: number },
  // a block of less than one pixel never ends
  Pixelate: { blocksize: finite({ min: 1, max: 1000 }) },
  HueRotation: { rotation: number },
  BlendColor: {
    color: colour,
    mode: oneOf('multiply', 'add', 'difference', 'screen', 'subtract', 'darken', 'lighten', 'overlay', 'exclusion', 'tint'),
    alpha: finite({ min: 0, max: 1 }),
  },
};

const pictureFilter: FieldRule = (value, note) => {
  const type = (value as { type?: unknown } | null)?.type;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(FILTER_FIELDS, type)) return new Rejected('not a filter of ours');
  return recordOf({ type: oneOf(type), ...FILTER_FIELDS[type] }, { what: 'a filter' })(value, note);
};

export const IMAGE_FIELDS: FieldTable = {
  ...OBJECT_FIELDS,
  src: address,
  crossOrigin: nullable(oneOf('anonymous', 'use-credentials', '')),
  cropX: size,
  cropY: size,
  filters: listOf(pictureFilter, 100),
};

export const RECT_FIELDS: FieldTable = { ...OBJECT_FIELDS, rx: size, ry: size };
export const CIRCLE_FIELDS: FieldTable = { ...OBJECT_FIELDS, radius: size, startAngle: number, endAngle: number, counterClockwise: flag };
export const TRIANGLE_FIELDS: FieldTable = OBJECT_FIELDS;

export const CURVED_TEXT_FIELDS: FieldTable = {
  ...OBJECT_FIELDS,
  text: text(),
  diameter: finite({ min: 1 }),
  kerning: number,
  flipped: flag,
  fontFamily,
  fontSize: finite({ min: 0 }),
  fontWeight,
  fontStyle,
  strokeStyle: paint,
};

/** A clip path may only be one of our plain shapes, itself without a clip path. */
const SHAPE_CLIP_FIELDS: Readonly<Record<string, FieldTable>> = {
  rect: RECT_FIELDS,
  circle: CIRCLE_FIELDS,
  triangle: TRIANGLE_FIELDS,
};
const clipPath: FieldRule = (value, note) => {
  const type = (value as { type?: unknown } | null)?.type;
  const kind = typeof type === 'string' ? type.toLowerCase() : '';
  if (!Object.prototype.hasOwnProperty.call(SHAPE_CLIP_FIELDS, kind)) return new Rejected('expected a rect, circle or triangle');
  return recordOf({ ...SHAPE_CLIP_FIELDS[kind], inverted: flag, absolutePositioned: flag }, { what: 'a clip path' })(value, note);
};

const withClipPath = (fields: FieldTable): FieldTable => ({ ...fields, clipPath });

/** The table, by stored type name; a type declared later (with `declareStoredFields`) adds its own. */
const FIELDS_BY_TYPE: Record<string, FieldTable> = {
  'i-text': withClipPath(TEXT_FIELDS),
  text: withClipPath(TEXT_FIELDS),
  textbox: withClipPath({ ...TEXT_FIELDS, minWidth: size, splitByGrapheme: flag }),
  image: withClipPath(IMAGE_FIELDS),
  rect: withClipPath(RECT_FIELDS),
  circle: withClipPath(CIRCLE_FIELDS),
  triangle: withClipPath(TRIANGLE_FIELDS),
  'curved-text': withClipPath(CURVED_TEXT_FIELDS),
};

export function declareStoredFields(storedName: string, fields: FieldTable): void {
  FIELDS_BY_TYPE[storedName] = withClipPath(fields);
}

/** The fields of a stored type; a type without its own table takes those of every object. */
export function fieldsOf(storedName: string): FieldTable {
  return FIELDS_BY_TYPE[storedName] ?? withClipPath(OBJECT_FIELDS);
}

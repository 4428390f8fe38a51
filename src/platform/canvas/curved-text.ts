import { FabricObject, Pattern, classRegistry, controlsUtils, util } from 'fabric';
import type { Control, TransformActionHandler } from 'fabric';
import { allowStoredType } from './stored-types';
import { curvedTextLayout } from './curved-text-layout';

export interface CurvedTextOwnProps {
  text: string;
  diameter: number;
  kerning: number;
  flipped: boolean;
  fill: string | Pattern;
  fontFamily: string;
  fontSize: number;
  fontWeight: string | number;
  fontStyle: string;
  strokeStyle: string | null | undefined;
  strokeWidth: number;
}

export const CURVED_TEXT_DEFAULTS: Omit<CurvedTextOwnProps, 'text'> = {
  diameter: 250,
  kerning: 0,
  flipped: false,
  fill: '#000',
  fontFamily: 'Times New Roman',
  fontSize: 24,
  fontWeight: 'normal',
  fontStyle: 'normal',
  strokeStyle: undefined,
  strokeWidth: 0,
};

/** The fields of the stored form besides the base object's own. */
export const CURVED_TEXT_STORED = [
  'text',
  'diameter',
  'kerning',
  'flipped',
  'fill',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'strokeStyle',
  'strokeWidth',
] as const;

// The text itself is among them: a changed text must not keep showing the old picture.
const REDRAW_FIELDS: readonly string[] = CURVED_TEXT_STORED;

/**
 * A scaling handle for an object that turns every scale set on it into its own size, its scale staying 1: the
 * library counts a change only when the scale changed, so without this the surface neither redraws while the
 * handle drags nor reports the finished change.
 */
export function scalingBySize(scaling: TransformActionHandler): TransformActionHandler {
  return (eventData, transform, x, y) => {
    const before = sizeOf(transform.target);
    if (scaling(eventData, transform, x, y)) return true;
    return controlsUtils.wrapWithFireEvent('scaling', (_event, { target }) => sizeOf(target) !== before)(eventData, transform, x, y);
  };
}

function sizeOf(object: FabricObject): string {
  const { fontSize, diameter } = object as Partial<CurvedTextOwnProps>;
  return [object.width, object.height, fontSize, diameter].join(' ');
}

/**
 * A one-line text set along the top of a circle. It keeps no outlines: it draws its characters into a
 * square picture, trims the picture to its visible pixels and shows that, centred on itself.
 */
export class CurvedText extends FabricObject {
  static override type = 'CurvedText';
  /** A scale set on it becomes its own size (see `_set`), so its scale, and its cache's zoom, stay 1. */
  static readonly sizesItsOwnScale = true;
  static override cacheProperties = [...FabricObject.cacheProperties, ...REDRAW_FIELDS];
  // A handle drag changes the object's own size, not its scale: the cached drawing must follow it while dragging.
  static override ownDefaults = { ...CURVED_TEXT_DEFAULTS, noScaleCache: false };

  static override getDefaults(): Record<string, unknown> {
    return { ...super.getDefaults(), ...CurvedText.ownDefaults };
  }

  declare text: string;
  declare diameter: number;
  declare kerning: number;
  declare flipped: boolean;
  declare fontFamily: string;
  declare fontSize: number;
  declare fontWeight: string | number;
  declare fontStyle: string;
  declare strokeStyle: string | null | undefined;

  private picture?: HTMLCanvasElement;
  private needsDrawing = true;
  private constructed = false;

  /** Corner handles scale both ways at once; the side handles, which scale one way, are gone. */
  static override createControls(): { controls: Record<string, Control> } {
    const controls: Record<string, Control> = controlsUtils.createObjectDefaultControls();
    for (const side of ['ml', 'mr', 'mt', 'mb']) delete controls[side];
    for (const corner of ['tl', 'tr', 'bl', 'br']) controls[corner].actionHandler = scalingBySize(controlsUtils.scalingEqually);
    return { controls };
  }

  constructor(text: string, options: Partial<CurvedTextOwnProps> & Record<string, unknown> = {}) {
    super();
    Object.assign(this, CurvedText.ownDefaults);
    this.text = text;
    this.setOptions(options);
    this.constructed = true;
    this.drawAfresh();
  }

  /** An emptied weight or style (Bold or Italic pressed off) leaves no gap in the declaration. */
  _getFontDeclaration(): string {
    return [this.fontStyle, this.fontWeight, `${this.fontSize}px`, this.fontFamily]
      .filter((part) => part !== '' && part !== undefined && part !== null)
      .join(' ');
  }

  /** A scale set on the object grows its font and circle instead; its own scale stays 1. */
  override _set(key: string, value: unknown): this {
    if (this.constructed && (key === 'scaleX' || key === 'scaleY')) {
      const factor = Number(value);
      if (!Number.isFinite(factor)) return this;
      if (key === 'scaleX') {
        this.fontSize *= factor;
        this.diameter *= factor;
        this.width = Math.max(1, this.width * factor);
        this.needsDrawing = true;
      } else {
        this.height = Math.max(1, this.height * factor);
      }
      this.dirty = true;
      return super._set(key, 1);
    }
    super._set(key, value);
    if (REDRAW_FIELDS.includes(key)) this.needsDrawing = true;
    return this;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.needsDrawing) this.drawAfresh();
    super.render(ctx);
  }

  override _render(ctx: CanvasRenderingContext2D): void {
    if (this.picture) ctx.drawImage(this.picture, -this.width / 2, -this.height / 2, this.width, this.height);
  }

  /** Renders the text along the circle into a new transparent square picture, as wide as the circle. */
  getCircularText(): HTMLCanvasElement {
    const diameter = Number(this.diameter) || 0;
    const picture = util.createCanvasElement();
    const side = Math.max(1, Math.floor(diameter));
    picture.width = side;
    picture.height = side;
    const ctx = picture.getContext('2d');
    if (!ctx) return picture;
    ctx.font = this._getFontDeclaration();
    const characters = Array.from(String(this.text ?? ''));
    const metrics = ctx.measureText(characters.join(''));
    const lineHeight = Math.ceil(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);
    const kerning = Number(this.kerning) || 0;
    const layout = curvedTextLayout(
      characters.map((character) => ctx.measureText(character).width),
      diameter,
      kerning,
      lineHeight,
      Boolean(this.flipped),
    );
    // A circle no taller than two lines has no radius to turn widths into angles: nothing to draw.
    if (!(layout.radius > 0) || characters.length === 0) return picture;
    ctx.translate(diameter / 2, diameter / 2);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.rotate(layout.startTurn);
    const outlined = Boolean(this.strokeStyle) && Boolean(this.strokeWidth);
    // A texture is a pattern, which only the picture's own context can turn into a paint.
    const fillStyle = this.fill instanceof Pattern ? (this.fill.toLive(ctx) ?? '#000') : String(this.fill);
    layout.order.forEach((index, position) => {
      const character = characters[index];
      ctx.rotate(layout.turns[position].before);
      if (outlined) {
        ctx.strokeStyle = String(this.strokeStyle);
        ctx.lineWidth = Number(this.strokeWidth);
        ctx.miterLimit = 2;
        ctx.strokeText(character, 0, layout.y);
      }
      ctx.fillStyle = fillStyle;
      ctx.fillText(character, 0, layout.y);
      ctx.rotate(layout.turns[position].after);
    });
    return picture;
  }

  /**
   * Cuts the picture down to its visible pixels, in place. Width and height are the spans' differences,
   * so the last visible column and row fall outside. Nothing visible leaves a 1 × 1 transparent picture.
   */
  _trimCanvas(picture: HTMLCanvasElement): HTMLCanvasElement {
    const ctx = picture.getContext('2d');
    if (!ctx) return picture;
    const { width, height } = picture;
    const { data } = ctx.getImageData(0, 0, width, height);
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (data[(y * width + x) * 4 + 3] > 0) {
          if (x < left) left = x;
          if (x > right) right = x;
          if (y < top) top = y;
          if (y > bottom) bottom = y;
        }
      }
    }
    const cutWidth = right - left;
    const cutHeight = bottom - top;
    if (!(cutWidth >= 1 && cutHeight >= 1)) {
      picture.width = 1;
      picture.height = 1;
      return picture;
    }
    const cut = ctx.getImageData(left, top, cutWidth, cutHeight);
    picture.width = cutWidth;
    picture.height = cutHeight;
    ctx.putImageData(cut, 0, 0);
    return picture;
  }

  /** Draws the picture anew and takes its size, so the handles follow. */
  private drawAfresh(): void {
    const picture = this._trimCanvas(this.getCircularText());
    this.picture = picture;
    this.width = picture.width;
    this.height = picture.height;
    this.needsDrawing = false;
    this.dirty = true;
    this.setCoords();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the library declares its own toObject this way
  override toObject(propertiesToInclude: string[] = []): any {
    return super.toObject([...CURVED_TEXT_STORED.filter((field) => field !== 'fill' && field !== 'strokeWidth'), ...propertiesToInclude]);
  }

  /** Rebuilt from its stored form, so undo, redo and copies keep curved texts, a texture fill included. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as the library's own fromObject
  static override async fromObject(record: Record<string, unknown>): Promise<any> {
    const { type: _type, text, ...options } = record;
    const revived = await util.enlivenObjectEnlivables<Record<string, unknown>>(options);
    return new CurvedText(typeof text === 'string' ? text : '', { ...options, ...revived } as Partial<CurvedTextOwnProps>);
  }
}

// Declared once, as this module loads, so every reader of a document knows the type whichever page came first.
classRegistry.setClass(CurvedText);
classRegistry.setClass(CurvedText, 'curved-text');
allowStoredType('CurvedText', 'curved-text');

import type { ActiveStyle, StyleValue } from '../../../platform/canvas/active-style';
import type { EditorProps } from './editor-props';

/** What the readers fill in: `props`, and the shadow toggle's state. */
export interface ReaderHost {
  props: EditorProps;
  isShowShadow: boolean;
  isSetShadow: boolean;
}

/** Reads the surface's selected object into `props`, one field each, through the style helpers. */
export class PropReaders {
  constructor(
    private readonly host: ReaderHost,
    private readonly style: ActiveStyle,
  ) {}

  private read(name: string): StyleValue {
    return this.style.getActiveStyle(name);
  }

  getId(): void {
    this.host.props.id = this.read('id');
  }
  getTop(): void {
    this.host.props.top = this.host.props.lastTop = this.read('top');
  }
  getLeft(): void {
    this.host.props.left = this.host.props.lastLeft = this.read('left');
  }
  getRotation(): void {
    this.host.props.rotate = this.read('angle');
  }
  getWidth(): void {
    this.host.props.lastscaleX = this.read('scaleX');
  }
  getHeight(): void {
    this.host.props.lastscaleY = this.read('scaleY');
  }
  getOpacity(): void {
    const opacity = this.read('opacity');
    this.host.props.opacity = opacity === '' ? '' : Number(opacity) * 100;
  }
  getShadow(): void {
    const shadow = this.read('shadow');
    this.host.props.shadow = shadow === '' ? '' : shadowRecord(shadow);
    this.host.isShowShadow = shadow !== '';
    this.host.isSetShadow = this.host.isShowShadow;
  }
  getFill(): void {
    this.host.props.fill = this.read('fill');
  }
  getBgFill(): void {
    this.host.props.bgFill = this.read('textBackgroundColor');
  }
  getStroke(): void {
    this.host.props.stroke = this.read('stroke');
  }
  /** The stroke slider stands at ten times the width, so it shows the selected text's own stroke. */
  getStrokeSize(): void {
    const width = Number(this.read('strokeWidth'));
    this.host.props.strokeSize = Number.isFinite(width) ? Math.round(width * 10) : 0;
  }
  getFontSize(): void {
    this.host.props.fontSize = this.read('fontSize');
  }
  getBold(): void {
    this.host.props.fontWeight = this.read('fontWeight');
  }
  getFontStyle(): void {
    this.host.props.fontStyle = this.read('fontStyle');
  }
  getLineHeight(): void {
    this.host.props.lineHeight = this.read('lineHeight');
  }
  getCharSpacing(): void {
    this.host.props.charSpacing = this.read('charSpacing');
  }
  getTextDecoration(): void {
    this.host.props.TextDecoration = this.read('textDecoration');
  }
  getFontFamily(): void {
    this.host.props.fontFamily = this.read('fontFamily');
  }

  /** Every value a text's toolbar shows, in the order the selection reads them. */
  readText(): void {
    this.getLineHeight();
    this.getCharSpacing();
    this.getBold();
    this.getFontSize();
    this.getFontStyle();
    this.getFill();
    this.getBgFill();
    this.getTop();
    this.getLeft();
    this.getRotation();
    this.getStroke();
    this.getStrokeSize();
    this.getShadow();
    this.getTextDecoration();
    this.getFontFamily();
  }

  /** Position, scale and angle of a picture. */
  readPicture(): void {
    this.getTop();
    this.getLeft();
    this.getWidth();
    this.getHeight();
    this.getRotation();
  }
}

/** A plain copy of the shadow's values, so the sliders can change it without touching the object's shadow. */
function shadowRecord(shadow: StyleValue): EditorProps['shadow'] {
  const s = shadow as { color?: string; blur?: number; offsetX?: number; offsetY?: number };
  return { color: s.color ?? '', blur: s.blur ?? 0, offsetX: s.offsetX ?? 0, offsetY: s.offsetY ?? 0 };
}

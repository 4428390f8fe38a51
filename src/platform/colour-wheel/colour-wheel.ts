/*
 * Keeps one colour as hue, saturation and value, and redraws the whole canvas from it on each
 * change. A press decides whether the ring or the square is being used and which pointer owns the
 * drag; moves of that pointer then go through `pick`, which updates the colour, draws, and reports
 * a new hex text. `setColour` enters the same state from outside without reporting. `geometry` is
 * shared by drawing and hit testing, so what is seen and what answers stay aligned.
 */
import { Hsv, hsvToHex } from './hsv-colour';

/**
 * A colour wheel drawn on a square canvas: a hue ring around a saturation/brightness square.
 * Pressing or dragging on either part picks a colour; each colour that differs from the last one
 * picked is reported as "#rrggbb". The canvas element itself belongs to the caller.
 */
export interface ColourWheelOptions {
  /** Width and height of the drawing, in canvas pixels. */
  size: number;
  /** The colour the markers start on. */
  start?: Hsv;
  /**
   * Called synchronously during the pointer event, after the markers have been redrawn.
   */
  onPick: (hex: string) => void;
}

type Zone = 'ring' | 'square';

export class ColourWheel {
  private hsv: Hsv;
  private zone?: Zone;
  /**
   * Undefined means no drag is running; tested against undefined because 0 is a number an id could
   * hold.
   */
  private pointerId?: number;
  /**
   * Unset at first, so picking the starting colour is still reported once.
   */
  private lastHex?: string;
  private readonly context: CanvasRenderingContext2D | null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly options: ColourWheelOptions,
  ) {
    // Copied, so later changes to the caller's object cannot alter the wheel. Without a start
    // colour it is pure red.
    this.hsv = { ...(options.start ?? { h: 0, s: 1, v: 1 }) };
    canvas.width = options.size;
    canvas.height = options.size;
    // The wheel takes the drag itself; the page must not scroll under it.
    canvas.style.touchAction = 'none';
    if (!canvas.hasAttribute('aria-label')) canvas.setAttribute('aria-label', 'Colour wheel');
    this.context = canvas.getContext('2d');
    canvas.addEventListener('pointerdown', this.press);
    this.draw();
  }

  /** Moves the markers to a colour without reporting it. */
  setColour(hsv: Hsv): void {
    this.hsv = { ...hsv };
    // Picking exactly this colour next is then no change and stays unreported.
    this.lastHex = hsvToHex(hsv);
    this.draw();
  }

  destroy(): void {
    this.canvas.removeEventListener('pointerdown', this.press);
    this.release();
  }

  private get geometry() {
    // For size 150: centre 75, outer radius 74, inner 59.2. The square's corners stay 4 pixels
    // inside the ring, so half its side is 55.2 / √2, about 39.03, which puts its left edge near
    // 35.97.
    const size = this.options.size;
    const centre = size / 2;
    const outer = centre - 1;
    const inner = outer * 0.8;
    const half = (inner - 4) / Math.SQRT2;
    return { centre, outer, inner, left: centre - half, top: centre - half, side: half * 2 };
  }

  private readonly press = (event: PointerEvent) => {
    if (this.pointerId !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const point = this.toCanvas(event);
    const zone = this.zoneAt(point.x, point.y);
    if (!zone) return;
    event.preventDefault();
    this.zone = zone;
    this.pointerId = event.pointerId;
    const doc = this.canvas.ownerDocument;
    // Listens on the document so the drag goes on when the pointer leaves the canvas.
    doc.addEventListener('pointermove', this.move);
    doc.addEventListener('pointerup', this.end);
    doc.addEventListener('pointercancel', this.end);
    this.pick(point.x, point.y);
  };

  private readonly move = (event: PointerEvent) => {
    if (event.pointerId !== this.pointerId) return;
    const point = this.toCanvas(event);
    this.pick(point.x, point.y);
  };

  private readonly end = (event: PointerEvent) => {
    if (event.pointerId === this.pointerId) this.release();
  };

  /**
   * Also fine with no drag running, since removing an absent listener does nothing; `destroy`
   * relies on that.
   */
  private release(): void {
    const doc = this.canvas.ownerDocument;
    doc.removeEventListener('pointermove', this.move);
    doc.removeEventListener('pointerup', this.end);
    doc.removeEventListener('pointercancel', this.end);
    this.pointerId = undefined;
    this.zone = undefined;
  }

  /** The canvas is usually shown at another size than it is drawn at. */
  private toCanvas(event: PointerEvent): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    // At 180 shown pixels the scale is 150 / 180, so offset 90 becomes 75. A canvas without width
    // gets scale 1 instead of a division by zero.
    const scale = rect.width > 0 ? this.options.size / rect.width : 1;
    return { x: (event.clientX - rect.left) * scale, y: (event.clientY - rect.top) * scale };
  }

  private zoneAt(x: number, y: number): Zone | undefined {
    const g = this.geometry;
    const distance = Math.hypot(x - g.centre, y - g.centre);
    // Tested before the square because the areas overlap: with its 3 pixels of slack the square's
    // corners reach about 59.4 from the centre, while the ring answers from 57.2.
    if (distance >= g.inner - 2 && distance <= g.outer + 4) return 'ring';
    const slack = 3;
    const insideSquare = x >= g.left - slack && x <= g.left + g.side + slack && y >= g.top - slack && y <= g.top + g.side + slack;
    return insideSquare ? 'square' : undefined;
  }

  private pick(x: number, y: number): void {
    const g = this.geometry;
    if (this.zone === 'ring') {
      const degrees = (Math.atan2(y - g.centre, x - g.centre) * 180) / Math.PI;
      // `atan2` gives -180 to 180, so -90 (straight up) becomes 270. As y grows downwards, hues
      // run clockwise from the right.
      this.hsv = { ...this.hsv, h: (degrees + 360) % 360 };
    } else {
      const clamp = (n: number) => Math.min(1, Math.max(0, n));
      // Clamping keeps a drag past the edge on the border colour. Value is flipped because the top
      // is brightest: x = 75 gives s = 0.5, and y at the top edge gives v = 1.
      this.hsv = { ...this.hsv, s: clamp((x - g.left) / g.side), v: 1 - clamp((y - g.top) / g.side) };
    }
    // Drawn before the comparison because the markers can move while the hex text stays the same,
    // as when the hue changes on black.
    this.draw();
    const hex = hsvToHex(this.hsv);
    if (hex === this.lastHex) return;
    this.lastHex = hex;
    this.options.onPick(hex);
  }

  private draw(): void {
    const ctx = this.context;
    if (!ctx) return;
    const g = this.geometry;
    ctx.clearRect(0, 0, this.options.size, this.options.size);
    for (let degree = 0; degree < 360; degree++) {
      // Each slice overlaps the next a little so no seams show between them.
      const from = (degree * Math.PI) / 180;
      const to = ((degree + 1.5) * Math.PI) / 180;
      ctx.beginPath();
      ctx.arc(g.centre, g.centre, g.outer, from, to);
      // Runs backwards along the inner radius, so the path closes into a slice of the ring rather
      // than a wedge.
      ctx.arc(g.centre, g.centre, g.inner, to, from, true);
      ctx.closePath();
      ctx.fillStyle = `hsl(${degree}, 100%, 50%)`;
      ctx.fill();
    }
    // The square is layered: pure hue, then white fading out to the right, then black growing
    // downwards. For h = 0, s = 0.5, v = 0.5, red half mixed with white is about 255, 128, 128,
    // and half black makes it 128, 64, 64, matching `hsvToHex`.
    ctx.fillStyle = hsvToHex({ h: this.hsv.h, s: 1, v: 1 });
    ctx.fillRect(g.left, g.top, g.side, g.side);
    const whites = ctx.createLinearGradient(g.left, 0, g.left + g.side, 0);
    whites.addColorStop(0, 'rgba(255,255,255,1)');
    whites.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = whites;
    ctx.fillRect(g.left, g.top, g.side, g.side);
    const blacks = ctx.createLinearGradient(0, g.top, 0, g.top + g.side);
    blacks.addColorStop(0, 'rgba(0,0,0,0)');
    blacks.addColorStop(1, 'rgba(0,0,0,1)');
    ctx.fillStyle = blacks;
    ctx.fillRect(g.left, g.top, g.side, g.side);
    const angle = (this.hsv.h * Math.PI) / 180;
    const ringRadius = (g.inner + g.outer) / 2;
    this.marker(g.centre + Math.cos(angle) * ringRadius, g.centre + Math.sin(angle) * ringRadius);
    this.marker(g.left + this.hsv.s * g.side, g.top + (1 - this.hsv.v) * g.side);
  }

  /**
   * The white stroke covers radius 3 to 5 and the black one 5 to 6, so the marker shows on light
   * and dark colours and leaves its middle clear. Call it only from `draw`, which has already
   * ruled out a null context.
   */
  private marker(x: number, y: number): void {
    const ctx = this.context!;
    ctx.beginPath();
    ctx.arc(x, y, 4, 0, Math.PI * 2);
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x, y, 5.5, 0, Math.PI * 2);
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#000000';
    ctx.stroke();
  }
}

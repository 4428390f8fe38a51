// A float RGB pixel buffer with the few drawing moves the textures need.
// Drawing wraps around the edges, so strokes that leave one side come back
// on the other and the texture still tiles.
import type { RGB } from './color';

export class Surface {
  readonly px: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 3);
  }

  /** Sets every pixel from a function of (u, v) in [0, 1) and pixel (x, y). */
  fill(fn: (u: number, v: number, x: number, y: number) => RGB): this {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const c = fn(x / this.w, y / this.h, x, y);
        const i = (y * this.w + x) * 3;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
      }
    }
    return this;
  }

  private index(x: number, y: number): number {
    const xi = ((Math.round(x) % this.w) + this.w) % this.w;
    const yi = ((Math.round(y) % this.h) + this.h) % this.h;
    return (yi * this.w + xi) * 3;
  }

  get(x: number, y: number): RGB {
    const i = this.index(x, y);
    return [this.px[i], this.px[i + 1], this.px[i + 2]];
  }

  /** Blends colour c over pixel (x, y) by alpha a. */
  blend(x: number, y: number, c: RGB, a: number): void {
    const i = this.index(x, y);
    for (let k = 0; k < 3; k++) this.px[i + k] += (c[k] - this.px[i + k]) * a;
  }

  /** Adds light: colour c times k. */
  glow(x: number, y: number, c: RGB, k: number): void {
    const i = this.index(x, y);
    for (let k2 = 0; k2 < 3; k2++) this.px[i + k2] += c[k2] * k;
  }

  /** A soft-edged disc blended over the picture. */
  disc(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    const e = Math.ceil(r + 1);
    for (let y = -e; y <= e; y++) {
      for (let x = -e; x <= e; x++) {
        const d = Math.hypot(x, y);
        const a = Math.max(0, Math.min(1, r + 0.5 - d)) * alpha;
        if (a > 0) this.blend(cx + x, cy + y, c, a);
      }
    }
  }

  /** A solid stroke from (x0, y0) to (x1, y1) of the given width. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: RGB, alpha = 1): void {
    this.stroke(
      x0,
      y0,
      x1,
      y1,
      width / 2 + 1,
      (d) => Math.max(0, Math.min(1, width / 2 + 0.5 - d)) * alpha,
      (x, y, a) => this.blend(x, y, c, a),
    );
  }

  /** Additive light around a segment that falls off with distance. */
  glowLine(x0: number, y0: number, x1: number, y1: number, radius: number, c: RGB, k = 1): void {
    this.stroke(
      x0,
      y0,
      x1,
      y1,
      radius * 3,
      (d) => Math.exp(-(d * d) / (radius * radius)) * k,
      (x, y, a) => this.glow(x, y, c, a),
    );
  }

  private stroke(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    reach: number,
    weight: (d: number) => number,
    put: (x: number, y: number, a: number) => void,
  ): void {
    const minX = Math.floor(Math.min(x0, x1) - reach);
    const maxX = Math.ceil(Math.max(x0, x1) + reach);
    const minY = Math.floor(Math.min(y0, y1) - reach);
    const maxY = Math.ceil(Math.max(y0, y1) + reach);
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
        const d = Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
        if (d > reach) continue;
        const a = weight(d);
        if (a > 0.002) put(x, y, a);
      }
    }
  }

  /** RGBA bytes for the JPEG encoder. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let p = 0, q = 0; p < this.px.length; p += 3, q += 4) {
      out[q] = clampByte(this.px[p]);
      out[q + 1] = clampByte(this.px[p + 1]);
      out[q + 2] = clampByte(this.px[p + 2]);
      out[q + 3] = 255;
    }
    return out;
  }
}

const clampByte = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v));

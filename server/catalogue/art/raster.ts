/*
 * Holds pictures as float RGBA and provides the drawing, scaling, file conversion, colour and
 * noise helpers that the artwork is built from. Drawing goes through blend, whether it starts from
 * a coverage function and a paint or from another raster. Values stay as floats until a PNG or
 * JPEG is written, when they are clamped and rounded to bytes. Paints and noise functions are
 * closures evaluated at a point, so they can be combined freely.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type RGB = [number, number, number];
/** Colour of a point, each channel 0..1, with an optional alpha. */
export type Paint = (x: number, y: number) => [number, number, number, number?];

/** An RGBA picture with straight alpha, channels 0..1. */
export class Raster {
  /**
   * Row by row, four floats a pixel, so pixel (x, y) starts at (y * width + x) * 4. A new raster
   * is all zeros, which means fully transparent.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Composites one colour over the pixel ("source over"). */
  blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    // Half-opaque red over half-opaque black gives alpha 0.5 + 0.5 * 0.5 = 0.75 and red 0.5 / 0.75
    // = 0.67. Dividing by the new alpha keeps the stored colour unpremultiplied.
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    d[i] = (r * a + d[i] * da * (1 - a)) / oa;
    d[i + 1] = (g * a + d[i + 1] * da * (1 - a)) / oa;
    d[i + 2] = (b * a + d[i + 2] * da * (1 - a)) / oa;
    d[i + 3] = oa;
  }

  /** Paints every pixel whose coverage function is above 0. */
  paint(coverage: (x: number, y: number) => number, paint: Paint, opacity = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Functions are sampled at the pixel's centre, while blend takes its whole-number index.
        const px = x + 0.5;
        const py = y + 0.5;
        const c = coverage(px, py);
        // Uncovered pixels are skipped before the paint is evaluated.
        if (c <= 0) continue;
        const [r, g, b, a = 1] = paint(px, py);
        this.blend(x, y, r, g, b, c * a * opacity);
      }
    }
  }

  fillAll(paint: Paint): void {
    this.paint(() => 1, paint);
  }

  /** Draws `src` scaled by (sx, sy) with its top-left corner at (left, top), 3×3 samples a pixel. */
  drawRaster(src: Raster, left: number, top: number, sx: number, sy: number, opacity = 1): void {
    // Clips the target rectangle to this raster, so a picture may hang over any edge; blend itself
    // does no bounds check.
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.ceil(left + src.width * sx));
    const y1 = Math.min(this.height, Math.ceil(top + src.height * sy));
    const n = 3;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let r = 0,
          g = 0,
          b = 0,
          a = 0;
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            // Maps the sample back into the source. Both scales must be positive, since they
            // divide here and set the clipped range above.
            const u = Math.floor((x + (i + 0.5) / n - left) / sx);
            const v = Math.floor((y + (j + 0.5) / n - top) / sy);
            if (u < 0 || v < 0 || u >= src.width || v >= src.height) continue;
            const k = (v * src.width + u) * 4;
            const sa = src.data[k + 3];
            // Colours are weighted by alpha, so the hidden colour of transparent pixels does not
            // bleed into the edges.
            r += src.data[k] * sa;
            g += src.data[k + 1] * sa;
            b += src.data[k + 2] * sa;
            a += sa;
          }
        }
        // The colour is averaged over the alpha found, but the alpha over all nine samples: six
        // opaque hits give 0.67, which softens the picture's border.
        if (a > 0) this.blend(x, y, r / a, g / a, b / a, (a / (n * n)) * opacity);
      }
    }
  }

  /** Area-averaged copy at another size (for thumbnails). */
  resized(width: number, height: number): Raster {
    // The axes scale separately, so a size with other proportions stretches the picture.
    const out = new Raster(width, height);
    out.drawRaster(this, 0, 0, width / this.width, height / this.height);
    return out;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // The PNG buffer has the same RGBA order and length, so one index serves both.
    for (let i = 0; i < this.data.length; i++) png.data[i] = Math.round(clamp01(this.data[i]) * 255);
    return PNG.sync.write(png, { colorType: 6 });
  }

  /** JPEG has no alpha: transparent parts show `matte`. */
  toJpeg(quality = 82, matte: RGB = [0, 0, 0]): Buffer {
    const bytes = Buffer.alloc(this.width * this.height * 4);
    for (let p = 0; p < this.width * this.height; p++) {
      const a = clamp01(this.data[p * 4 + 3]);
      for (let c = 0; c < 3; c++) {
        // With alpha 0.25, a white pixel on the default black matte becomes 0.25, stored as 64.
        bytes[p * 4 + c] = Math.round(clamp01(this.data[p * 4 + c] * a + matte[c] * (1 - a)) * 255);
      }
      bytes[p * 4 + 3] = 255;
    }
    return jpeg.encode({ data: bytes, width: this.width, height: this.height }, quality).data;
  }

  static fromPng(bytes: Buffer): Raster {
    const png = PNG.sync.read(bytes);
    const out = new Raster(png.width, png.height);
    // The decoder returns four bytes a pixel, also for PNGs without alpha.
    for (let i = 0; i < out.data.length; i++) out.data[i] = png.data[i] / 255;
    return out;
  }

  static fromJpeg(bytes: Buffer): Raster {
    const img = jpeg.decode(bytes, { useTArray: true });
    const out = new Raster(img.width, img.height);
    for (let i = 0; i < out.data.length; i++) out.data[i] = img.data[i] / 255;
    return out;
  }
}

export const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Expects six hex digits, with or without "#". A short form such as "#fff" yields NaN channels,
 * and digits after the sixth are ignored.
 */
export function hex(colour: string): RGB {
  const h = colour.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as RGB;
}

/**
 * t is not clamped here; ramp clamps its own position first.
 */
export const mix = (a: RGB, b: RGB, t: number): RGB => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/** Colour along evenly spaced stops. */
export function ramp(stops: string[], t: number): RGB {
  const cols = stops.map(hex);
  const x = clamp01(t) * (cols.length - 1);
  // The cap keeps t = 1 inside the last segment: with three stops x is 2, i stays 1 and the
  // fraction 1 gives the final stop. At least two stops are needed.
  const i = Math.min(cols.length - 2, Math.floor(x));
  return mix(cols[i], cols[i + 1], x - i);
}

export const solid =
  (colour: string, alpha = 1): Paint =>
  () => [...hex(colour), alpha];

export const linear =
  (x0: number, y0: number, x1: number, y1: number, stops: string[]): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Projects the point onto the line from start to end, giving 0 at the first and 1 at the
    // second. The two points must differ, or this divides by zero.
    const t = ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy);
    return [...ramp(stops, t), 1];
  };

/**
 * The first stop is at the centre and the last at distance r; points farther out keep the last
 * colour.
 */
export const radial =
  (cx: number, cy: number, r: number, stops: string[]): Paint =>
  (x, y) => [...ramp(stops, Math.hypot(x - cx, y - cy) / r), 1];

/** Small seeded generator so the catalogue comes out the same on every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state lives in the closure and wraps at 32 bits, so each generator runs its own
    // sequence. Dividing by 2^32 keeps results below 1.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Smooth value noise 0..1 on a grid of `cell` pixels, tiling every `period` cells. */
export function valueNoise(seed: number, cell: number, period = 64): (x: number, y: number) => number {
  const rnd = seeded(seed);
  const grid = Array.from({ length: period * period }, () => rnd());
  // The double remainder also wraps negative indices: -1 becomes 63 with the default period.
  const at = (i: number, j: number) => grid[(((j % period) + period) % period) * period + (((i % period) + period) % period)];
  // Eases in and out with zero slope at both ends, so the grid lines do not show as creases.
  const smooth = (t: number) => t * t * (3 - 2 * t);
  return (x, y) => {
    const gx = x / cell;
    const gy = y / cell;
    const i = Math.floor(gx);
    const j = Math.floor(gy);
    const fx = smooth(gx - i);
    const fy = smooth(gy - j);
    const top = at(i, j) + (at(i + 1, j) - at(i, j)) * fx;
    const bottom = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * fx;
    return top + (bottom - top) * fy;
  };
}

/** A few octaves of value noise, 0..1. */
export function fractalNoise(seed: number, cell: number, octaves = 4): (x: number, y: number) => number {
  // Each octave halves the cell size and takes its own seed, so the layers do not repeat one
  // another's pattern.
  const layers = Array.from({ length: octaves }, (_, o) => valueNoise(seed + o * 101, cell / 2 ** o));
  return (x, y) => {
    let sum = 0;
    let weight = 0;
    layers.forEach((n, o) => {
      const w = 0.5 ** o;
      sum += n(x, y) * w;
      weight += w;
    });
    // Weights halve per octave; three sum to 1.75, and dividing by that keeps the result within
    // 0..1.
    return sum / weight;
  };
}

// A tiny RGBA drawing surface for the studio's generated pictures: shapes are inside-tests,
// edges are smoothed by sampling each pixel 4 × 4 times.
export type Rgb = [number, number, number];
export type Inside = (x: number, y: number) => boolean;

/**
 * Samples per side of a pixel: 4 gives 16 tests, so coverage moves in steps of 1/16.
 */
const SAMPLES = 4;

/**
 * Holds RGBA bytes row by row, starting fully transparent. paint replaces every pixel, while fill
 * blends onto what is already there, so paint comes first and later fills lie on top. Both return
 * the raster for chaining.
 */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel with the colour the function gives for its centre. */
  paint(colourAt: (x: number, y: number) => Rgb): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        // Called once for each pixel, row by row. A colour function that draws from a random
        // sequence, like the background's grain, depends on this order to give the same picture
        // again.
        const [r, g, b] = colourAt(x + 0.5, y + 0.5);
        this.set(x, y, r, g, b, 255);
      }
    return this;
  }

  /** Lays a colour over the pixels the shape covers, in proportion to how much of each it covers. */
  fill(inside: Inside, colour: Rgb | ((x: number, y: number) => Rgb), opacity = 1): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        if (hits === 0) continue;
        const [r, g, b] = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour;
        // Half coverage, 8 of 16 samples, at opacity 0.9 lays the colour on with alpha 0.45.
        this.over(x, y, r, g, b, (hits / (SAMPLES * SAMPLES)) * opacity);
      }
    return this;
  }

  private set(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = a;
  }

  /**
   * Blends a colour over the stored pixel, with colours kept unmultiplied by alpha. Dividing by
   * the resulting alpha keeps edges clean: white at 0.5 over an empty pixel stays 255 with alpha
   * 128, where it would otherwise darken to grey.
   */
  private over(x: number, y: number, r: number, g: number, b: number, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const below = this.data[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    const mix = (top: number, bottom: number) => (out === 0 ? 0 : Math.round((top * alpha + bottom * below * (1 - alpha)) / out));
    this.set(x, y, mix(r, this.data[i]), mix(g, this.data[i + 1]), mix(b, this.data[i + 2]), Math.round(out * 255));
  }
}

export function circle(cx: number, cy: number, radius: number): Inside {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/**
 * The radius runs to the middle of the band: radius 175 with width 6 covers distances 172 to 178.
 */
export function ring(cx: number, cy: number, radius: number, width: number): Inside {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2;
}

/** A line with round ends. */
export function stroke(x1: number, y1: number, x2: number, y2: number, width: number): Inside {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Equal end points would give 0 / 0 below; with 1 instead, t is 0 and the stroke becomes a round
  // dot.
  const length2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

export function polyline(points: Array<[number, number]>, width: number): Inside {
  // slice(1) shifts the index, so points[i] is the point before [x, y]. The path stays open, and
  // the strokes' round ends fill the joints.
  const parts = points.slice(1).map(([x, y], i) => stroke(points[i][0], points[i][1], x, y, width));
  return union(...parts);
}

export function polygon(points: Array<[number, number]>): Inside {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed to the right of the point; an odd count means inside. A
      // horizontal edge fails the first test, so the division never meets yj = yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

export function union(...shapes: Inside[]): Inside {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Clamping t lets gradients run past their ends: beyond 0 or 1 the end colour simply continues.
  const k = Math.max(0, Math.min(1, t));
  return [Math.round(a[0] + (b[0] - a[0]) * k), Math.round(a[1] + (b[1] - a[1]) * k), Math.round(a[2] + (b[2] - a[2]) * k)];
}

/** A repeatable pseudo-random sequence, so a rerun writes the same files. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value is divided by 2^32, which gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Smooth one-dimensional noise from seeded values at whole steps. */
export function ridge(seed: number, step: number, length: number): (x: number) => number {
  const random = seeded(seed);
  // Two knots more than the whole steps, so that knots[i + 1] exists for x from 0 to length: 512
  // in steps of 64 gives 10 knots, and x = 512 reads knots 8 and 9.
  const knots = Array.from({ length: Math.ceil(length / step) + 2 }, () => random());
  return (x) => {
    const at = x / step;
    const i = Math.floor(at);
    const t = at - i;
    // Eases between knots with a flat slope at each one, so the ridge has no corners there: t =
    // 0.25 gives 0.156, t = 0.5 gives 0.5.
    const s = t * t * (3 - 2 * t);
    return knots[i] * (1 - s) + knots[i + 1] * s;
  };
}

// Noise that wraps: every function takes u, v in [0, 1) and whole-number
// periods, so the left edge of a texture continues its right edge.
import { hash2 } from './random';

const mod = (a: number, n: number) => ((a % n) + n) % n;
const fade = (t: number) => t * t * (3 - 2 * t);

export interface Cells {
  /** distance to the nearest feature point, in cell units */
  f1: number;
  /** distance to the second nearest */
  f2: number;
  /** stable random value of the nearest cell, in [0, 1) */
  id: number;
  /** distance to the border of the nearest cell, in cell units */
  edge: number;
}

export class Noise {
  constructor(private readonly seed: number) {}

  /** Smooth value noise, 0..1, with px cells across and py cells down. */
  value(u: number, v: number, px: number, py = px, salt = 0): number {
    const x = u * px;
    const y = v * py;
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = fade(x - ix);
    const fy = fade(y - iy);
    const s = this.seed + salt * 7919;
    const x0 = mod(ix, px);
    const x1 = mod(ix + 1, px);
    const y0 = mod(iy, py);
    const y1 = mod(iy + 1, py);
    const a = hash2(x0, y0, s);
    const b = hash2(x1, y0, s);
    const c = hash2(x0, y1, s);
    const d = hash2(x1, y1, s);
    return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
  }

  /** Fractal sum of octaves, normalised to 0..1. */
  fbm(u: number, v: number, px: number, py = px, octaves = 5, gain = 0.5, salt = 0): number {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      sum += amp * this.value(u, v, px << o, py << o, salt + o);
      norm += amp;
      amp *= gain;
    }
    return sum / norm;
  }

  /** Cellular (Worley) noise with one feature point per cell. */
  cells(u: number, v: number, px: number, py = px, salt = 0): Cells {
    const x = u * px;
    const y = v * py;
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const s = this.seed + 104729 + salt * 7919;
    const fx: number[] = [];
    const fy: number[] = [];
    let f1 = 9;
    let f2 = 9;
    let id = 0;
    let near = 0;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const cx = mod(ix + dx, px);
        const cy = mod(iy + dy, py);
        const qx = ix + dx + hash2(cx, cy, s);
        const qy = iy + dy + hash2(cx, cy, s + 1);
        fx.push(qx);
        fy.push(qy);
        const d = Math.hypot(qx - x, qy - y);
        if (d < f1) {
          f2 = f1;
          f1 = d;
          id = hash2(cx, cy, s + 2);
          near = fx.length - 1;
        } else if (d < f2) {
          f2 = d;
        }
      }
    }
    // true distance to the cell's border: to the bisector with each neighbour
    let edge = 9;
    for (let k = 0; k < fx.length; k++) {
      if (k === near) continue;
      const nx = fx[k] - fx[near];
      const ny = fy[k] - fy[near];
      const len = Math.hypot(nx, ny) || 1;
      const d = (((fx[near] + fx[k]) / 2 - x) * nx + ((fy[near] + fy[k]) / 2 - y) * ny) / len;
      if (d < edge) edge = d;
    }
    return { f1, f2, id, edge };
  }
}

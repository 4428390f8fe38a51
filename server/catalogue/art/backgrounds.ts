/*
 * Computes procedural backgrounds pixel by pixel and groups them into numbered categories. Each
 * design is a pure function from a point and the picture size to a colour, and renderField runs it
 * over a new opaque raster. Soft lines, glows and cracks come from one Gaussian falloff, and the
 * organic designs read noise functions built once when the module loads. Their seeds are fixed, so
 * the same size gives the same picture each time.
 */
import { clamp01, fractalNoise, hex, mix, Raster, ramp, type RGB } from './raster.js';

/** A background is a colour for every pixel of a w × h picture. */
type Field = (x: number, y: number, w: number, h: number) => RGB;

export function renderField(field: Field, w: number, h: number): Raster {
  const r = new Raster(w, h);
  // fillAll passes pixel centres, so fields see x = 0.5, 1.5 and so on, and the added 1 makes each
  // pixel opaque.
  r.fillAll((x, y) => [...field(x, y, w, h), 1]);
  return r;
}

/**
 * Peaks at 1 where the distance is 0 and falls to about 0.37 at one width; squaring makes the sign
 * of the distance irrelevant.
 */
const glowLine = (distance: number, width: number) => Math.exp(-((distance / width) ** 2));

const synthGrid: Field = (x, y, w, h) => {
  const horizon = h * 0.55;
  if (y < horizon) {
    const sky = ramp(['#12002b', '#4a0072', '#ff2e88'], y / horizon);
    const sunR = Math.min(w, h) * 0.22;
    const d = Math.hypot(x - w / 2, y - horizon);
    // Cuts gaps into the lower 70% of the sun. With w = h = 1000 the radius is 220 and a band 19.8
    // high, so y = 540 lies 10 above the horizon, in band 0, which is even and shows sky.
    const bands = y > horizon - sunR * 0.7 && Math.floor((horizon - y) / (sunR * 0.09)) % 2 === 0;
    if (d < sunR && !bands) return ramp(['#ffe259', '#ff7a18'], 1 - (horizon - y) / sunR);
    return mix(sky, hex('#ff6ec7'), glowLine(d - sunR, sunR * 0.25) * 0.5);
  }
  const depth = (y - horizon) / (h - horizon);
  // Perspective: z is 1 at the bottom edge and grows towards the horizon. The floor of 0.001 caps
  // it at 1000 where depth would be 0.
  const z = 1 / Math.max(depth, 0.001);
  const gx = ((x - w / 2) / w) * z * 6;
  const gz = z * 2;
  const lineX = Math.abs(gx - Math.round(gx));
  const lineZ = Math.abs(gz - Math.round(gz));
  // Lines widen with z, and the last factor fades the grid out over the third of the floor nearest
  // the horizon.
  const intensity = Math.max(glowLine(lineX, 0.04 * z ** 0.3), glowLine(lineZ, 0.05 * z)) * clamp01(depth * 3);
  return mix(hex('#0d0221'), hex('#00f0ff'), intensity);
};

const neonRays: Field = (x, y, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const a = Math.atan2(y - cy, x - cx);
  const r = Math.hypot(x - cx, y - cy) / Math.hypot(cx, cy);
  // A whole number of waves, 14, makes the rays meet without a seam where atan2 jumps from π to
  // -π.
  const ray = (Math.sin(a * 14) + 1) / 2;
  const base = ramp(['#7b1fa2', '#311b92', '#0a0320'], r);
  return mix(base, hex('#e040fb'), ray * 0.35 * (1 - r));
};

const speedStripes: Field = (x, y, w) => {
  const t = (x + y * 0.6) / (w * 0.09);
  // Runs from 0 in the middle of a stripe to 0.5 halfway to the next, so the cut at 0.25 gives
  // bright and dark bands of equal width.
  const stripe = Math.abs(t - Math.round(t));
  const base = ramp(['#00e5ff', '#2962ff', '#aa00ff'], x / w);
  const dark = mix(hex('#030b1a'), base, 0.18);
  const edge = glowLine(stripe - 0.25, 0.04);
  return stripe < 0.25 ? mix(base, hex('#ffffff'), edge * 0.4) : mix(dark, base, edge * 0.7);
};

function hexCell(x: number, y: number, size: number): number {
  // Distance to the nearest hexagon edge in a pointy-top tiling, 0 at an edge, ~1 at a centre.
  const qx = x / (size * Math.sqrt(3));
  const qy = y / (size * 1.5);
  let best = Infinity;
  // The nearest centre lies in the row at or above the point or the one after it, and likewise for
  // columns, so four candidates are enough. Odd rows are shifted by half a cell.
  for (const row of [Math.floor(qy), Math.floor(qy) + 1]) {
    const shift = row % 2 === 0 ? 0 : 0.5;
    for (const col of [Math.floor(qx - shift), Math.floor(qx - shift) + 1]) {
      const cx = (col + shift) * size * Math.sqrt(3);
      const cy = row * size * 1.5;
      best = Math.min(best, Math.hypot(x - cx, y - cy));
    }
  }
  return clamp01(1 - best / size);
}

const hexGlow: Field = (x, y, w, h) => {
  const size = Math.min(w, h) * 0.06;
  const cell = hexCell(x, y, size);
  const glow = Math.exp(-(((x - w * 0.5) / w) ** 2 + ((y - h * 0.45) / h) ** 2) * 5);
  const base = mix(hex('#04010f'), hex('#3d1ff0'), glow);
  return mix(base, hex('#18ffff'), glowLine(cell - 0.12, 0.05) * (0.25 + glow * 0.75));
};

const carbon: Field = (x, y, w, h) => {
  const s = Math.min(w, h) * 0.025;
  const i = Math.floor(x / s);
  const j = Math.floor(y / s);
  const u = x / s - i;
  const v = y / s - j;
  // Alternate squares of the checkerboard are shaded along different axes, which makes the threads
  // seem to pass over and under.
  const across = (i + j) % 2 === 0;
  const shade = across ? 0.5 + 0.5 * Math.sin(v * Math.PI) : 0.5 + 0.5 * Math.sin(u * Math.PI);
  // Falls from 1 in the middle to 0.4 in the corners, where the two squares add up to 0.5.
  const vignette = 1 - 0.6 * (((x - w / 2) / w) ** 2 + ((y - h / 2) / h) ** 2) * 2;
  const c = (0.05 + shade * 0.12) * vignette;
  return [c, c, c * 1.1];
};

const darkMesh: Field = (x, y, w, h) => {
  const size = Math.min(w, h) * 0.045;
  const cell = hexCell(x, y, size);
  const light = clamp01(1 - Math.hypot(x - w * 0.3, y - h * 0.2) / Math.max(w, h));
  const metal = mix(hex('#101418'), hex('#37474f'), cell * 0.7 + light * 0.3);
  return mix(metal, hex('#000000'), glowLine(cell, 0.08));
};

const brushedNoise = fractalNoise(11, 40, 3);
const brushedSteel: Field = (x, y, w, h) => {
  // Unequal factors stretch the noise: a 40-pixel cell becomes 800 pixels long and 10 high, which
  // reads as horizontal brushing.
  const streak = brushedNoise(x * 0.05, y * 4) * 0.25;
  const sheen = 0.5 + 0.5 * Math.cos(((x + y) / (w + h)) * Math.PI * 3);
  const c = 0.22 + streak + sheen * 0.22;
  return mix([c, c, c * 1.04], hex('#00b0ff'), glowLine(y - h * 0.8, h * 0.01) * 0.6);
};

const fireNoise = fractalNoise(23, 140, 5);
const flames: Field = (x, y, w, h) => {
  const n = fireNoise(x, y * 0.6 + 40);
  // Heat rises towards the bottom: with n = 0.5 it is 0.05 at the top edge and 0.85 at the bottom.
  const heat = clamp01(n * 1.3 - (1 - y / h) * 0.8 + 0.2);
  return ramp(['#0a0000', '#5a0000', '#d32f2f', '#ff9100', '#ffee58'], heat);
};

const iceNoise = fractalNoise(37, 160, 5);
const ice: Field = (x, y, w, h) => {
  const n = iceNoise(x, y);
  // Cracks follow the contour where the noise passes 0.5, so they form thin winding lines; lava
  // draws its veins the same way around 0.52.
  const crack = glowLine(Math.abs(n - 0.5), 0.015);
  const base = ramp(['#e1f5fe', '#4fc3f7', '#0d47a1', '#020b26'], clamp01(n * 1.2 - 0.1 + (y / h) * 0.3));
  return mix(base, hex('#ffffff'), crack * 0.8);
};

const lavaNoise = fractalNoise(51, 120, 5);
const lava: Field = (x, y, _w, _h) => {
  const n = lavaNoise(x, y);
  const vein = glowLine(Math.abs(n - 0.52), 0.03);
  return mix(ramp(['#0b0b0b', '#2b1a14'], n), hex('#ff6d00'), vein);
};

/** Background categories; 35 is the app's default and 5 the one it reloads when the network returns. */
export const BACKGROUND_SETS: { CategoryId: number; Category: string; designs: { slug: string; field: Field }[] }[] = [
  {
    CategoryId: 35,
    Category: 'Neon',
    designs: [
      { slug: 'synth-grid', field: synthGrid },
      { slug: 'neon-rays', field: neonRays },
      { slug: 'speed-stripes', field: speedStripes },
      { slug: 'hex-glow', field: hexGlow },
    ],
  },
  {
    CategoryId: 5,
    Category: 'Carbon',
    designs: [
      { slug: 'carbon-weave', field: carbon },
      { slug: 'dark-mesh', field: darkMesh },
      { slug: 'brushed-steel', field: brushedSteel },
    ],
  },
  {
    CategoryId: 7,
    Category: 'Fire & Ice',
    designs: [
      { slug: 'flames', field: flames },
      { slug: 'ice', field: ice },
      { slug: 'lava', field: lava },
    ],
  },
];

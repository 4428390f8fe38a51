// Geometric patterns. Every repeat length divides the texture size exactly.
import { add, hex, mix, ramp, scale, smoothstep, hsv, type RGB } from '../texture-kit/color';
import type { TextureDef } from '../texture-kit/texture';

const TAU = Math.PI * 2;
const frac = (t: number) => t - Math.floor(t);

export const carbonFibre: TextureDef = {
  theme: 'carbon fibre',
  draw: (s, { noise }) =>
    s.fill((u, v, x, y) => {
      const b = 8;
      const i = Math.floor(x / b);
      const j = Math.floor(y / b);
      // 2x2 twill: tows switch direction along the diagonal
      const horizontal = (((i + j) % 4) + 4) % 4 < 2;
      const across = horizontal ? (y % b) / b : (x % b) / b;
      const along = horizontal ? u : v;
      const bulge = Math.sin(Math.PI * across);
      // The noise is fine along the tow and coarse across it, which reads as parallel threads.
      const fibres = 0.85 + 0.15 * noise.value(along, across, 64, 4);
      // The two directions get different strengths, as if light caught them differently; equal
      // ones would hide the weave.
      const lit = (horizontal ? 0.55 : 0.35) * bulge * fibres;
      return ramp(['#0b0b0d', '#26282c', '#55595f', '#8a9096'], 0.1 + lit);
    }),
};

export const hazardStripes: TextureDef = {
  theme: 'hazard stripes',
  draw: (s, { noise, size }) =>
    s.fill((u, v, x, y) => {
      // Crossing the whole tile in x or y adds exactly 8 periods, so the diagonal stripes continue
      // over the edges.
      const t = frac((x + y) / (size / 8));
      const c: RGB = t < 0.5 ? hex('#ffc400') : hex('#141414');
      const wear = noise.fbm(u, v, 8, 8, 5);
      return wear > 0.66 ? mix(c, hex('#6a6258'), 0.7) : scale(c, 0.9 + wear * 0.2);
    }),
};

export const candyStripes: TextureDef = {
  theme: 'candy stripes',
  draw: (s, { size }) =>
    s.fill((_u, v, x, y) => {
      // x - y is negative over half the tile. frac rounds down, so -0.25 becomes 0.75 and the
      // stripes carry on, which a plain % would not do.
      const t = frac((x - y) / (size / 6));
      // Pink borders the red on both sides: from 0.42 to 0.5, and from 0.92 round to the next red.
      const c = t < 0.42 ? hex('#e8102c') : t < 0.5 || t > 0.92 ? hex('#ff8cb0') : hex('#fff6f6');
      const gloss = 0.85 + 0.3 * Math.exp(-((v - 0.3) ** 2) * 20);
      return scale(c, gloss);
    }),
};

export const racingChecker: TextureDef = {
  theme: 'racing checker',
  draw: (s, { size }) =>
    s.fill((u, _v, x, y) => {
      const b = size / 8;
      // Two whole waves across the width make the left and right edges agree. The shift is at most
      // 6 pixels.
      const wave = Math.sin(TAU * u * 2) * 6;
      const yy = y + wave;
      // yy can fall below 0. The sum may then leave a remainder of -1, which still counts as odd,
      // so the checker stays regular.
      const on = (Math.floor(x / b) + Math.floor(yy / b)) % 2 === 0;
      const shade = 0.8 + 0.2 * Math.cos(TAU * u * 2);
      return scale(on ? hex('#f4f4f4') : hex('#121212'), shade);
    }),
};

export const hexGrid: TextureDef = {
  theme: 'neon hex grid',
  draw: (s, { size }) => {
    // pointy-top hexes: 8 across; rows squeezed a little so 5 pairs fit the height
    const r = size / (8 * Math.sqrt(3));
    // Two rows of hexes are 3r high, so this is the factor, about 0.92, that makes five such pairs
    // fill the tile.
    const sy = size / 5 / (3 * r);
    s.fill((_u, v, x, y) => {
      // Undoing the squeeze first lets the steps below treat the hexes as regular.
      const py = y / sy;
      const q = ((Math.sqrt(3) / 3) * x - py / 3) / r;
      const rr = ((2 / 3) * py) / r;
      // cube rounding to the nearest hex centre
      let cx = Math.round(q);
      let cz = Math.round(rr);
      let cy = Math.round(-q - rr);
      const dx = Math.abs(cx - q);
      const dz = Math.abs(cz - rr);
      const dy = Math.abs(cy + q + rr);
      // The three coordinates must sum to zero, which separate rounding can break. The one with
      // the largest rounding error is worked out again from the other two.
      if (dx > dy && dx > dz) cx = -cy - cz;
      else if (dy <= dz) cz = -cx - cy;
      cy = -cx - cz;
      const ax = q - cx;
      const az = rr - cz;
      // half the largest offset toward a neighbour: 0.5 on the border
      const edge = Math.max(Math.abs(2 * ax + az), Math.abs(ax + 2 * az), Math.abs(az - ax)) / 2;
      const line = Math.exp(-(((0.5 - edge) * 14) ** 2));
      const bg = ramp(['#020814', '#06203a'], v);
      return add(add(bg, hex('#00e5ff'), line), hex('#0050a0'), smoothstep(0.25, 0.5, edge) * 0.35);
    });
  },
};

export const dragonScales: TextureDef = {
  theme: 'dragon scales',
  draw: (s, { size }) => {
    const w = size / 8;
    const h = w / 2;
    // The radius of 0.62w exceeds the row spacing of 0.5w, so each scale hangs over the row below.
    const radius = w * 0.62;
    s.fill((_u, _v, x, y) => {
      const row = Math.floor(y / h);
      // upper rows lie on top, so the first hit from above wins
      for (let j = row - 2; j <= row + 1; j++) {
        // Odd rows shift by half a scale, so each scale covers the joint between two others.
        const off = j % 2 === 0 ? 0 : w / 2;
        const i = Math.round((x - off) / w);
        const cx = i * w + off;
        const cy = j * h;
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius && y >= cy) {
          const t = d / radius;
          const base = ramp(['#0a3a2a', '#14805a', '#48d090', '#b8ffd8'], 0.9 - t * 0.8);
          return scale(base, t > 0.88 ? 0.45 : 1);
        }
      }
      return hex('#06241a');
    });
  },
};

export const polkaDots: TextureDef = {
  theme: 'polka dots',
  draw: (s, { size }) => {
    const g = size / 8;
    // two square lattices, the second shifted by half a cell both ways
    const near = (x: number, y: number) => Math.hypot(frac(x / g + 0.5) - 0.5, frac(y / g + 0.5) - 0.5) * g;
    s.fill((_u, _v, x, y) => {
      const d = Math.min(near(x, y), near(x + g / 2, y + g / 2));
      return mix(hex('#1a1aa8'), hex('#ffe14a'), smoothstep(g * 0.2, g * 0.16, d));
    });
  },
};

export const halftone: TextureDef = {
  theme: 'comic halftone',
  draw: (s, { noise }) => {
    const c = 8;
    s.fill((u, v, x, y) => {
      // a grid turned 45 degrees, with lattice vectors (c, c) and (c, -c)
      const a = (x + y) / (2 * c);
      const b = (x - y) / (2 * c);
      const da = frac(a) - 0.5;
      const db = frac(b) - 0.5;
      // Turns the lattice offsets back into pixels: x is (a + b) * c and y is (a - b) * c, so
      // their offsets combine the same way.
      const d = Math.hypot(da + db, da - db) * c;
      const tone = 0.2 + 0.8 * smoothstep(0, 1, v * 0.7 + noise.fbm(u, v, 2, 2, 3) * 0.5);
      // Dot radius runs from about 1.2 pixels to 5.8. Dot centres are about 11.3 apart, so the
      // largest just merge.
      const r = tone * c * 0.72;
      return mix(hex('#ff6a13'), hex('#2a0c00'), smoothstep(r + 0.6, r - 0.6, d));
    });
  },
};

export const rainbow: TextureDef = {
  theme: 'rainbow',
  draw: (s) =>
    s.fill((u, v) => {
      // The hue makes one full turn across u, and the sway is a whole sine over v, so all edges
      // match.
      const c = hsv(u + 0.04 * Math.sin(TAU * v), 0.85, 1);
      return scale(c, 0.8 + 0.25 * Math.exp(-((v - 0.3) ** 2) * 12));
    }),
};

export const plasma: TextureDef = {
  theme: 'plasma',
  draw: (s) =>
    s.fill((u, v) => {
      // Every term sees u through a whole multiple or a full sine, so the left and right edges
      // match. The sum stays within -4 and 4, moving the hue by at most 0.48.
      const t =
        Math.sin(TAU * (u * 2 + v * 0.5)) +
        Math.sin(TAU * (v * 1.5 + Math.sin(TAU * u) * 0.3)) +
        Math.sin(TAU * (u * 3 - v)) +
        Math.sin(TAU * Math.hypot(Math.sin(TAU * u) * 0.5, v - 0.5));
      return hsv(0.72 + t * 0.12, 0.9, 0.6 + 0.4 * Math.abs(Math.sin(t * 1.7)));
    }),
};

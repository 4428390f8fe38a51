// Metals: brushed streaks run along x, so repeating sideways shows no seam.
import { hex, mix, ramp, scale, smoothstep, type RGB } from '../texture-kit/color';
import type { TextureDef } from '../texture-kit/texture';

/** Fine horizontal streaks plus a soft band of sheen. */
function brushed(stops: string[], sheenAt = 0.35): TextureDef['draw'] {
  return (s, { noise }) =>
    s.fill((u, v) => {
      // Only 2 periods along u against 96 along v draw the noise out into long, thin streaks.
      const streak = noise.fbm(u, v, 2, 96, 4, 0.6);
      // One bright bump at sheenAt and one dark dip at 0.85. With the default and streak at 0.5,
      // the ramp input is about 0.75 at the bright line and 0.11 at the dip.
      const sheen = Math.exp(-((v - sheenAt) ** 2) * 18) * 0.45 - Math.exp(-((v - 0.85) ** 2) * 30) * 0.2;
      return ramp(stops, 0.3 + (streak - 0.5) * 0.9 + sheen);
    });
}

export const brushedSteel: TextureDef = {
  theme: 'brushed steel',
  draw: brushed(['#3c4248', '#7d8790', '#b9c2ca', '#eef3f7']),
};

export const brushedGold: TextureDef = {
  theme: 'brushed gold',
  draw: brushed(['#5c3d06', '#a87b18', '#d8b23c', '#fff0a8'], 0.4),
};

export const chrome: TextureDef = {
  theme: 'chrome',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      // Reading the noise at a fixed v gives one horizon height per column, a wavy line around
      // 0.52.
      const horizon = 0.52 + (noise.fbm(u, 0.5, 4, 1, 3) - 0.5) * 0.12;
      if (v < horizon) {
        // The power holds the blue longer: halfway up to the horizon the mix is 0.35 instead of
        // 0.5.
        return mix(hex('#2f6fb0'), hex('#f4fbff'), smoothstep(0, horizon, v) ** 1.5);
      }
      const t = (v - horizon) / (1 - horizon);
      const ground = ramp(['#1a1208', '#5b4a38', '#c8b8a4', '#ffffff'], t ** 0.8);
      // A thin white reflection just below the horizon, strongest at t = 0.06 and down to 0.22 at
      // 0.05 to either side.
      return mix(ground, hex('#ffffff'), Math.exp(-((t - 0.06) ** 2) * 400) * 0.6);
    }),
};

export const hammeredCopper: TextureDef = {
  theme: 'hammered copper',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const c = noise.cells(u, v, 8);
      // 1 at a cell's centre and 0 from f1 of about 0.71 outward. Squaring it below narrows the
      // bright spot.
      const dent = 1 - Math.min(1, c.f1 * 1.4);
      const t = 0.25 + dent * dent * 0.55 + (noise.fbm(u, v, 4, 4, 3) - 0.5) * 0.4 + (c.id - 0.5) * 0.15;
      return ramp(['#3a1406', '#8c4220', '#c87a48', '#ffd0a8'], t);
    }),
};

export const diamondPlate: TextureDef = {
  theme: 'diamond tread plate',
  draw: (s, { noise, size }) => {
    const cell = size / 8;
    s.fill((u, v, x, y) => {
      const base = ramp(['#5a6068', '#9aa2aa', '#c8d0d6'], 0.45 + (noise.fbm(u, v, 2, 64, 3) - 0.5) * 0.6);
      const i = Math.floor(x / cell);
      const j = Math.floor(y / cell);
      const lx = (x % cell) / cell - 0.5;
      const ly = (y % cell) / cell - 0.5;
      // Neighbouring cells lean opposite ways. The 8 cells per side are an even number, so the
      // alternation continues across the tile edges.
      const ang = (i + j) % 2 === 0 ? Math.PI / 4 : -Math.PI / 4;
      // a runs along the ridge and b across it, so r reaches 1 on an ellipse with half axes 0.42
      // and 0.11 of a cell.
      const a = lx * Math.cos(ang) + ly * Math.sin(ang);
      const b = -lx * Math.sin(ang) + ly * Math.cos(ang);
      const r = (a / 0.42) ** 2 + (b / 0.11) ** 2;
      // The same ellipse, slightly thicker and moved by 0.03 along b. Only the part outside the
      // ridge is used, as the shadow.
      const rim = (a / 0.42) ** 2 + ((b - 0.03) / 0.12) ** 2;
      // a dark drop shadow below each ridge, then the ridge lit from above
      if (r > 1) return rim < 1 ? scale(base, 0.6) : base;
      // Brightness goes from 1.6 at b = -0.11 to 0.7 at b = 0.11.
      const lit = 1.15 + (-b / 0.11) * 0.45;
      return mix(base, scale(base, lit), smoothstep(1, 0.6, r));
    });
  },
};

export const rust: TextureDef = {
  theme: 'rust',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const n = noise.fbm(u, v, 4, 4, 6, 0.55);
      const pits = noise.cells(u, v, 16, 16, 3);
      const metal = ramp(['#4a4e52', '#7c8186'], noise.fbm(u, v, 2, 64, 3));
      const rusty: RGB = ramp(['#3a1a0a', '#7a3210', '#b4581c', '#d98a3c'], noise.fbm(u, v, 16, 16, 4, 0.6, 9));
      // Bare metal shows below 0.38 and full rust above 0.48, with a short blend between.
      const c = mix(metal, rusty, smoothstep(0.38, 0.48, n));
      // Pit centres darken to 0.75, and shading ends at f1 = 0.5.
      return scale(c, 0.75 + 0.25 * Math.min(1, pits.f1 * 2));
    }),
};

// Fire, lava, ice, water, lightning, smoke and slime.
import { add, hex, mix, ramp, scale, smoothstep } from '../texture-kit/color';
import type { TextureDef } from '../texture-kit/texture';

export const fire: TextureDef = {
  theme: 'fire',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      // Subtracting 0.5 centres the noise so that flames bend both ways instead of drifting to one
      // side.
      const warp = noise.fbm(u, v, 3, 2, 3, 0.5, 5) - 0.5;
      const n = noise.fbm(u + warp * 0.15, v, 6, 3, 5, 0.55);
      // With n at 0.5, heat climbs from -0.35 at v = 0 to 0.9 at v = 1, so the pale colours gather
      // at high v and noise breaks up the boundary.
      const heat = v * 1.25 - 0.35 + (n - 0.5) * 1.1;
      return ramp(['#0a0000', '#5a0800', '#c81e00', '#ff7a00', '#ffd23c', '#fff8d8'], heat);
    }),
};

export const lava: TextureDef = {
  theme: 'lava',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const c = noise.cells(u, v, 6);
      // The value is 1 on a cell border and about 0.5 at an edge distance of 0.05. The smoothstep
      // below then shows pure glow within about 0.036 of a border and pure crust beyond about
      // 0.136.
      const crack = Math.exp(-c.edge * 14);
      const crust = ramp(['#0c0706', '#2a1a14', '#3e2a20'], noise.fbm(u, v, 8, 8, 4));
      const glow = ramp(['#600000', '#e02800', '#ff8a00', '#ffe070'], crack * (0.7 + 0.5 * noise.fbm(u, v, 4, 4, 3, 0.5, 2)));
      return mix(crust, glow, smoothstep(0.15, 0.6, crack));
    }),
};

export const ice: TextureDef = {
  theme: 'ice',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const base = ramp(['#1f5f94', '#5aa8de', '#b8e4fa', '#f2fbff'], noise.fbm(u, v, 3, 3, 5, 0.6));
      const c = noise.cells(u, v, 5, 5, 4);
      const fine = noise.cells(u, v, 13, 13, 8);
      // The bounds run high to low, so each result is 1 on a border and fades to 0 away from it.
      // Taking the maximum keeps crossing cracks from adding up.
      const crack = Math.max(smoothstep(0.035, 0.0, c.edge), 0.6 * smoothstep(0.03, 0.0, fine.edge));
      const frost = noise.value(u, v, 128, 128, 3) > 0.93 ? 0.5 : 0;
      return mix(base, hex('#ffffff'), Math.min(1, crack + frost));
    }),
};

export const water: TextureDef = {
  theme: 'water caustics',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const deep = ramp(['#003a6e', '#0068a8', '#00a2c8'], noise.fbm(u, v, 2, 2, 3));
      // warped cells bend the bright borders into wavy caustic lines
      const a = noise.cells(u + (noise.fbm(u, v, 4, 4, 2, 0.5, 4) - 0.5) * 0.12, v + (noise.fbm(u, v, 4, 4, 2, 0.5, 5) - 0.5) * 0.12, 6, 6, 1);
      const b = noise.cells(u + (noise.fbm(u, v, 5, 5, 2, 0.5, 6) - 0.5) * 0.1, v, 9, 9, 2);
      // Where borders of both cell layers meet the sum reaches 1.3, hence the cap at 1 on the next
      // line.
      const light = Math.exp(-a.edge * 22) * 0.8 + Math.exp(-b.edge * 28) * 0.5;
      return add(deep, hex('#c8fcff'), Math.min(1, light));
    }),
};

export const lightning: TextureDef = {
  theme: 'lightning',
  draw: (s, { noise, random, size }) => {
    s.fill((u, v) => ramp(['#06021a', '#1a0a4a', '#2a1466'], noise.fbm(u, v, 3, 3, 4) * 0.9 + v * 0.1));
    // Walks 16 equal steps from x = 0 to x = size, drifting in height by at most half of spread
    // per step. k scales the brightness of halo, core and branches alike.
    const bolt = (y0: number, spread: number, width: number, k: number) => {
      const n = 16;
      let y = y0;
      let x = 0;
      for (let i = 0; i < n; i++) {
        const nx = ((i + 1) * size) / n;
        // the last segment returns to the start height so the bolt tiles
        const ny = i === n - 1 ? y0 : y + (random() - 0.5) * spread;
        s.glowLine(x, y, nx, ny, width * 4, hex('#6a4cff'), 0.35 * k);
        s.glowLine(x, y, nx, ny, width, hex('#e8f0ff'), 1.1 * k);
        // About one joint in four sprouts a side branch, reaching from 9 back to 21 forward in x.
        // It leaves x and y alone, so the main bolt goes on from the joint.
        if (random() < 0.25) {
          const bx = nx + (random() - 0.3) * 30;
          const by = ny + (random() - 0.5) * 50;
          s.glowLine(nx, ny, bx, by, width * 0.6, hex('#b0c4ff'), 0.8 * k);
        }
        x = nx;
        y = ny;
      }
    };
    bolt(size * 0.3, 40, 1.6, 1);
    bolt(size * 0.72, 34, 1.2, 0.8);
  },
};

export const smoke: TextureDef = {
  theme: 'smoke',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const q = noise.fbm(u, v, 3, 3, 4, 0.5, 1);
      // The first noise displaces the second, which curls the smoke. Both axes use the same q, so
      // the displacement runs along the diagonal.
      const r = noise.fbm(u + q * 0.25, v + q * 0.25, 3, 3, 5, 0.55, 2);
      const t = smoothstep(0.3, 0.75, r);
      return mix(hex('#101216'), hex('#c9ced4'), t * t);
    }),
};

export const toxicSlime: TextureDef = {
  theme: 'toxic slime',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const n = noise.fbm(u, v, 4, 4, 5, 0.55);
      const base = ramp(['#0d2a00', '#2f7a00', '#7ee000', '#d8ff4a'], n);
      const b = noise.cells(u, v, 10, 10, 5);
      // The cell id varies the bubble size: an id of 0.5 gives a radius of 0.38. Points farther
      // from the cell's centre keep the plain slime colour.
      const r = 0.32 + b.id * 0.12;
      if (b.f1 > r) return base;
      // bubble: darker rim and a small highlight toward the top left
      const rim = smoothstep(r * 0.7, r, b.f1);
      return add(scale(base, 1 - rim * 0.35), hex('#f4ffc8'), (1 - rim) * 0.18);
    }),
};

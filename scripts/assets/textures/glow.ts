// Light on dark: neon, circuits, space and shimmer.
import { add, hex, hsv, mix, ramp, scale, smoothstep, type RGB } from '../texture-kit/color';
import type { TextureDef } from '../texture-kit/texture';

const TAU = Math.PI * 2;

export const neonTubes: TextureDef = {
  theme: 'neon glow',
  draw: (s, { size }) => {
    // y and amp are fractions of the height and phase is in turns. freq must be a whole number, or
    // a tube would not meet itself at the left and right edges.
    const tubes: { y: number; amp: number; freq: number; phase: number; color: RGB }[] = [
      { y: 0.28, amp: 0.08, freq: 2, phase: 0, color: hex('#ff2bd6') },
      { y: 0.52, amp: 0.06, freq: 3, phase: 0.3, color: hex('#19f0ff') },
      { y: 0.76, amp: 0.09, freq: 1, phase: 0.6, color: hex('#b04bff') },
    ];
    s.fill((u, v) => {
      let c: RGB = ramp(['#07010f', '#100424'], v);
      for (const t of tubes) {
        // This is the vertical distance to the curve, turned into pixels so that the 10 and 1.8
        // below are pixel widths. At 10 pixels the coloured halo is down to 0.22 while the white
        // core has vanished.
        const d = Math.abs(v - (t.y + t.amp * Math.sin(TAU * (u * t.freq + t.phase)))) * size;
        c = add(c, t.color, Math.exp(-((d / 10) ** 2)) * 0.6);
        c = add(c, hex('#ffffff'), Math.exp(-((d / 1.8) ** 2)) * 0.9);
      }
      return c;
    });
  },
};

export const circuitBoard: TextureDef = {
  theme: 'circuit board',
  draw: (s, { noise, random, size }) => {
    s.fill((u, v) => ramp(['#05301a', '#0a4a26', '#0e5a2e'], noise.fbm(u, v, 4, 4, 3)));
    // Starts are grid points and every step is a whole number of cells on each axis it moves
    // along, so pads and bends stay on the grid.
    const grid = size / 16;
    const copper = hex('#c8a040');
    const glowC = hex('#48ff9a');
    for (let k = 0; k < 34; k++) {
      let x = Math.floor(random() * 16) * grid;
      let y = Math.floor(random() * 16) * grid;
      s.disc(x, y, 3.2, copper);
      const steps = 2 + Math.floor(random() * 5);
      for (let i = 0; i < steps; i++) {
        const len = (1 + Math.floor(random() * 4)) * grid;
        const dir = Math.floor(random() * 8);
        // dir indexes this table and the one below together: 0 to 3 are the straight directions, 4
        // to 7 the diagonals. The two must keep the same order and length.
        const dx = [1, -1, 0, 0, 1, -1, 1, -1][dir];
        const dy = [0, 0, 1, -1, 1, 1, -1, -1][dir];
        // Ends are not clamped, so a trace can hand the drawing calls coordinates below 0 or above
        // size.
        const nx = x + dx * len;
        const ny = y + dy * len;
        // The faint glow goes down first so that the copper line lies on top of it.
        s.glowLine(x, y, nx, ny, 2.5, glowC, 0.12);
        s.line(x, y, nx, ny, 2, copper);
        x = nx;
        y = ny;
      }
      s.disc(x, y, 3.6, copper);
      // Drawn last, over the end pad, to leave a copper ring around a dark hole.
      s.disc(x, y, 1.4, hex('#052010'));
    }
  },
};

export const galaxy: TextureDef = {
  theme: 'galaxy',
  draw: (s, { noise, random, size }) => {
    s.fill((u, v) => {
      const q = noise.fbm(u, v, 3, 3, 4, 0.5, 1);
      // Shifting the lookup by a first noise field pulls the clouds into swirls.
      const n = noise.fbm(u + q * 0.3, v + q * 0.3, 3, 3, 6, 0.55, 2);
      const hue = noise.fbm(u, v, 2, 2, 3, 0.5, 3);
      const neb = mix(hex('#3a0a6a'), hex('#0a3a8a'), hue);
      // Pink starts only where n passes 0.5, while the nebula colour starts at 0.35, so pink cores
      // sit inside the clouds.
      const core = smoothstep(0.5, 0.8, n);
      return add(add(hex('#02010a'), neb, smoothstep(0.35, 0.7, n)), hex('#ff7ad8'), core * 0.5);
    });
    // Stars follow the fill because the fill sets every pixel.
    for (let i = 0; i < 260; i++) {
      const x = random() * size;
      const y = random() * size;
      const b = random();
      s.glow(x, y, hex('#ffffff'), 0.4 + b * 0.6);
      // b also sets the brightness, so only the brightest stars, about 6 in 100, get a cross.
      if (b > 0.94) {
        s.glowLine(x - 4, y, x + 4, y, 0.8, hex('#cfe0ff'), 0.6);
        s.glowLine(x, y - 4, x, y + 4, 0.8, hex('#cfe0ff'), 0.6);
      }
    }
  },
};

export const synthGrid: TextureDef = {
  theme: 'retro neon grid',
  draw: (s, { size }) =>
    s.fill((_u, v, x) => {
      const horizon = 0.42;
      if (v < horizon) return ramp(['#1a0638', '#6a1070', '#ff4a8a', '#ffb040'], v / horizon);
      // rows crowd toward the horizon as on a floor seen in depth
      const depth = 0.08 / (v - horizon + 0.02);
      // This is 0.5 on a row line and 0 midway between two, so 0.5 - row is the distance to the
      // line.
      const row = Math.abs(((depth * 4) % 1) - 0.5);
      // The same measure in pixels: size / 16 on a column line, 0 between two.
      const col = Math.abs(((x / (size / 8)) % 1) - 0.5) * (size / 8);
      // Dividing by 1 + depth widens the lines in row units toward the horizon, where rows are
      // packed tightest.
      const rowLine = Math.exp(-(((0.5 - row) * 40) ** 2) / (1 + depth));
      const colLine = Math.exp(-((size / 16 - col) ** 2) / 2);
      const line = Math.max(rowLine, colLine);
      const floor = ramp(['#2a0648', '#0a0218'], (v - horizon) / (1 - horizon));
      return add(floor, hex('#ff38e0'), line * 0.9);
    }),
};

export const holographic: TextureDef = {
  theme: 'holographic foil',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const n = noise.fbm(u, v, 2, 2, 4, 0.5);
      // u adds exactly 1 to the hue across the tile, so the left and right edges agree. The 3 in
      // the sine below is whole for the same reason.
      const c = hsv(u + v * 0.5 + n * 1.5, 0.35, 1);
      return scale(c, 0.85 + 0.15 * Math.sin(TAU * (u * 3 + n * 2)));
    }),
};

export const aurora: TextureDef = {
  theme: 'aurora',
  draw: (s, { noise, random, size }) => {
    s.fill((u, v) => {
      let c = ramp(['#010416', '#041a34', '#06253a'], v);
      // Each call adds light to the shared c. It uses salt and salt + 1, so calls need salts at
      // least 2 apart to avoid sharing a field.
      const curtain = (off: number, color: string, salt: number) => {
        // The noise is read at a fixed v, so the centre depends on u alone and the band waves as
        // one sheet.
        const centre = off + (noise.fbm(u, 0.5, 3, 1, 3, 0.5, salt) - 0.5) * 0.35;
        const band = Math.exp(-(((v - centre) / 0.12) ** 2));
        // 24 periods across against 1 down stretch the noise into upright rays.
        const rays = 0.4 + 0.6 * noise.fbm(u, v, 24, 1, 2, 0.5, salt + 1);
        c = add(c, hex(color), band * rays * (v < centre ? 1 : 0.6));
      };
      curtain(0.45, '#30ff9a', 1);
      curtain(0.3, '#a040ff', 5);
      return c;
    });
    for (let i = 0; i < 90; i++) s.glow(random() * size, random() * size * 0.5, hex('#ffffff'), 0.3 + random() * 0.5);
  },
};

export const sunset: TextureDef = {
  theme: 'retro sunset',
  draw: (s, { size }) =>
    s.fill((u, v) => {
      const sky = ramp(['#2a0a5a', '#a01a7a', '#ff4a4a', '#ff9a2a', '#ffe060'], v);
      // one sun per tile, centred, with the retro cut-out bands low down
      const d = Math.hypot((u - 0.5) * size, (v - 0.62) * size);
      const inSun = d < size * 0.3;
      // The sine threshold drops from 0.4 at the sun's centre to 0 at v = 0.72 and -0.8 at the
      // lower rim, so the gaps widen downward.
      const band = v > 0.62 && Math.sin((v - 0.62) * size * 0.5) > 0.4 - (v - 0.62) * 4;
      if (inSun && !band) return mix(hex('#ffe45a'), hex('#ff3c8a'), smoothstep(0.32, 0.92, v));
      return sky;
    }),
};

export const glitter: TextureDef = {
  theme: 'glitter',
  draw: (s, { noise, random, size }) => {
    s.fill((u, v) => {
      const speck = noise.value(u, v, 128, 128, 1);
      const base = ramp(['#2a0040', '#7a10a0', '#c040e0'], noise.fbm(u, v, 3, 3, 3) * 0.8 + speck * 0.35);
      // The same speck value tints the base and triggers the sparkle, which grows from 0 at the
      // threshold and so has no hard jump.
      return speck > 0.86 ? add(base, hex('#ffd8ff'), (speck - 0.86) * 6) : base;
    });
    for (let i = 0; i < 40; i++) {
      const x = random() * size;
      const y = random() * size;
      const r = 2 + random() * 5;
      s.glowLine(x - r, y, x + r, y, 0.7, hex('#ffffff'), 0.9);
      s.glowLine(x, y - r, x, y + r, 0.7, hex('#ffffff'), 0.9);
    }
  },
};

export const emeraldFacets: TextureDef = {
  theme: 'emerald crystal',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const c = noise.cells(u, v, 7, 7, 3);
      // The id is constant within a cell, so each facet gets one flat colour.
      const face = ramp(['#013a1e', '#08804a', '#30d088', '#c8ffe4'], 0.15 + c.id * 0.75);
      const edge = smoothstep(0.035, 0.0, c.edge);
      return mix(face, hex('#eafff4'), edge * 0.8);
    }),
};

export const codeRain: TextureDef = {
  theme: 'green code rain',
  draw: (s, { random, size }) => {
    s.fill(() => hex('#000a02'));
    const cw = 8;
    const ch = 10;
    const cols = size / cw;
    const rows = Math.ceil(size / ch);
    for (let c = 0; c < cols; c++) {
      const head = Math.floor(random() * rows);
      const len = 6 + Math.floor(random() * 14);
      for (let k = 0; k < len; k++) {
        // The trail runs upward from the head, so r goes negative when the head is near the top:
        // head 3 with k = 5 gives row -2.
        const r = head - k;
        // The head's 1.4 is capped to 1 when blended. In a trail of 10, the glyph at k = 5 has
        // strength 0.5.
        const fadeK = k === 0 ? 1.4 : 1 - k / len;
        const color = k === 0 ? hex('#d8ffe0') : hex('#22ff66');
        // a 5 x 7 glyph of random dots per cell
        for (let gy = 0; gy < 7; gy++) {
          for (let gx = 0; gx < 5; gx++) {
            if (random() < 0.45) s.blend(c * cw + 1 + gx, r * ch + 1 + gy, color, Math.min(1, fadeK));
          }
        }
      }
    }
  },
};

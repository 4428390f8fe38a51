// Wood, stone, leather and animal prints.
import { hex, mix, ramp, scale, smoothstep } from '../texture-kit/color';
import type { TextureDef } from '../texture-kit/texture';

const TAU = Math.PI * 2;
const frac = (t: number) => t - Math.floor(t);

export const wood: TextureDef = {
  theme: 'wood grain',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      // Five whole rings per tile height let the top and bottom edges meet, while the noise bends
      // them.
      const rings = frac(v * 5 + noise.fbm(u, v, 2, 3, 4) * 1.6);
      const grain = noise.fbm(u, v, 2, 96, 3, 0.6, 7);
      // The ring tone climbs until 0.7 and falls back to 0 at 1. As it is 0 at both ends, the jump
      // in frac leaves no visible line.
      const t = 0.25 + 0.5 * smoothstep(0, 0.7, rings) * (1 - smoothstep(0.7, 1, rings)) + (grain - 0.5) * 0.5;
      return ramp(['#3e2410', '#6e4420', '#a06c38', '#c89458'], t);
    }),
};

function marble(base: string[], vein: string, sharp: number): TextureDef['draw'] {
  return (s, { noise }) =>
    s.fill((u, v) => {
      const turb = noise.fbm(u, v, 3, 3, 6, 0.55);
      // Whole multiples of u and v keep the wave continuous across the edges. Veins lie where the
      // sine crosses zero, pushed about by turb.
      const wave = Math.abs(Math.sin(TAU * (u * 2 + v) + turb * 9));
      const body = ramp(base, noise.fbm(u, v, 4, 4, 4, 0.5, 3));
      // A higher sharp thins the veins: where 1 - wave is 0.9, a power of 9 leaves 0.39 and 14
      // leaves 0.23.
      return mix(body, hex(vein), Math.pow(1 - wave, sharp));
    });
}

export const whiteMarble: TextureDef = {
  theme: 'white marble',
  draw: marble(['#d8d8d4', '#eeeeea', '#fbfbf9'], '#5c6470', 9),
};

export const blackGoldMarble: TextureDef = {
  theme: 'black marble with gold veins',
  draw: marble(['#050506', '#16161a', '#24242a'], '#e8b83c', 14),
};

export const leather: TextureDef = {
  theme: 'leather',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const c = noise.cells(u, v, 24, 24, 2);
      const crease = smoothstep(0.08, 0, c.edge);
      const tone = ramp(['#2a1006', '#5c2c12', '#9a5626'], noise.fbm(u, v, 3, 3, 4) * 1.2 - 0.1 + (c.id - 0.5) * 0.2);
      // Brightness is 0.35 in the bottom of a crease and 1.15 from an edge distance of 0.3 inward,
      // which makes each grain look raised.
      return scale(tone, 0.85 - crease * 0.5 + smoothstep(0, 0.3, c.edge) * 0.3);
    }),
};

export const leopard: TextureDef = {
  theme: 'leopard print',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const base = ramp(['#b8782c', '#d8a050', '#ecc27a'], noise.fbm(u, v, 3, 3, 3));
      const c = noise.cells(u, v, 7, 7, 1);
      const wobble = (noise.fbm(u, v, 16, 16, 2, 0.5, 4) - 0.5) * 0.16;
      const f = c.f1 + wobble;
      // The brown centre must be tested before the dark ring, whose range includes it. Cells with
      // an id of 0.12 or less get no ring, only the centre.
      if (f < 0.17) return mix(base, hex('#8a4a14'), 0.6);
      if (f < 0.3 && c.id > 0.12) return hex('#1c120a');
      return base;
    }),
};

export const zebra: TextureDef = {
  theme: 'zebra print',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      const t = Math.sin(TAU * (u * 5 + noise.fbm(u, v, 2, 3, 4) * 1.8));
      // The narrow range around zero gives crisp stripe borders with just a little softening.
      return mix(hex('#f6f4ee'), hex('#101010'), smoothstep(-0.08, 0.08, t));
    }),
};

export const tiger: TextureDef = {
  theme: 'tiger stripes',
  draw: (s, { noise }) =>
    s.fill((u, v) => {
      // The ramp input is 0.5 at the top and bottom and 0.9 in the middle, so the edges match.
      const base = ramp(['#c04a00', '#f07800', '#ffa030'], 0.5 + 0.5 * Math.sin(Math.PI * v) * 0.8);
      const t = Math.sin(TAU * (u * 6 + noise.fbm(u, v, 2, 4, 4) * 1.4));
      // The threshold wanders with the noise, so stripes swell and taper. Where cut reaches 1.05
      // the sine can no longer pass it and the stripe breaks off.
      const cut = 0.55 + (noise.fbm(u, v, 4, 2, 3, 0.5, 6) - 0.5) * 1.2;
      return mix(base, hex('#140800'), smoothstep(cut - 0.05, cut + 0.05, t));
    }),
};

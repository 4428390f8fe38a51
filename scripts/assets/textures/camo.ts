// Camouflage: layered blots of wrapping noise, each layer sharper than a gradient.
import { hex, type RGB } from '../texture-kit/color';
import type { TextureContext, TextureDef } from '../texture-kit/texture';

/**
 * The colours are a priority list: cols[0] is the ground, and each later colour covers what came
 * before wherever its own noise passes its threshold, so the last match wins.
 */
function blots(colors: string[], period: number, block = 1): TextureDef['draw'] {
  const cols: RGB[] = colors.map(hex);
  return (s, { noise, size }: TextureContext) =>
    s.fill((u, v, x, y) => {
      // digital camo samples the noise once per block of pixels
      const bu = block > 1 ? (Math.floor(x / block) * block) / size : u;
      const bv = block > 1 ? (Math.floor(y / block) * block) / size : v;
      let c = cols[0];
      for (let k = 1; k < cols.length; k++) {
        // Thresholds rise from 0.535 for k = 1 to 0.565 for k = 3. The k * 11 salt differs per
        // layer; with one shared field each later blot would sit inside the one before.
        if (noise.fbm(bu, bv, period, period, 4, 0.5, k * 11) > 0.52 + k * 0.015) c = cols[k];
      }
      return c;
    });
}

export const woodlandCamo: TextureDef = {
  theme: 'woodland camouflage',
  draw: blots(['#6b7a3c', '#3c4a22', '#7a5a36', '#1e1e16'], 4),
};

export const desertCamo: TextureDef = {
  theme: 'desert camouflage',
  draw: blots(['#d9c49a', '#b89868', '#94764e', '#6a5638'], 3),
};

export const urbanCamo: TextureDef = {
  theme: 'urban camouflage',
  draw: blots(['#a4a6a8', '#6c6e72', '#3c3e42', '#d8d8d8'], 4),
};

export const snowCamo: TextureDef = {
  theme: 'snow camouflage',
  draw: blots(['#f4f6f9', '#cdd3db', '#909aa6', '#58626e'], 5),
};

export const digitalCamo: TextureDef = {
  theme: 'digital camouflage',
  draw: blots(['#7d8a5a', '#4e5a34', '#a69c74', '#2c3220'], 6, 8),
};

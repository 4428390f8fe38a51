/*
 * Draws one texture definition onto a new square surface, with noise and random numbers both
 * started afresh from the given seed, so nothing carries over from the texture drawn before.
 */
import { Noise } from './noise';
import { makeRandom } from './random';
import { Surface } from './surface';

export interface TextureContext {
  size: number;
  noise: Noise;
  random: () => number;
}

export interface TextureDef {
  /** what the picture shows, for logs and tests */
  theme: string;
  draw(surface: Surface, ctx: TextureContext): void;
}

export function renderTexture(def: TextureDef, size: number, seed: number): Surface {
  const surface = new Surface(size, size);
  def.draw(surface, { size, noise: new Noise(seed), random: makeRandom(seed) });
  return surface;
}

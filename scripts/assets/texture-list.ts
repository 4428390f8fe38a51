// The 45 text textures in strip order: entry n is written as os<n+1>.jpg.
import type { TextureDef } from './texture-kit/texture';
import { desertCamo, digitalCamo, snowCamo, urbanCamo, woodlandCamo } from './textures/camo';
import { fire, ice, lava, lightning, smoke, toxicSlime, water } from './textures/elements';
import { aurora, circuitBoard, codeRain, emeraldFacets, galaxy, glitter, holographic, neonTubes, sunset, synthGrid } from './textures/glow';
import { brushedGold, brushedSteel, chrome, diamondPlate, hammeredCopper, rust } from './textures/metal';
import { blackGoldMarble, leather, leopard, tiger, whiteMarble, wood, zebra } from './textures/nature';
import {
  candyStripes,
  carbonFibre,
  dragonScales,
  halftone,
  hazardStripes,
  hexGrid,
  plasma,
  polkaDots,
  racingChecker,
  rainbow,
} from './textures/patterns';

/**
 * Position decides the file name, so inserting or moving an entry renames the pictures after it,
 * and the files must then be generated again. The tests expect exactly 45 entries.
 */
export const TEXTURES: readonly TextureDef[] = [
  brushedGold,
  brushedSteel,
  chrome,
  fire,
  lava,
  ice,
  woodlandCamo,
  neonTubes,
  carbonFibre,
  circuitBoard,
  galaxy,
  wood,
  whiteMarble,
  hazardStripes,
  racingChecker,
  hexGrid,
  dragonScales,
  rust,
  rainbow,
  plasma,
  desertCamo,
  urbanCamo,
  digitalCamo,
  snowCamo,
  hammeredCopper,
  diamondPlate,
  water,
  lightning,
  toxicSlime,
  smoke,
  blackGoldMarble,
  leather,
  leopard,
  zebra,
  tiger,
  candyStripes,
  polkaDots,
  halftone,
  synthGrid,
  holographic,
  aurora,
  sunset,
  glitter,
  emeraldFacets,
  codeRain,
];

/**
 * Pixels per side. A change here or to the quality below calls for new files, since the tests
 * compare the shipped ones with a fresh render.
 */
export const TEXTURE_SIZE = 256;
export const TEXTURE_QUALITY = 80;

export const textureFileName = (index: number) => `os${index + 1}.jpg`;

/** Each texture gets its own fixed seed, so reordering one leaves the others alone. */
export const textureSeed = (def: TextureDef) => {
  // FNV-1a style hash of the theme text; Math.imul keeps the product to 32 bits and the final
  // shift makes it unsigned. Rewording a theme therefore redraws its texture, and two equal themes
  // would share a seed.
  let h = 2166136261;
  for (const ch of def.theme) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
};

/*
 * Defines the ready-made logo and banner templates together with the pictures made for them. A
 * draft holds plain facts and two functions: `assets` renders the pictures when called, and
 * `document` builds the editable design around addresses supplied by the caller. The two are tied
 * together by path and pixel size, so a picture renamed or resized in one must be changed in the
 * other. Titans brings no pictures and borrows a sticker from the catalogue instead.
 */
import { renderField } from './backgrounds.js';
import { emblem } from './emblem.js';
import {
  backgroundImageRecord,
  estimatedTextWidth,
  imageObject,
  textObject,
  textPattern,
  type DesignRecord,
  type TextOptions,
} from './fabric-objects.js';
import { clamp01, fractalNoise, hex, linear, mix, radial, ramp, solid, type Raster } from './raster.js';
import { circle, mirrorX, polygon, regularPoints, shieldPoints, starPoints, union, type Point } from './shapes.js';
import { STICKER_DESIGNS } from './stickers.js';

/** A picture of the catalogue: where it goes under files/ and how it is encoded. */
export interface CatalogueAsset {
  path: string;
  raster: Raster;
  /**
   * JPEG has no transparency, so emblems laid over other pictures use PNG, while backdrops and
   * textures can be JPEG.
   */
  format: 'png' | 'jpeg';
}

/**
 * `assets` and `document` are functions so that listing the drafts costs no rendering and the
 * addresses can be chosen later.
 */
export interface TemplateDraft {
  /**
   * The objects in a document are numbered from it: template 101 uses 10101, 10102 and so on,
   * which keeps ids distinct across templates.
   */
  id: number;
  CategoryId: number;
  Category: string;
  name: string;
  width: number;
  height: number;
  /**
   * Both forms occur below, 12 on Phoenix and '27' on Viper, and Arena has none, so readers must
   * cope with all three cases.
   */
  stickerId?: number | string;
  popular?: boolean;
  /** Thumbnail file name under templates/thumbs/. */
  image: string;
  /** Builds the document from a function that turns a path under files/ into its address. */
  document: (address: (path: string) => string) => DesignRecord;
  /** Pictures the document uses that this template brings itself. */
  assets: () => CatalogueAsset[];
}

/**
 * Side in pixels of the square logo designs; the catalogue test expects exactly 1024 × 1024.
 */
const LOGO = 1024;

/** Centres a text horizontally on a design `width` wide by its estimated width. */
const centred = (width: number, options: Omit<TextOptions, 'left'>): TextOptions => ({
  ...options,
  left: Math.round((width - estimatedTextWidth(options)) / 2),
});

// --- pictures of the templates ----------------------------------------------------------------

const phoenixBackdrop = () =>
  renderField(
    (x, y, w, h) => {
      // Angle around a centre 40% of the way down the picture, from which the rays spread.
      const a = Math.atan2(y - h * 0.4, x - w / 2);
      const r = Math.hypot(x - w / 2, y - h * 0.4) / w;
      // The whole number 18 gives 18 rays and lets them meet without a seam where the angle jumps
      // from π to -π.
      const rays = (Math.sin(a * 18) + 1) / 2;
      // The rays add at most a quarter of the orange and fade out at r = 1 / 1.4, about 0.71 of
      // the width from the centre.
      return mix(ramp(['#5d1200', '#260600', '#0a0200'], r * 1.6), hex('#ff6d00'), rays * 0.25 * clamp01(1 - r * 1.4));
    },
    768,
    768,
  );

/**
 * Made once when the module loads and then sampled for every pixel of the texture.
 */
const flameTextureNoise = fractalNoise(71, 48, 4);
/**
 * Runs from pale yellow at the top to dark red at the bottom, with noise bending the bands.
 * Halfway down, a noise value of 0.5 gives 0.4 + 0.25 - 0.1 = 0.55. Clamping keeps the sum within
 * 0 to 1.
 */
const flameTexture = () =>
  renderField(
    (x, y, _w, h) => ramp(['#fff59d', '#ffb300', '#ff3d00', '#b71c1c'], clamp01((y / h) * 0.8 + flameTextureNoise(x, y) * 0.5 - 0.1)),
    256,
    128,
  );

const phoenixEmblem = (size: number) => {
  const k = size / 100;
  const p = (pts: [number, number][]): Point[] => pts.map(([x, y]) => [x * k, y * k]);
  // Three feathers of the left wing. Their roots at x 46 cover y 46 to 56, 54 to 64 and 62 to 72,
  // so each overlaps the next by 2 units and they merge.
  const wing = union(
    polygon(
      p([
        [46, 46],
        [4, 18],
        [12, 32],
        [46, 56],
      ]),
    ),
    polygon(
      p([
        [46, 54],
        [8, 38],
        [16, 50],
        [46, 64],
      ]),
    ),
    polygon(
      p([
        [46, 62],
        [14, 58],
        [22, 68],
        [46, 72],
      ]),
    ),
  );
  // The mirrored inner edge lands at x 54. The body, painted as the next layer, is wider than the
  // gap from 46 to 54 all along the roots.
  const wings = union(wing, mirrorX(wing, 50 * k));
  const body = polygon(
    p([
      [50, 14],
      [58, 34],
      [62, 56],
      [56, 80],
      [50, 94],
      [44, 80],
      [38, 56],
      [42, 34],
    ]),
  );
  return emblem(size, [
    {
      shape: wings,
      paint: linear(0, 18 * k, 0, 74 * k, ['#ffe082', '#ff6f00', '#bf360c']),
      outline: 3 * k,
      glow: { size: 6 * k, colour: '#ff9100', alpha: 0.5 },
    },
    { shape: body, paint: linear(0, 14 * k, 0, 94 * k, ['#fffde7', '#ffca28', '#e65100']), outline: 3 * k, sheen: true },
    { shape: circle(50 * k, 30 * k, 3 * k), paint: solid('#3e0a00') },
  ]);
};

const viperFangShield = (size: number) => {
  const k = size / 100;
  const p = (pts: [number, number][]): Point[] => pts.map(([x, y]) => [x * k, y * k]);
  // Only the left fang and left eye are drawn by hand; mirroring about x = 50 supplies the right
  // ones, so an edit here changes both sides.
  const fang = polygon(
    p([
      [36, 52],
      [46, 52],
      [41, 80],
    ]),
  );
  const eye = polygon(
    p([
      [28, 34],
      [44, 40],
      [30, 44],
    ]),
  );
  return emblem(size, [
    {
      shape: polygon(shieldPoints(50 * k, 8 * k, 40 * k, 86 * k)),
      paint: linear(0, 8 * k, 0, 94 * k, ['#b2ff59', '#2e7d32', '#0b2b0e']),
      outline: 4 * k,
      sheen: true,
    },
    { shape: union(fang, mirrorX(fang, 50 * k)), paint: solid('#f1f8e9'), outline: 2 * k },
    { shape: union(eye, mirrorX(eye, 50 * k)), paint: solid('#ffea00'), outline: 1.5 * k },
  ]);
};

const viperPlate = (size: number) => {
  const k = size / 100;
  // The star starts at angle 0, so its tips face the middles of the hexagon's sides. Those lie 46
  // * cos 30°, about 39.8 units, from the centre, and the tips at 40 just reach them.
  return emblem(size, [
    {
      shape: polygon(regularPoints(50 * k, 50 * k, 46 * k, 6)),
      paint: radial(50 * k, 50 * k, 50 * k, ['#1b5e20', '#08200b']),
      outline: 3 * k,
      outlineColour: '#64dd17',
      glow: { size: 6 * k, colour: '#76ff03', alpha: 0.5 },
    },
    { shape: polygon(starPoints(50 * k, 50 * k, 40 * k, 30 * k, 6, 0)), paint: solid('#0d2f10', 0.9) },
  ]);
};

const arenaBand = () =>
  renderField(
    (x, y, w, h) => {
      // Zero along a slanted line, negative to its left. The line crosses the top at 0.62 of the
      // width (x 595) and the bottom at 0.37 (x 355).
      const split = x / w + (y / h) * 0.25 - 0.62;
      // Blue brightens towards the line, since 1 + split nears 1 there; red starts bright at the
      // line and darkens away from it.
      const side = split < 0 ? ramp(['#0b1a4a', '#1565c0'], 1 + split) : ramp(['#b71c1c', '#4a0b0b'], split * 2);
      // A thin bell curve: 1 on the line and about 0.37 where split is 0.006, roughly 6 px to the
      // side.
      const seam = Math.exp(-((split / 0.006) ** 2));
      // 1 at mid-height, falling to 0.5 at the top and bottom edges.
      const vignette = 1 - 0.5 * ((y - h / 2) / h) ** 2 * 4;
      // The seam is mixed in after the darkening, so it stays white along its whole length.
      return mix(side.map((c) => c * vignette) as [number, number, number], hex('#ffffff'), seam);
    },
    960,
    540,
  );

// --- the templates --------------------------------------------------------------------------

const SHADOW = { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 };

/**
 * Every path given to `address` must come from the same draft's `assets` or already exist among
 * the stickers; the catalogue test opens each one.
 */
export const TEMPLATE_DRAFTS: TemplateDraft[] = [
  {
    id: 101,
    CategoryId: 25,
    Category: 'Logo',
    name: 'Phoenix',
    width: LOGO,
    height: LOGO,
    stickerId: 12,
    popular: true,
    image: 'phoenix.jpg',
    assets: () => [
      { path: 'templates/phoenix/backdrop.jpg', raster: phoenixBackdrop(), format: 'jpeg' },
      { path: 'templates/phoenix/emblem.png', raster: phoenixEmblem(480), format: 'png' },
      { path: 'templates/phoenix/flame-texture.jpg', raster: flameTexture(), format: 'jpeg' },
    ],
    // The backdrop is 768 px, so a scale of 1024 / 768 makes it fill the design. The emblem's left
    // of 272 is (1024 - 480) / 2 and must change with its size.
    document: (address) => ({
      version: '7.4.0',
      background: '#1a0500',
      backgroundImage: backgroundImageRecord(address('templates/phoenix/backdrop.jpg'), 768, 768, LOGO / 768, LOGO / 768),
      objects: [
        imageObject({ id: 10101, src: address('templates/phoenix/emblem.png'), width: 480, height: 480, left: 272, top: 100 }),
        textObject(
          centred(LOGO, {
            id: 10102,
            text: 'PHOENIX',
            top: 600,
            fontFamily: 'GoodTimesRg',
            fontSize: 120,
            fill: textPattern(address('templates/phoenix/flame-texture.jpg')),
            stroke: '#2b0900',
            strokeWidth: 3,
          }),
        ),
        textObject(
          centred(LOGO, {
            id: 10103,
            text: 'ESPORTS',
            top: 760,
            fontFamily: 'BebasNeueRegular',
            fontSize: 84,
            fill: '#ffffff',
            charSpacing: 500,
            shadow: { color: '#000000', blur: 8, offsetX: 0, offsetY: 4 },
          }),
        ),
      ],
    }),
  },
  {
    id: 102,
    CategoryId: 25,
    Category: 'Logo',
    name: 'Viper',
    width: LOGO,
    height: LOGO,
    stickerId: '27',
    popular: true,
    image: 'viper.jpg',
    // Two pictures with the same file name in different folders: the app stores downloads by name.
    assets: () => [
      { path: 'templates/viper/back/emblem.png', raster: viperPlate(560), format: 'png' },
      { path: 'templates/viper/front/emblem.png', raster: viperFangShield(400), format: 'png' },
    ],
    // Both pictures share the centre (512, 340): 60 + 560 / 2 and 140 + 400 / 2. The plate comes
    // first in the list because it lies behind the shield.
    document: (address) => ({
      version: '7.4.0',
      background: '#07140d',
      objects: [
        imageObject({ id: 10201, src: address('templates/viper/back/emblem.png'), width: 560, height: 560, left: 232, top: 60 }),
        imageObject({ id: 10202, src: address('templates/viper/front/emblem.png'), width: 400, height: 400, left: 312, top: 140 }),
        textObject(
          centred(LOGO, {
            id: 10203,
            text: 'VIPER',
            top: 650,
            fontFamily: 'EthnocentricRg',
            fontSize: 130,
            fill: '#76ff03',
            stroke: '#003300',
            strokeWidth: 4,
            shadow: SHADOW,
          }),
        ),
        textObject(
          centred(LOGO, {
            id: 10204,
            text: 'GAMING',
            top: 820,
            fontFamily: 'Oswald-SemiBold',
            fontSize: 76,
            fill: '#e8f5e9',
            charSpacing: 300,
          }),
        ),
      ],
    }),
  },
  {
    id: 103,
    CategoryId: 25,
    Category: 'Logo',
    name: 'Titans',
    width: LOGO,
    height: LOGO,
    stickerId: 46,
    image: 'titans.jpg',
    assets: () => [],
    // Scale 1.5 shows the 320 px sticker at 480, and left 272 centres that scaled width, not the
    // original one.
    document: (address) => ({
      version: '7.4.0',
      background: '#141018',
      objects: [
        imageObject({ id: 10301, src: address('stickers/st27-crown.png'), width: 320, height: 320, left: 272, top: 90, scale: 1.5 }),
        textObject(
          centred(LOGO, {
            id: 10302,
            text: 'TITANS',
            top: 620,
            fontFamily: 'RifficFree-Bold',
            fontSize: 140,
            fill: '#ffca28',
            stroke: '#3e2723',
            strokeWidth: 5,
          }),
        ),
        textObject(
          centred(LOGO, {
            id: 10303,
            text: 'CLAN',
            top: 800,
            fontFamily: 'Montserrat-Black',
            fontSize: 80,
            fill: '#ffffff',
            charSpacing: 400,
          }),
        ),
      ],
    }),
  },
  {
    id: 201,
    CategoryId: 2,
    Category: 'Banner',
    name: 'Arena',
    width: 1920,
    height: 1080,
    image: 'arena.jpg',
    // Draws the swords afresh at 420 px under the template's own path instead of enlarging the
    // sticker file.
    assets: () => [
      { path: 'templates/arena/band.jpg', raster: arenaBand(), format: 'jpeg' },
      { path: 'templates/arena/emblem.png', raster: STICKER_DESIGNS.crossedSwords(420), format: 'png' },
    ],
    // The 960 × 540 band is doubled to fill 1920 × 1080. The emblem's top of 330 is (1080 - 420) /
    // 2, and it ends at x 590, left of the texts at 680 and 690.
    document: (address) => ({
      version: '7.4.0',
      background: '#0a0a1f',
      objects: [
        imageObject({ id: 20101, src: address('templates/arena/band.jpg'), width: 960, height: 540, left: 0, top: 0, scale: 2 }),
        imageObject({ id: 20102, src: address('templates/arena/emblem.png'), width: 420, height: 420, left: 170, top: 330 }),
        textObject({
          id: 20103,
          text: 'ARENA CUP',
          left: 680,
          top: 330,
          fontFamily: 'Montserrat-Black',
          fontSize: 170,
          fill: '#ffffff',
          stroke: '#000000',
          strokeWidth: 4,
          shadow: { color: '#000000', blur: 12, offsetX: 0, offsetY: 6 },
        }),
        textObject({
          id: 20104,
          text: 'LIVE EVERY FRIDAY',
          left: 690,
          top: 560,
          fontFamily: 'BebasNeueRegular',
          fontSize: 76,
          fill: '#00e5ff',
          charSpacing: 100,
        }),
      ],
    }),
  },
];

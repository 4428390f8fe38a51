/*
 * Draws the sticker designs and groups them into categories. A design turns its pixel size into a
 * factor `k`, builds distance functions from 100-unit coordinates, and hands `emblem` a list of
 * layers running from the large backing shape to the small details. Coordinates must be multiplied
 * by `k` exactly once, either directly or through `p`, because the shape helpers work in pixels.
 * Nothing is drawn while the module loads: the sets hold functions, and a caller picks the size
 * when it calls `draw`.
 */
import { emblem } from './emblem.js';
import { linear, radial, solid, type Raster } from './raster.js';
import {
  box,
  circle,
  intersect,
  mirrorX,
  polygon,
  regularPoints,
  ring,
  rotate,
  segment,
  shieldPoints,
  starPoints,
  subtract,
  union,
  type Point,
  type Sdf,
} from './shapes.js';

/** Each design is drawn on a 100-unit square scaled to `size` pixels. */
type Design = (size: number) => Raster;

/**
 * At size 480, k is 4.8 and `p` turns [50, 14] into [240, 67.2]. Lengths such as radii, outlines
 * and glow sizes need the same factor, or they would keep their pixel size while the rest of the
 * design grows.
 */
const scaled = (size: number) => {
  const k = size / 100;
  return {
    k,
    p: (pts: [number, number][]): Point[] => pts.map(([x, y]) => [x * k, y * k]),
  };
};

/**
 * Kept in design units, so `boltHex` must pass them through `p` before making the polygon.
 */
const boltPoints: [number, number][] = [
  [56, 14],
  [30, 54],
  [47, 54],
  [40, 86],
  [70, 42],
  [53, 42],
  [62, 14],
];
/**
 * Takes `y` in design units and scales it itself, so callers pass 24 and not 24 * k. The V points
 * down and covers y to y + 24; its arms are 10 units high, so chevrons 16 apart leave a gap of 6.
 */
const chevron = (y: number, k: number): Sdf =>
  polygon([
    [22 * k, y * k],
    [50 * k, (y + 14) * k],
    [78 * k, y * k],
    [78 * k, (y + 10) * k],
    [50 * k, (y + 24) * k],
    [22 * k, (y + 10) * k],
  ]);

const shieldStar: Design = (size) => {
  const { k } = scaled(size);
  // Top 8 plus height 84 ends the shield at 92, and its gradient runs over the same 8 to 92. Move
  // both together, or the colours no longer span the shape.
  const shield = polygon(shieldPoints(50 * k, 8 * k, 38 * k, 84 * k));
  // Starts 8 units lower, ends 8 higher and is 9 narrower on each side, which leaves the outer
  // shield visible as a rim.
  const inner = polygon(shieldPoints(50 * k, 16 * k, 29 * k, 68 * k));
  return emblem(size, [
    {
      shape: shield,
      paint: linear(0, 8 * k, 0, 92 * k, ['#1de9ff', '#1565c0', '#0d1b4a']),
      outline: 5 * k,
      glow: { size: 6 * k, colour: '#00e5ff', alpha: 0.45 },
    },
    { shape: inner, paint: linear(0, 16 * k, 0, 84 * k, ['#0d1b4a', '#102a6b']) },
    {
      shape: polygon(starPoints(50 * k, 48 * k, 24 * k, 10 * k, 5)),
      paint: linear(0, 24 * k, 0, 72 * k, ['#fff59d', '#ffb300']),
      outline: 2.5 * k,
      sheen: true,
    },
  ]);
};

const crossedSwords: Design = (size) => {
  const { k, p } = scaled(size);
  const blade = polygon(
    p([
      [48, 10],
      [52, 10],
      [53, 66],
      [50, 72],
      [47, 66],
    ]),
  );
  // Box sizes are halves: the guard is 24 units wide and spans y 65.4 to 70.6. Blade, guard, grip
  // and pommel overlap down the line x = 50, so their union has no gaps.
  const guard = box(50 * k, 68 * k, 12 * k, 2.6 * k, 1.5 * k);
  const grip = box(50 * k, 78 * k, 2.8 * k, 8 * k, 1 * k);
  const pommel = circle(50 * k, 88 * k, 4 * k);
  // Joined before turning, so each sword is one shape with one outline instead of an outline
  // around each part.
  const sword = union(blade, guard, grip, pommel);
  // About 43° either way around the centre of the disc, which lies on the blade. The negative
  // angle leans this sword's tip to the left.
  const left = rotate(sword, 50 * k, 50 * k, -Math.PI / 4.2);
  const right = rotate(sword, 50 * k, 50 * k, Math.PI / 4.2);
  return emblem(size, [
    { shape: circle(50 * k, 50 * k, 44 * k), paint: radial(50 * k, 42 * k, 48 * k, ['#ff5252', '#b71c1c', '#3e0a0a']), outline: 4 * k },
    { shape: ring(50 * k, 50 * k, 38 * k, 2.5 * k), paint: solid('#ffcdd2', 0.6) },
    { shape: left, paint: linear(20 * k, 0, 80 * k, 0, ['#eceff1', '#90a4ae', '#eceff1']), outline: 2.5 * k },
    { shape: right, paint: linear(20 * k, 0, 80 * k, 0, ['#eceff1', '#90a4ae', '#eceff1']), outline: 2.5 * k, sheen: true },
  ]);
};

const boltHex: Design = (size) => {
  const { k, p } = scaled(size);
  // A turn of 0 puts the first corner at the right, giving the hexagon a flat top and bottom. The
  // radii 45 and 37 leave a rim of 8 * cos 30°, about 6.9 units, measured across a side.
  return emblem(size, [
    {
      shape: polygon(regularPoints(50 * k, 50 * k, 45 * k, 6, 0)),
      paint: linear(0, 5 * k, 0, 95 * k, ['#7c4dff', '#311b92']),
      outline: 4 * k,
      glow: { size: 7 * k, colour: '#b388ff', alpha: 0.5 },
    },
    { shape: polygon(regularPoints(50 * k, 50 * k, 37 * k, 6, 0)), paint: solid('#1a0f3d') },
    { shape: polygon(p(boltPoints)), paint: linear(0, 14 * k, 0, 86 * k, ['#ffff8d', '#ffd600', '#ff6d00']), outline: 2.5 * k, sheen: true },
  ]);
};

const crown: Design = (size) => {
  const { k, p } = scaled(size);
  const body = polygon(
    p([
      [14, 72],
      [10, 30],
      [32, 50],
      [50, 18],
      [68, 50],
      [90, 30],
      [86, 72],
    ]),
  );
  // Spans y 71 to 85, so it overlaps the body, which ends at 72, by one unit and the two merge
  // into one outline.
  const band = box(50 * k, 78 * k, 37 * k, 7 * k, 2 * k);
  // A layer of its own rather than part of the crown's union, since the gems have their own paint
  // and outline.
  const gems = union(circle(50 * k, 78 * k, 4.5 * k), circle(30 * k, 78 * k, 3.2 * k), circle(70 * k, 78 * k, 3.2 * k));
  // The balls sit on the three peaks of `body`; if a peak moves, its ball must move too.
  const tips = union(circle(10 * k, 29 * k, 5 * k), circle(50 * k, 16 * k, 5 * k), circle(90 * k, 29 * k, 5 * k));
  return emblem(size, [
    {
      shape: union(body, band, tips),
      paint: linear(0, 14 * k, 0, 86 * k, ['#fff8e1', '#ffca28', '#e65100']),
      outline: 4 * k,
      glow: { size: 6 * k, colour: '#ffd740', alpha: 0.35 },
      sheen: true,
    },
    { shape: gems, paint: radial(50 * k, 76 * k, 30 * k, ['#ff80ab', '#c51162']), outline: 1.5 * k },
  ]);
};

const flame: Design = (size) => {
  const { k, p } = scaled(size);
  const outer = polygon(
    p([
      [50, 6],
      [62, 28],
      [76, 22],
      [80, 48],
      [86, 64],
      [76, 86],
      [50, 96],
      [24, 86],
      [14, 64],
      [22, 42],
      [32, 50],
      [34, 26],
      [44, 32],
    ]),
  );
  // Lies within the outer flame, from y 38 to 90 against 6 to 96, and its gradient covers exactly
  // that height.
  const inner = polygon(
    p([
      [50, 38],
      [58, 54],
      [66, 52],
      [68, 70],
      [60, 86],
      [50, 90],
      [40, 86],
      [32, 70],
      [38, 58],
      [44, 62],
    ]),
  );
  return emblem(size, [
    {
      shape: outer,
      paint: linear(0, 6 * k, 0, 96 * k, ['#ffeb3b', '#ff9100', '#d50000']),
      outline: 4 * k,
      glow: { size: 8 * k, colour: '#ff6d00', alpha: 0.45 },
    },
    { shape: inner, paint: linear(0, 38 * k, 0, 90 * k, ['#ffffff', '#fff59d', '#ffca28']), sheen: true },
  ]);
};

const rankBadge: Design = (size) => {
  const { k } = scaled(size);
  // The ring covers radii 37.5 to 40.5, inside the disc's 45. The lowest chevron starts at 56 and
  // ends at 80, which is where the chevron gradient stops.
  return emblem(size, [
    { shape: circle(50 * k, 50 * k, 45 * k), paint: radial(50 * k, 40 * k, 50 * k, ['#455a64', '#263238', '#0c1114']), outline: 4 * k },
    { shape: ring(50 * k, 50 * k, 39 * k, 3 * k), paint: linear(0, 10 * k, 0, 90 * k, ['#ffe082', '#ff8f00']) },
    {
      shape: union(chevron(24, k), chevron(40, k), chevron(56, k)),
      paint: linear(0, 24 * k, 0, 80 * k, ['#ffe082', '#ffb300', '#ff6f00']),
      outline: 2 * k,
      sheen: true,
    },
  ]);
};

const starburst: Design = (size) => {
  const { k } = scaled(size);
  // Sixteen tips with radii 47 and 36 give shallow teeth, and the disc of radius 30 stays clear of
  // the notches.
  return emblem(size, [
    { shape: polygon(starPoints(50 * k, 50 * k, 47 * k, 36 * k, 16)), paint: linear(0, 0, 0, 100 * k, ['#00e676', '#00796b']), outline: 3.5 * k },
    { shape: circle(50 * k, 50 * k, 30 * k), paint: radial(50 * k, 44 * k, 34 * k, ['#1de9b6', '#004d40']), outline: 2.5 * k },
    { shape: polygon(starPoints(50 * k, 51 * k, 19 * k, 8 * k, 5)), paint: solid('#e0f2f1'), sheen: true },
  ]);
};

const wings: Design = (size) => {
  const { k, p } = scaled(size);
  // A larger offset lowers the tip 1.6 times as far as the root, so the feathers fan out: offsets
  // 0, 9 and 18 put the upper tip corner at y 24, 38.4 and 52.8. The roots are 10 high and 9
  // apart, so neighbours overlap by one unit and join.
  const feathers = (offset: number) =>
    polygon(
      p([
        [46, 40 + offset],
        [8, 24 + offset * 1.6],
        [14, 34 + offset * 1.6],
        [46, 50 + offset],
      ]),
    );
  const leftWing = union(feathers(0), feathers(9), feathers(18));
  // The axis is in pixels, like the shape. Mirroring turns the inner edge at x 46 into 54, and the
  // disc in the next layer sits over the gap between them.
  const both = union(leftWing, mirrorX(leftWing, 50 * k));
  return emblem(size, [
    {
      shape: both,
      paint: linear(0, 20 * k, 0, 80 * k, ['#e1f5fe', '#4fc3f7', '#01579b']),
      outline: 3 * k,
      glow: { size: 5 * k, colour: '#80d8ff', alpha: 0.4 },
    },
    { shape: circle(50 * k, 52 * k, 16 * k), paint: radial(50 * k, 46 * k, 18 * k, ['#ffffff', '#29b6f6', '#0d47a1']), outline: 3 * k, sheen: true },
  ]);
};

const hexChevron: Design = (size) => {
  const { k } = scaled(size);
  // With the default turn a corner points up, unlike the flat-topped hexagon of `boltHex`.
  return emblem(size, [
    { shape: polygon(regularPoints(50 * k, 50 * k, 46 * k, 6)), paint: linear(0, 4 * k, 0, 96 * k, ['#ff4081', '#880e4f']), outline: 4 * k },
    { shape: polygon(regularPoints(50 * k, 50 * k, 36 * k, 6)), paint: solid('#26061a') },
    { shape: union(chevron(30, k), chevron(48, k)), paint: linear(0, 30 * k, 0, 72 * k, ['#ffffff', '#f8bbd0']), outline: 2 * k, sheen: true },
  ]);
};

const gamepad: Design = (size) => {
  const { k } = scaled(size);
  // The two circles reach down to y 76, below the box's 64, and form the grips. The body gradient
  // ends at the same 76.
  const body = union(box(50 * k, 48 * k, 36 * k, 16 * k, 14 * k), circle(24 * k, 62 * k, 14 * k), circle(76 * k, 62 * k, 14 * k));
  const cross = union(box(28 * k, 50 * k, 9 * k, 3 * k, 1 * k), box(28 * k, 50 * k, 3 * k, 9 * k, 1 * k));
  // Four buttons, each 8 units from (72, 51).
  const buttons = union(
    circle(72 * k, 43 * k, 3.6 * k),
    circle(80 * k, 51 * k, 3.6 * k),
    circle(64 * k, 51 * k, 3.6 * k),
    circle(72 * k, 59 * k, 3.6 * k),
  );
  return emblem(size, [
    {
      shape: body,
      paint: linear(0, 30 * k, 0, 76 * k, ['#b388ff', '#6200ea', '#311b92']),
      outline: 4 * k,
      glow: { size: 6 * k, colour: '#7c4dff', alpha: 0.4 },
      sheen: true,
    },
    { shape: cross, paint: solid('#ede7f6') },
    { shape: buttons, paint: solid('#00e5ff') },
  ]);
};

const crosshair: Design = (size) => {
  const { k } = scaled(size);
  // Round ends add half the thickness, so each bar ends 17.5 units from the centre, exactly at the
  // outer edge of the small ring (16 + 1.5).
  const lines = union(
    segment(50 * k, 4 * k, 50 * k, 30 * k, 5 * k),
    segment(50 * k, 70 * k, 50 * k, 96 * k, 5 * k),
    segment(4 * k, 50 * k, 30 * k, 50 * k, 5 * k),
    segment(70 * k, 50 * k, 96 * k, 50 * k, 5 * k),
  );
  return emblem(size, [
    {
      shape: union(ring(50 * k, 50 * k, 34 * k, 6 * k), lines),
      paint: solid('#ff1744'),
      outline: 3 * k,
      glow: { size: 6 * k, colour: '#ff1744', alpha: 0.45 },
    },
    { shape: ring(50 * k, 50 * k, 16 * k, 3 * k), paint: solid('#ffcdd2') },
    { shape: circle(50 * k, 50 * k, 4 * k), paint: solid('#ffffff'), outline: 2 * k },
  ]);
};

const skull: Design = (size) => {
  const { k, p } = scaled(size);
  const head = union(circle(50 * k, 42 * k, 32 * k), box(50 * k, 72 * k, 18 * k, 12 * k, 5 * k));
  const eyes = union(circle(37 * k, 46 * k, 9 * k), circle(63 * k, 46 * k, 9 * k));
  const nose = polygon(
    p([
      [50, 56],
      [45, 66],
      [55, 66],
    ]),
  );
  // Slots 2.4 units wide from y 74 to 86. The jaw ends at 84, so they cut through its lower edge
  // and leave teeth between them.
  const teeth = union(...[40, 47, 53, 60].map((x) => box(x * k, 80 * k, 1.2 * k, 6 * k)));
  // The sockets are cut out of the head first, so the translucent eye layer has no bone colour
  // beneath it.
  return emblem(size, [
    {
      shape: subtract(head, eyes, nose, teeth),
      paint: linear(0, 10 * k, 0, 90 * k, ['#fafafa', '#bdbdbd']),
      outline: 4 * k,
      glow: { size: 6 * k, colour: '#76ff03', alpha: 0.45 },
      sheen: true,
    },
    { shape: intersect(eyes, circle(50 * k, 46 * k, 40 * k)), paint: radial(50 * k, 46 * k, 22 * k, ['#ccff90', '#64dd17']), opacity: 0.9 },
  ]);
};

const trophy: Design = (size) => {
  const { k, p } = scaled(size);
  const cup = polygon(
    p([
      [24, 12],
      [76, 12],
      [72, 40],
      [60, 56],
      [40, 56],
      [28, 40],
    ]),
  );
  // The inner part of each ring runs into the cup, so joining them leaves just the outer loop
  // showing as a handle.
  const handles = union(ring(22 * k, 28 * k, 10 * k, 4 * k), ring(78 * k, 28 * k, 10 * k, 4 * k));
  const stem = union(box(50 * k, 64 * k, 5 * k, 8 * k), box(50 * k, 78 * k, 18 * k, 5 * k, 1.5 * k), box(50 * k, 88 * k, 24 * k, 5 * k, 1.5 * k));
  return emblem(size, [
    {
      shape: union(cup, handles, stem),
      paint: linear(0, 12 * k, 0, 93 * k, ['#fff59d', '#ffc107', '#bf360c']),
      outline: 4 * k,
      glow: { size: 6 * k, colour: '#ffab00', alpha: 0.35 },
      sheen: true,
    },
    { shape: polygon(starPoints(50 * k, 32 * k, 11 * k, 4.5 * k, 5)), paint: solid('#fffde7') },
  ]);
};

/**
 * Pairs a name with the function that draws it. The Titans template in templates.ts asks for
 * stickers/st27-crown.png, which contains a category number and a slug from the sets below, so
 * changing either for the crown means checking that address as well.
 */
export interface StickerDesign {
  slug: string;
  draw: Design;
}

/** Sticker categories and their designs; 27 and 46 are the app's default categories. */
export const STICKER_SETS: { CategoryId: number; Category: string; designs: StickerDesign[] }[] = [
  {
    CategoryId: 27,
    Category: 'Esports',
    designs: [
      { slug: 'shield-star', draw: shieldStar },
      { slug: 'crossed-swords', draw: crossedSwords },
      { slug: 'bolt-hex', draw: boltHex },
      { slug: 'crown', draw: crown },
      { slug: 'flame', draw: flame },
    ],
  },
  {
    CategoryId: 46,
    Category: 'Badges',
    designs: [
      { slug: 'rank-badge', draw: rankBadge },
      { slug: 'starburst', draw: starburst },
      { slug: 'wings', draw: wings },
      { slug: 'hex-chevron', draw: hexChevron },
    ],
  },
  {
    CategoryId: 12,
    Category: 'Gear',
    designs: [
      { slug: 'gamepad', draw: gamepad },
      { slug: 'crosshair', draw: crosshair },
      { slug: 'skull', draw: skull },
      { slug: 'trophy', draw: trophy },
    ],
  },
];

/** Designs reused by the templates. */
export const STICKER_DESIGNS = { crossedSwords };

// Draws the twelve effect thumbnails of the editor's effect strip into src/assets/imgs/<name>.jpg:
//   npx vitest run --config scripts/effect-thumbs/vitest.config.ts
// One picture, drawn here, is put through each effect with the editor's own filters in Chromium.
import { FabricImage, StaticCanvas } from 'fabric';
import { inject, it } from 'vitest';
import { commands } from 'vitest/browser';
import { configureFabric } from '../../src/platform/canvas/fabric-setup';
import { applyPictureFilters, filterFromRecord } from '../../src/platform/canvas/picture-filters';
import { THUMBNAILS, THUMBNAIL_SIDE } from './thumb-effects';

/** A small gaming badge: a dusk field, a neon ring, a red shield and a yellow bolt, so every effect has colour to work on. */
function badge(side: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = side;
  const c = canvas.getContext('2d')!;
  const s = side / 120;
  const field = c.createLinearGradient(0, 0, side, side);
  field.addColorStop(0, '#1a1446');
  field.addColorStop(0.55, '#6a1b9a');
  field.addColorStop(1, '#ff8a3d');
  c.fillStyle = field;
  c.fillRect(0, 0, side, side);
  c.lineWidth = 6 * s;
  c.strokeStyle = '#00e5ff';
  c.beginPath();
  c.arc(60 * s, 60 * s, 48 * s, 0, Math.PI * 2);
  c.stroke();
  const shape = (points: Array<[number, number]>, fill: string | CanvasGradient) => {
    c.beginPath();
    points.forEach(([x, y], i) => (i ? c.lineTo(x * s, y * s) : c.moveTo(x * s, y * s)));
    c.closePath();
    c.fillStyle = fill;
    c.fill();
  };
  const shieldFill = c.createLinearGradient(0, 20 * s, 0, 104 * s);
  shieldFill.addColorStop(0, '#ff3d3d');
  shieldFill.addColorStop(1, '#8b0000');
  shape(
    [
      [60, 20],
      [94, 33],
      [90, 75],
      [60, 104],
      [30, 75],
      [26, 33],
    ],
    shieldFill,
  );
  shape(
    [
      [64, 30],
      [44, 64],
      [57, 64],
      [51, 92],
      [76, 56],
      [63, 56],
      [72, 30],
    ],
    '#ffeb3b',
  );
  c.fillStyle = '#ffffff';
  c.fillRect(14 * s, 100 * s, 18 * s, 6 * s);
  c.fillStyle = '#2e7d32';
  c.fillRect(88 * s, 100 * s, 18 * s, 6 * s);
  return canvas;
}

declare module 'vitest' {
  export interface ProvidedContext {
    repoRoot: string;
  }
}

it('draws the effect thumbnails', async () => {
  configureFabric();
  const source = badge(THUMBNAIL_SIDE);
  const surface = new StaticCanvas(document.createElement('canvas'), { width: THUMBNAIL_SIDE, height: THUMBNAIL_SIDE, enableRetinaScaling: false });
  for (const thumbnail of THUMBNAILS) {
    const picture = new FabricImage(source, { left: 0, top: 0 });
    applyPictureFilters(
      picture,
      thumbnail.filters.map((record) => filterFromRecord(record)!),
    );
    surface.clear();
    surface.add(picture);
    surface.renderAll();
    const jpeg = surface.toDataURL({ format: 'jpeg', quality: 0.9, multiplier: 1 });
    await commands.writeFile(`${inject('repoRoot')}${thumbnail.path}`, jpeg.slice(jpeg.indexOf(',') + 1), 'base64');
    console.log(`${thumbnail.path} (${thumbnail.filters.map((f) => f.type).join(', ') || 'no filter'})`);
  }
});

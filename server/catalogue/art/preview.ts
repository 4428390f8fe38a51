import { hex, Raster, type Paint } from './raster.js';
import { cover } from './shapes.js';
import type { DesignRecord } from './fabric-objects.js';
import { pixelText, pixelTextWidth } from './pixel-font.js';

/** Pictures of the document by their address, so the preview can draw them. */
export type PictureLookup = (address: string) => Raster;

function tiled(texture: Raster, scale: number): Paint {
  return (x, y) => {
    const u = Math.floor(x / scale) % texture.width;
    const v = Math.floor(y / scale) % texture.height;
    const i = (v * texture.width + u) * 4;
    return [texture.data[i], texture.data[i + 1], texture.data[i + 2], 1];
  };
}

/**
 * A thumbnail of a design document at `scale`: background, pictures and, for texts,
 * block capitals of about the text's size in its fill (colour or pattern) and stroke.
 */
export function renderPreview(doc: DesignRecord, width: number, height: number, scale: number, pictures: PictureLookup): Raster {
  const out = new Raster(Math.round(width * scale), Math.round(height * scale));
  out.fillAll(() => [...hex(doc.background), 1]);
  if (doc.backgroundImage) {
    const bg = doc.backgroundImage;
    out.drawRaster(pictures(bg.src), 0, 0, bg.scaleX * scale, bg.scaleY * scale);
  }
  for (const obj of doc.objects) {
    if (obj.type === 'image') {
      out.drawRaster(pictures(obj.src), obj.left * scale, obj.top * scale, obj.scaleX * scale, obj.scaleY * scale);
      continue;
    }
    const capHeight = obj.fontSize * 0.72 * scale;
    const cell = capHeight / 7;
    const spacing = ((obj.fontSize * obj.charSpacing) / 1000) * scale;
    // Centre the block letters on the estimated text box so they sit where the real text will.
    const boxWidth = obj.width * scale;
    const left = obj.left * scale + (boxWidth - pixelTextWidth(obj.text, cell, spacing)) / 2;
    const top = obj.top * scale + (obj.height * scale - capHeight) / 2;
    const shape = pixelText(obj.text, left, top, cell, spacing);
    if (obj.shadow) {
      const s = obj.shadow;
      const shadowShape = pixelText(obj.text, left + s.offsetX * scale, top + s.offsetY * scale, cell, spacing);
      out.paint(cover(shadowShape, (s.blur * scale) / 2), () => [...hex(s.color.slice(0, 7)), 0.6]);
    }
    if (obj.stroke && obj.strokeWidth > 0) {
      out.paint(cover(shape, Math.max(0.6, obj.strokeWidth * scale)), () => [...hex(obj.stroke as string), 1]);
    }
    const fill = obj.fill;
    const paint: Paint = typeof fill === 'string' ? () => [...hex(fill), 1] : tiled(pictures(fill.source), scale);
    out.paint(cover(shape), paint);
  }
  return out;
}

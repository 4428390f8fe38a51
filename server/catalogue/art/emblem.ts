import { Raster, solid, type Paint } from './raster.js';
import { cover, soften, type Sdf } from './shapes.js';

export interface EmblemLayer {
  shape: Sdf;
  paint: Paint;
  /** Dark rim drawn around the layer, in pixels. */
  outline?: number;
  outlineColour?: string;
  /** Soft glow or shadow around the layer. */
  glow?: { size: number; colour: string; alpha: number };
  /** Lighter upper half, for a glossy look. */
  sheen?: boolean;
  opacity?: number;
}

/** Draws layers bottom first: glow, rim, fill, sheen. Transparent where nothing is drawn. */
export function drawEmblem(raster: Raster, layers: EmblemLayer[]): Raster {
  for (const layer of layers) {
    if (layer.glow) {
      const g = layer.glow;
      raster.paint(soften(layer.shape, g.size), solid(g.colour, g.alpha));
    }
    if (layer.outline) raster.paint(cover(layer.shape, layer.outline), solid(layer.outlineColour ?? '#0b0b14'));
    raster.paint(cover(layer.shape), layer.paint, layer.opacity ?? 1);
    if (layer.sheen) {
      const top = raster.height * 0.5;
      raster.paint(
        (x, y) => (y < top ? cover(layer.shape, -raster.width * 0.02)(x, y) : 0),
        (_x, y) => [1, 1, 1, 0.16 * (1 - y / top)],
      );
    }
  }
  return raster;
}

export function emblem(size: number, layers: EmblemLayer[]): Raster {
  return drawEmblem(new Raster(size, size), layers);
}

import { DesignShape, DesignSize, PORTRAIT_MARGIN, designShape } from '../../model/design-size';
import { exportPictureSize } from '../../model/screen-scale';

/** The four fields of an object that the export rescales. */
export interface Placement {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
}

/** A background picture: its own pixel size and its scales. */
export interface PictureScale {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** One rescaling of the whole surface: its new size, and what happens to each object and the background picture. */
export interface ScaleStep {
  shape: DesignShape;
  surface: DesignSize;
  object(placement: Placement): Placement;
  background(picture: PictureScale): Pick<PictureScale, 'scaleX' | 'scaleY'>;
}

function eachField(placement: Placement, by: (value: number) => number): Placement {
  return { left: by(placement.left), top: by(placement.top), scaleX: by(placement.scaleX), scaleY: by(placement.scaleY) };
}

/** Square designs stretch their background picture over the whole surface, each axis by itself. */
function stretched(surface: DesignSize, picture: PictureScale): Pick<PictureScale, 'scaleX' | 'scaleY'> {
  return { scaleX: surface.width / picture.width, scaleY: surface.height / picture.height };
}

/** Screen scale (D wide, or D - 60 for portrait) back to the design size W x H. */
export function screenToDesignSize(screenWidth: number, size: DesignSize): ScaleStep {
  const shape = designShape(size);
  const { width: W, height: H } = size;
  const D = screenWidth;
  switch (shape) {
    case 'landscape':
      return {
        shape,
        surface: { width: D, height: (H / W) * D },
        object: (p) => eachField(p, (v) => (v / D) * W),
        background: (b) => ({ scaleX: (b.scaleX / D) * H, scaleY: (b.scaleY / D) * H }),
      };
    case 'portrait': {
      const Dw = D - PORTRAIT_MARGIN;
      return {
        shape,
        surface: { width: Dw, height: (H / W) * Dw },
        object: (p) => eachField(p, (v) => (v / Dw) * W),
        background: (b) => ({ scaleX: (b.scaleX / Dw) * W, scaleY: (b.scaleY / Dw) * W }),
      };
    }
    case 'square': {
      const surface = { width: D, height: D };
      return { shape, surface, object: (p) => eachField(p, (v) => v / (D / W)), background: (b) => stretched(surface, b) };
    }
  }
}

/** Design size W x H to the export size: w wide and H / W * w high (the chosen height plays no part). */
export function designToExportSize(exportWidth: number, size: DesignSize): ScaleStep {
  const shape = designShape(size);
  const { width: W, height: H } = size;
  const w = exportWidth;
  const surface = shape === 'square' ? { width: w, height: w } : exportPictureSize(w, size);
  switch (shape) {
    case 'landscape':
      return {
        shape,
        surface,
        object: (p) => eachField(p, (v) => (v * w) / W),
        background: (b) => ({ scaleX: (b.scaleX * w) / H, scaleY: (b.scaleY * w) / H }),
      };
    case 'portrait':
      return {
        shape,
        surface,
        object: (p) => eachField(p, (v) => (v * w) / W),
        background: (b) => ({ scaleX: (b.scaleX * w) / W, scaleY: (b.scaleY * w) / W }),
      };
    case 'square':
      return { shape, surface, object: (p) => eachField(p, (v) => (v * w) / W), background: (b) => stretched(surface, b) };
  }
}

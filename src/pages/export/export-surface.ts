import { FabricImage, StaticCanvas } from 'fabric';
import { DesignReadReport } from '../../platform/canvas/design-reader';
import { PngEncoder } from '../../platform/canvas/png-encoder';
import { createStaticSurface } from '../../platform/canvas/surface';
import { DesignSize } from '../../model/design-size';
import { EXPORT_FAILURES, ExportFailure } from './export-failures';
import { ScaleStep } from './export-scaling';

/** The hidden surface of the export; one pixel of it is one pixel of the PNG, whatever the screen's density. */
export function createExportSurface(element: HTMLCanvasElement, size: DesignSize): StaticCanvas {
  const options = { ...size, enableRetinaScaling: false, renderOnAddRemove: false };
  return createStaticSurface(element, options);
}

/**
 * Why the read design is not the whole design, or nothing when it is. Fields put back to their defaults do not
 * count: the editor showed the design with the same defaults.
 */
export function incompleteRead(report: DesignReadReport): ExportFailure | undefined {
  if (report.missingPictures.length > 0 || report.backgroundImageMissing) return EXPORT_FAILURES.missingPictures;
  if (report.droppedTypes.length > 0 || report.brokenObjects.length > 0) return EXPORT_FAILURES.objectsLeftOut;
  return undefined;
}

/** Resizes the surface and moves every object and the background picture as the step says; draws nothing. */
export function applyScaleStep(surface: StaticCanvas, step: ScaleStep): void {
  surface.setDimensions(step.surface);
  // The resize queues a whole redraw; the export draws once, at the end, at the export size.
  surface.cancelRequestedRender();
  for (const object of surface.getObjects()) {
    object.set(step.object({ left: object.left, top: object.top, scaleX: object.scaleX, scaleY: object.scaleY }));
    object.setCoords();
  }
  const background = surface.backgroundImage;
  // a picture without a size of its own cannot be stretched; leave it rather than scale it to infinity
  if (background instanceof FabricImage && background.width > 0 && background.height > 0) {
    background.set(step.background({ width: background.width, height: background.height, scaleX: background.scaleX, scaleY: background.scaleY }));
  }
}

export function dropBackground(surface: StaticCanvas): void {
  surface.backgroundImage = undefined;
  surface.backgroundColor = '';
}

/**
 * Draws the surface once, onto its own element, and encodes that as a PNG of exactly the surface's size;
 * `meanwhile` runs while it encodes, also when the drawing failed. Rejects when the browser refuses (a picture from
 * another origin taints the surface) or encodes nothing.
 */
export function renderPng(surface: StaticCanvas, encoder: PngEncoder, meanwhile: () => void): Promise<Blob> {
  try {
    surface.renderAll();
  } catch (error) {
    meanwhile();
    return Promise.reject(error);
  }
  return encoder.encode(surface.getElement(), meanwhile);
}

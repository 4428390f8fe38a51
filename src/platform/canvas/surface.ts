import { Canvas, StaticCanvas } from 'fabric';
import { configureFabric } from './fabric-setup';

/** The editor keeps the selected object drawn on top; the studio page keeps the stacking order. */
export function createSurface(element: HTMLCanvasElement | string, options: { preserveObjectStacking: boolean; width?: number; height?: number }): Canvas {
  configureFabric();
  return new Canvas(element, options);
}

/** A surface without interaction, for rendering (the export's hidden surface). */
export function createStaticSurface(element: HTMLCanvasElement | string, options: { width?: number; height?: number } = {}): StaticCanvas {
  configureFabric();
  return new StaticCanvas(element, options);
}

import { ActiveSelection, Canvas, StaticCanvas } from 'fabric';
import type { FabricObject } from 'fabric';
import { configureFabric } from './index';

/** Gives one object the surface's own handles (and whatever look goes with them). */
export type ControlSet = (object: FabricObject) => void;

export interface SurfaceOptions {
  /** The editor keeps the selected object drawn on top; the studio page keeps the stacking order. */
  preserveObjectStacking: boolean;
  width?: number;
  height?: number;
  /** Applied to every object as it is added and to every selection of several; none leaves each kind's own handles. */
  controlSet?: ControlSet;
}

/**
 * An interactive surface. Each surface dresses its own objects: nothing is assigned to the library's class-level
 * defaults, so one page's handles never reach another page's objects.
 */
export function createSurface(element: HTMLCanvasElement | string, options: SurfaceOptions): Canvas {
  configureFabric();
  const { controlSet, ...canvasOptions } = options;
  const surface = new Canvas(element, canvasOptions);
  if (controlSet) {
    surface.on('object:added', ({ target }) => controlSet(target));
    const dressSelection = () => {
      const active = surface.getActiveObject();
      if (active instanceof ActiveSelection) controlSet(active);
    };
    surface.on('selection:created', dressSelection);
    surface.on('selection:updated', dressSelection);
  }
  return surface;
}

/** A surface without interaction, for rendering (the export's hidden surface). */
export function createStaticSurface(element: HTMLCanvasElement | string, options: { width?: number; height?: number } = {}): StaticCanvas {
  configureFabric();
  return new StaticCanvas(element, options);
}

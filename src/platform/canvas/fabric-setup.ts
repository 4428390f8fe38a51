import { FabricObject, InteractiveFabricObject, config } from 'fabric';

declare module 'fabric' {
  interface FabricObject {
    id?: number;
  }
}

let configured = false;

/**
 * Configures the canvas library for our documents: every position is the top-left corner, and `id` is part of
 * each object's stored form. It runs as this module loads; calling it again changes nothing.
 */
export function configureFabric(): void {
  if (configured) return;
  configured = true;
  FabricObject.ownDefaults.originX = 'left';
  FabricObject.ownDefaults.originY = 'top';
  InteractiveFabricObject.ownDefaults.originX = 'left';
  InteractiveFabricObject.ownDefaults.originY = 'top';
  if (!FabricObject.customProperties.includes('id')) FabricObject.customProperties.push('id');
  // Repeatable pixels across machines, and no WebGL context for every picture.
  config.configure({ enableGLFiltering: false });
}

configureFabric();

/** Gives the object's stored form that `id`; every later write keeps it. */
export function extend(object: FabricObject, id: number): void {
  object.set('id', id);
}

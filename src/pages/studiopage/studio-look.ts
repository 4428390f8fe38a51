import type { FabricObject, InteractiveFabricObject } from 'fabric';

export const STUDIO_CORNER_COLOUR = '#00bcd4';
export const STUDIO_CORNER_SIZE = 20;

/**
 * The studio surface's control set: each kind keeps its own handles (the library's, or the curved text's
 * corners that scale both ways), given afresh so no other surface's handles carry over.
 */
export function studioControlSet(object: FabricObject): void {
  object.controls = (object.constructor as typeof InteractiveFabricObject).createControls().controls;
}

/** The corners given to an object when it is added: circular, opaque, with the rotation handle. */
export function applyCornerSettings(object: FabricObject): void {
  object.set({ cornerColor: STUDIO_CORNER_COLOUR, cornerStyle: 'circle', transparentCorners: false, cornerSize: STUDIO_CORNER_SIZE });
  object.setControlVisible('mtr', true);
}

/** The look of a new selection: the corners above, and no middle handles on the four sides. */
export function applySelectionLook(object: FabricObject): void {
  applyCornerSettings(object);
  object.setControlsVisibility({ ml: false, mr: false, mt: false, mb: false });
}

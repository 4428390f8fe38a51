import type { FabricObject } from 'fabric';
import { storedTypeName } from '../../platform/canvas/stored-types';

/** The type name an object has in the design document ("i-text", "image", "rect", "curved-text", ...). */
export function storedKind(object: FabricObject): string {
  return storedTypeName((object.constructor as typeof FabricObject).type);
}

export const SHAPE_KINDS: readonly string[] = Object.freeze(['rect', 'circle', 'triangle']);

export function isStudioText(object: FabricObject): boolean {
  return storedKind(object) === 'i-text';
}

export function isShape(object: FabricObject): boolean {
  return SHAPE_KINDS.includes(storedKind(object));
}

/** Texts and curved texts carry a text of their own. */
export function carriesText(object: FabricObject): boolean {
  const kind = storedKind(object);
  return kind === 'i-text' || kind === 'curved-text';
}

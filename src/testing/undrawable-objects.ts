import { Rect, classRegistry } from 'fabric';
import { allowStoredType } from '../platform/canvas/stored-types';

class Exploding extends Rect {
  static override type = 'exploding';
  override _render(): void {
    throw new Error('boom');
  }
}

class Unplaceable extends Rect {
  static override type = 'unplaceable';
  override setCoords(): void {
    throw new Error('nowhere');
  }
}

/**
 * Two stored types whose objects are made, then fail: "exploding" when drawn ("boom"), "unplaceable" when placed
 * ("nowhere"). Registering them again changes nothing.
 */
export function registerUndrawableTypes(): void {
  for (const kind of [Exploding, Unplaceable]) {
    classRegistry.setClass(kind, kind.type);
    allowStoredType(kind.type, kind.type);
  }
}

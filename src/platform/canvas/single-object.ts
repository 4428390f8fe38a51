import { ActiveSelection } from 'fabric';
import type { FabricObject } from 'fabric';

/** The one object a design page's buttons act on; several objects selected by a frame are not one. */
export function singleObject(object: FabricObject | undefined | null): FabricObject | undefined {
  return object && !(object instanceof ActiveSelection) ? object : undefined;
}

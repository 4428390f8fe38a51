import type { Canvas } from 'fabric';
import { EDITOR_SNAPPING, attachSnapping } from './snapping';

/** The editor's centre guides on their own; the editor attaches them before its object guides. */
export function attachCentreGuides(canvas: Canvas): () => void {
  return attachSnapping(canvas, { ...EDITOR_SNAPPING, guidesFor: ['surface-centre'] });
}

export function attachObjectGuides(canvas: Canvas): () => void {
  return attachSnapping(canvas, { ...EDITOR_SNAPPING, guidesFor: ['other-objects'] });
}

/**
 * Drags that start on a swatch (an element with a `data-colour` attribute) inside a strip.
 * A drag reports its start once the pointer has moved past a few pixels, then each movement,
 * then its end (on release, or when the browser takes the touch over for scrolling the strip).
 * A plain tap reports nothing. Every report carries the colour of the swatch the drag began on.
 */
export type ColourDragPhase = 'start' | 'move' | 'end';

export interface ColourDrag {
  colour: string;
  phase: ColourDragPhase;
}

/** Below this distance a press still counts as a tap. */
export const DRAG_THRESHOLD_PX = 4;

export function followSwatchDrags(strip: HTMLElement, report: (drag: ColourDrag) => void): () => void {
  const doc = strip.ownerDocument;
  let press: { pointerId: number; x: number; y: number; colour: string; dragging: boolean } | undefined;

  const down = (event: PointerEvent) => {
    if (press || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const swatch = (event.target as Element | null)?.closest?.('[data-colour]');
    if (!swatch || !strip.contains(swatch)) return;
    const colour = swatch.getAttribute('data-colour');
    if (!colour) return;
    press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, colour, dragging: false };
    doc.addEventListener('pointermove', move);
    doc.addEventListener('pointerup', finish);
    doc.addEventListener('pointercancel', finish);
  };

  const move = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    if (press.dragging) {
      report({ colour: press.colour, phase: 'move' });
    } else if (Math.hypot(event.clientX - press.x, event.clientY - press.y) >= DRAG_THRESHOLD_PX) {
      press.dragging = true;
      report({ colour: press.colour, phase: 'start' });
    }
  };

  const finish = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const ended = press;
    stopFollowing();
    if (ended.dragging) report({ colour: ended.colour, phase: 'end' });
  };

  const stopFollowing = () => {
    press = undefined;
    doc.removeEventListener('pointermove', move);
    doc.removeEventListener('pointerup', finish);
    doc.removeEventListener('pointercancel', finish);
  };

  strip.addEventListener('pointerdown', down);
  return () => {
    strip.removeEventListener('pointerdown', down);
    stopFollowing();
  };
}

import type { Gesture, GestureConfig, GestureController, GestureDetail } from '@ionic/angular';

/**
 * Drags that start on a swatch (an element with a `data-colour` attribute) inside a strip, followed by the
 * framework's gesture utility. A drag reports its start once the pointer has moved past a few pixels, then its
 * movements (one a frame), then its end (on release, or when the browser takes the touch over for scrolling the
 * strip). A plain tap reports nothing. Every report carries the colour of the swatch the drag began on.
 */
export type ColourDragPhase = 'start' | 'move' | 'end';

export interface ColourDrag {
  colour: string;
  phase: ColourDragPhase;
}

/** Below this distance a press still counts as a tap. */
export const DRAG_THRESHOLD_PX = 4;

export function followSwatchDrags(strip: HTMLElement, report: (drag: ColourDrag) => void, gestures: Pick<GestureController, 'create'>): () => void {
  let drag: { colour: string; ended: boolean } | undefined;

  const end = () => {
    if (!drag || drag.ended) return;
    drag.ended = true;
    report({ colour: drag.colour, phase: 'end' });
  };

  const config: GestureConfig = {
    el: strip,
    gestureName: 'colour-swatch-drag',
    threshold: DRAG_THRESHOLD_PX,
    // Every direction is a drag: 180 degrees either side of the gesture's own axis.
    direction: 'x',
    maxAngle: 180,
    passive: true,
    canStart: (detail: GestureDetail) => {
      const event = detail.event as MouseEvent | TouchEvent;
      if ('button' in event && event.button !== 0) return false;
      const swatch = (event.target as Element | null)?.closest?.('[data-colour]');
      const colour = swatch && strip.contains(swatch) ? swatch.getAttribute('data-colour') : null;
      if (!colour) return false;
      drag = { colour, ended: false };
      return true;
    },
    onStart: () => drag && report({ colour: drag.colour, phase: 'start' }),
    onMove: (detail: GestureDetail) => {
      if (!drag || drag.ended) return;
      // A touch the browser scrolls the strip with can no longer be cancelled: the drag is over.
      if (isScrollingTouch(detail.event)) end();
      else report({ colour: drag.colour, phase: 'move' });
    },
    onEnd: () => {
      end();
      drag = undefined;
    },
    notCaptured: () => (drag = undefined),
  };
  // Callbacks run inside Angular's zone, so whatever the report changes is drawn.
  const gesture: Gesture = gestures.create(config, true);
  gesture.enable();
  return () => {
    drag = undefined;
    gesture.destroy();
  };
}

function isScrollingTouch(event: UIEvent | undefined): boolean {
  return typeof TouchEvent !== 'undefined' && event instanceof TouchEvent && !event.cancelable;
}

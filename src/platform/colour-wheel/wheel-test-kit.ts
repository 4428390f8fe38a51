/** Pointer helpers for the colour controls' browser tests. */
export function pointer(type: string, target: EventTarget, clientX: number, clientY: number, pointerId = 7): void {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId, pointerType: 'touch', isPrimary: true, clientX, clientY }),
  );
}

/** A point of an element given in its own shown pixels, as client coordinates. */
export function at(element: Element, x: number, y: number): [number, number] {
  const rect = element.getBoundingClientRect();
  return [rect.left + x, rect.top + y];
}

/** Where the 150-pixel wheel shown at 180 px puts its parts, in shown pixels. */
export const WHEEL_180 = {
  ring: (degrees: number) => {
    const radius = 66.6 * 1.2;
    const angle = (degrees * Math.PI) / 180;
    return [90 + Math.cos(angle) * radius, 90 + Math.sin(angle) * radius] as const;
  },
  /** Saturation and brightness in [0, 1]. */
  square: (s: number, v: number) => {
    const left = 35.97 * 1.2;
    const side = 78.06 * 1.2;
    return [left + s * side, left + (1 - v) * side] as const;
  },
};

/** A mouse event as a mouse makes it, at client coordinates. */
export function mouse(type: 'mousedown' | 'mousemove' | 'mouseup', target: EventTarget, clientX: number, clientY: number, button = 0): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button, clientX, clientY }));
}

/** A one-finger touch event; `cancelable` false is how the browser sends moves of a touch it scrolls with. */
export function touch(
  type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel',
  target: Element,
  clientX: number,
  clientY: number,
  cancelable = true,
): void {
  const finger = new Touch({ identifier: 7, target, clientX, clientY, pageX: clientX, pageY: clientY });
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : [finger];
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable, touches, targetTouches: touches, changedTouches: [finger] }));
}

/** Lets the browser draw one frame, as the pause between two movements of a hand does. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

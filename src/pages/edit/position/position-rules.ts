/** The position and rotation rows' arithmetic, apart from the surface so it can be checked on its own. */

export type PositionRow = 'top' | 'left' | 'rotate';

export type AlignKind = 'left' | 'right' | 'top' | 'bottom' | 'center' | 'vertical_center';

/** The object field each row moves. */
export const ROW_FIELD: Readonly<Record<PositionRow, 'top' | 'left' | 'angle'>> = { top: 'top', left: 'left', rotate: 'angle' };

/** The whole part of a value, the fraction dropped; 0, none or not a number gives no number. */
export function wholePart(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return undefined;
  const whole = Math.trunc(Number(value));
  return Number.isFinite(whole) && whole !== 0 ? whole : undefined;
}

/**
 * A nudge moves by one only strictly between 1 and 300; the angle keeps the same bounds, so an angle of 300
 * or more is not turned. Answers the new value, or undefined when the object stays.
 */
export function nudged(current: unknown, step: 1 | -1): number | undefined {
  const whole = wholePart(current);
  if (whole === undefined || whole <= 1 || whole >= 300) return undefined;
  return whole + step;
}

/** A slider sets the field to the whole part of its value. */
export function sliderValue(value: unknown): number {
  const whole = Math.trunc(Number(value));
  return Number.isFinite(whole) ? whole : 0;
}

export interface AlignBox {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** Where an alignment puts the object; the angle and stroke are ignored, as if it were not rotated. */
export function alignedPosition(kind: AlignKind, surfaceWidth: number, surfaceHeight: number, box: AlignBox): { left: number } | { top: number } {
  const shownWidth = box.width * box.scaleX;
  const shownHeight = box.height * box.scaleY;
  switch (kind) {
    case 'left':
      return { left: 0 };
    case 'right':
      return { left: surfaceWidth - shownWidth };
    case 'top':
      return { top: 0 };
    case 'bottom':
      return { top: surfaceHeight - shownHeight };
    case 'center':
      return { left: surfaceWidth / 2 - shownWidth / 2 };
    case 'vertical_center':
      return { top: surfaceHeight / 2 - shownHeight / 2 };
  }
}

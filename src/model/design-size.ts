/** A design's own size in pixels; it travels beside the document, never inside it. */
export interface DesignSize {
  width: number;
  height: number;
}

export type DesignShape = 'square' | 'landscape' | 'portrait';

export const LOGO_SIZE: DesignSize = { width: 1024, height: 1024 };

/** Portrait designs are shown this much narrower than the screen. */
export const PORTRAIT_MARGIN = 60;

export function designShape(size: DesignSize): DesignShape {
  if (size.width > size.height) return 'landscape';
  if (size.width < size.height) return 'portrait';
  return 'square';
}

/**
 * Reads a size as it arrives in navigation records: numbers, or digit texts for reopened saved designs.
 * Anything else (missing, negative, not a number) falls back so the editor never gets a NaN surface.
 */
export function readDesignSize(width: unknown, height: unknown, fallback: DesignSize = LOGO_SIZE): DesignSize {
  const w = toPositiveNumber(width);
  const h = toPositiveNumber(height);
  return w !== undefined && h !== undefined ? { width: w, height: h } : { ...fallback };
}

function toPositiveNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

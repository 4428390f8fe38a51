import { DesignSize, PORTRAIT_MARGIN, designShape } from './design-size';

/** How a design of a given size is shown on a screen D units wide. */
export interface ScreenScale {
  /** Shown width Dw: D, or D - 60 for a portrait design. */
  shownWidth: number;
  /** Screen factor f = Dw / W. */
  factor: number;
  /** The surface: Dw wide, H * f high. */
  surface: DesignSize;
}

export function screenScale(screenWidth: number, size: DesignSize): ScreenScale {
  const shownWidth = designShape(size) === 'portrait' ? screenWidth - PORTRAIT_MARGIN : screenWidth;
  const factor = shownWidth / size.width;
  return { shownWidth, factor, surface: { width: shownWidth, height: size.height * factor } };
}

/** The export picture: w wide and H / W * w high. */
export function exportPictureSize(exportWidth: number, size: DesignSize): DesignSize {
  return { width: exportWidth, height: (size.height / size.width) * exportWidth };
}

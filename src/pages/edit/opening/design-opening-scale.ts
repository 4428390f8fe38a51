import { DesignSize, designShape } from '../../../model/design-size';
import { screenScale } from '../../../model/screen-scale';

/** What the conversions touch on an object: its corner, its scales and its own width. */
export interface ScalableObject {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
  width: number;
  set(props: Record<string, number>): unknown;
  setCoords(): void;
}

export interface ScalableSurface {
  getObjects(): ScalableObject[];
  backgroundImage?: unknown;
  setDimensions(size: { width: number; height: number }): unknown;
}

/**
 * From design size to the screen: the surface Dw wide, every object's corner and scales times f, a fresh id for
 * each; the background picture times f, except on a square design where it is fitted to the surface width.
 */
export function toScreenScale(surface: ScalableSurface, size: DesignSize, screenWidth: number, freshId: (object: ScalableObject) => void): void {
  const { factor, surface: shown } = screenScale(screenWidth, size);
  surface.setDimensions(shown);
  const background = backgroundOf(surface);
  if (background) {
    if (designShape(size) === 'square') fitToWidth(background, screenWidth);
    else scaleBy(background, factor, false);
  }
  for (const object of surface.getObjects()) {
    scaleBy(object, factor, true);
    freshId(object);
    object.setCoords();
  }
}

/**
 * A saved design's content back to design size, so that the screen conversion afterwards leaves every object as
 * stored. A square design's background picture gets the scales f; the screen conversion then fits it anew.
 */
export function toDesignSize(surface: ScalableSurface, size: DesignSize, screenWidth: number): void {
  const { factor, surface: shown } = screenScale(screenWidth, size);
  surface.setDimensions(shown);
  const background = backgroundOf(surface);
  if (background) {
    if (designShape(size) === 'square') background.set({ scaleX: factor, scaleY: factor });
    else scaleBy(background, 1 / factor, false);
  }
  for (const object of surface.getObjects()) {
    scaleBy(object, 1 / factor, true);
    object.setCoords();
  }
}

function scaleBy(object: ScalableObject, factor: number, withCorner: boolean): void {
  const scales = { scaleX: object.scaleX * factor, scaleY: object.scaleY * factor };
  object.set(withCorner ? { ...scales, left: object.left * factor, top: object.top * factor } : scales);
}

function fitToWidth(picture: ScalableObject, width: number): void {
  // A picture without a width of its own cannot be fitted; it keeps its scales rather than becoming infinite.
  if (!(picture.width > 0)) return;
  const scale = width / picture.width;
  picture.set({ scaleX: scale, scaleY: scale });
}

function backgroundOf(surface: ScalableSurface): ScalableObject | undefined {
  const picture = surface.backgroundImage as ScalableObject | undefined;
  return picture && typeof picture.set === 'function' ? picture : undefined;
}

import { Circle, FabricImage, IText, Rect, Triangle, util } from 'fabric';
import type { FabricObject } from 'fabric';
import { isLoadablePictureAddress } from '../../platform/canvas/picture-address';
import { applyCornerSettings } from './studio-look';

/** A new text's fields; the studio writes every text in small letters. */
export const STUDIO_TEXT_FIELDS = Object.freeze({
  fontFamily: 'helvetica',
  fontSize: 40,
  fill: '#000000',
  fontWeight: '',
  fontStyle: '',
  scaleX: 0.5,
  scaleY: 0.5,
  angle: 0,
  left: 47,
  top: 88,
});

export function makeStudioText(text: string): IText {
  const object = new IText(String(text ?? '').toLowerCase(), { ...STUDIO_TEXT_FIELDS, editable: false });
  applyCornerSettings(object);
  return object;
}

export type ShapePreset = 'rectangle' | 'square' | 'triangle' | 'circle';

const SHAPES: Record<ShapePreset, () => FabricObject> = {
  rectangle: () => new Rect({ width: 200, height: 100, fill: '#3f51b5', left: 10, top: 10, angle: 0 }),
  square: () => new Rect({ width: 100, height: 100, fill: '#4caf50', left: 10, top: 10, angle: 0 }),
  triangle: () => new Triangle({ width: 100, height: 100, fill: '#2196f3', left: 10, top: 10 }),
  circle: () => new Circle({ radius: 50, fill: '#ff5722', left: 10, top: 10 }),
};

export function isShapePreset(name: unknown): name is ShapePreset {
  return typeof name === 'string' && Object.hasOwn(SHAPES, name);
}

export function makeShape(preset: ShapePreset): FabricObject {
  return SHAPES[preset]();
}

/** Loads a picture element for drawing; only addresses we may load, never tainting the surface. */
export async function loadPictureElement(address: string): Promise<HTMLImageElement> {
  if (!isLoadablePictureAddress(address)) throw new Error(`not a picture address: ${address}`);
  return util.loadImage(address, { crossOrigin: 'anonymous' });
}

/** A picture as the studio adds it: at 10, 10, upright, 150 px high, with the studio's corners. */
export async function loadStudioPicture(address: string): Promise<FabricImage> {
  const picture = new FabricImage(await loadPictureElement(address));
  picture.set({ left: 10, top: 10, angle: 0 });
  applyCornerSettings(picture);
  picture.scaleToWidth(150);
  picture.scaleToHeight(150);
  return picture;
}

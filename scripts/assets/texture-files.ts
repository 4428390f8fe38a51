// Turns a texture of the list into the JPEG bytes that ship as os<n>.jpg.
import jpeg from 'jpeg-js';
import { renderTexture } from './texture-kit/texture';
import { TEXTURE_QUALITY, TEXTURE_SIZE, TEXTURES, textureSeed } from './texture-list';

export function textureJpeg(index: number): Uint8Array {
  const def = TEXTURES[index];
  const surface = renderTexture(def, TEXTURE_SIZE, textureSeed(def));
  return jpeg.encode({ data: surface.toRgba(), width: surface.w, height: surface.h }, TEXTURE_QUALITY).data;
}

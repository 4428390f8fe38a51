// Writes the studio page's fixed pictures: npx tsx scripts/studio-assets/make-studio-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Raster } from './raster';
import { layersIcon, readymadeBackground, sampleLogo, sampleVectorSvg, smallLetterIcon } from './studio-pictures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const imgs = join(root, 'src', 'assets', 'imgs');

/**
 * Exported so that the test reads the same paths the script writes. They are built from this
 * module's location and do not depend on the working directory.
 */
export const STUDIO_ASSET_FILES = {
  layersIcon: join(imgs, 'studio', 'layers.png'),
  smallLetterIcon: join(imgs, 'small-letter.png'),
  sampleLogo: join(imgs, 'logo.jpg'),
  sampleVector: join(imgs, 'studio', 'sample-vector.svg'),
  readymadeBackground: join(imgs, 'studio', 'readymade-background.jpg'),
} as const;

/**
 * Raster already stores RGBA bytes row by row, as pngjs expects, so no conversion is needed.
 */
function png(raster: Raster): Buffer {
  const picture = new PNG({ width: raster.width, height: raster.height });
  picture.data = Buffer.from(raster.data);
  return PNG.sync.write(picture);
}

/**
 * JPEG has no alpha channel, so this suits only pictures whose whole area is painted, as the logo
 * and the background are. The 82 is the encoder's quality setting.
 */
function jpg(raster: Raster): Buffer {
  return Buffer.from(jpeg.encode({ data: raster.data, width: raster.width, height: raster.height }, 82).data);
}

function write(path: string, content: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  console.log(`wrote ${path}`);
}

// Writes only when run directly; the test imports STUDIO_ASSET_FILES from here and must find the
// shipped files untouched.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  write(STUDIO_ASSET_FILES.layersIcon, png(layersIcon()));
  write(STUDIO_ASSET_FILES.smallLetterIcon, png(smallLetterIcon()));
  write(STUDIO_ASSET_FILES.sampleLogo, jpg(sampleLogo()));
  write(STUDIO_ASSET_FILES.sampleVector, sampleVectorSvg());
  write(STUDIO_ASSET_FILES.readymadeBackground, jpg(readymadeBackground()));
}

// The benchmark's template: a square logo of 20 sticker pictures from the sample catalogue, each at its own place.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const PICTURE_COUNT = 20;
export const TEMPLATE_THUMBNAIL = 'phoenix.jpg';

export const DESIGN_SIZE = 1024;
export const COLUMNS = 5;
export const ROWS = 4;
const STICKER_SIZE = 320;
const SCALE = 0.6;

interface CatalogueFile {
  stickers: Array<{ file_name: string }>;
}

/**
 * The catalogue has fewer stickers than the template needs: the rest are the first stickers again under a query
 * text, so every picture still has an address of its own and is downloaded as a file of its own.
 */
export function pictureAddresses(serverOrigin: string): string[] {
  const catalogue = JSON.parse(
    readFileSync(fileURLToPath(new URL('../../server/catalogue/catalogue.json', import.meta.url)), 'utf8'),
  ) as CatalogueFile;
  const names = catalogue.stickers.map((sticker) => sticker.file_name);
  return Array.from({ length: PICTURE_COUNT }, (_, index) => {
    const round = Math.floor(index / names.length);
    const address = `${serverOrigin}/catalogue/files/stickers/${names[index % names.length]}`;
    return round === 0 ? address : `${address}?copy=${round + 1}`;
  });
}

/** The design document, at design size, with one picture to a cell of a 5 × 4 grid. */
export function twentyPictureDesign(serverOrigin: string): object {
  const cellWidth = DESIGN_SIZE / COLUMNS;
  const cellHeight = DESIGN_SIZE / ROWS;
  const shown = STICKER_SIZE * SCALE;
  const objects = pictureAddresses(serverOrigin).map((src, index) => ({
    type: 'image',
    version: '7.4.0',
    originX: 'left',
    originY: 'top',
    left: Math.round((index % COLUMNS) * cellWidth + (cellWidth - shown) / 2),
    top: Math.round(Math.floor(index / COLUMNS) * cellHeight + (cellHeight - shown) / 2),
    width: STICKER_SIZE,
    height: STICKER_SIZE,
    scaleX: SCALE,
    scaleY: SCALE,
    angle: 0,
    opacity: 1,
    visible: true,
    id: 90001 + index,
    src,
    crossOrigin: 'anonymous',
    filters: [],
  }));
  return { version: '7.4.0', background: '#101018', objects };
}

/** What "catWiseTemplate" answers for the logo gallery: this one template. */
export function galleryAnswer(serverOrigin: string): object {
  return {
    imagePath: `${serverOrigin}/catalogue/files/templates/thumbs/`,
    data: [
      {
        id: 901,
        CategoryId: 25,
        Category: 'Logo',
        name: 'Twenty stickers',
        image: TEMPLATE_THUMBNAIL,
        json: JSON.stringify(twentyPictureDesign(serverOrigin)),
        width: DESIGN_SIZE,
        height: DESIGN_SIZE,
        stickerId: 27,
      },
    ],
  };
}

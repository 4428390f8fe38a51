import { designShape, readDesignSize } from '../../../model/design-size';
import type { BackgroundRecord, StickerRecord } from '../../../model/server-records';
import { pickableAddress } from '../../../services/catalogue.service';
import { pictureAddress } from '../../shared/picture-grid';

/** One cell of a strip: the picture it shows and the address a tap uses. */
export interface StripCell {
  picture: string;
  address: string;
}

/** Each sticker shows its thumbnail; a tap uses its full picture. Records without a usable picture get no cell. */
export function stickerCells(records: readonly StickerRecord[], path: string, thumbPath: string): StripCell[] {
  const cells: StripCell[] = [];
  for (const record of records) {
    const address = joined(path, record?.file_name);
    if (address !== null) cells.push({ picture: pictureAddress(thumbPath, record.thumb), address });
  }
  return cells;
}

/**
 * A banner's pictures come as file names under the sibling base's prefix and serve as their own thumbnails;
 * a square design's as whole thumbnail and picture addresses; a design taller than wide shows none.
 */
export function backgroundCells(records: readonly BackgroundRecord[], path: string, width: number | string, height: number | string): StripCell[] {
  const shape = designShape(readDesignSize(width, height));
  if (shape === 'portrait') return [];
  const cells: StripCell[] = [];
  for (const record of records) {
    if (shape === 'landscape') {
      const address = joined(path, record?.file_name);
      if (address !== null) cells.push({ picture: address, address });
    } else {
      const address = pickableAddress(record?.regular);
      if (address !== null) cells.push({ picture: pictureAddress('', record.thumb), address });
    }
  }
  return cells;
}

/** Only square designs offer the background picker. */
export function hasBackgroundPicker(width: number | string, height: number | string): boolean {
  return designShape(readDesignSize(width, height)) === 'square';
}

function joined(prefix: string, name: unknown): string | null {
  return typeof name === 'string' && name !== '' ? pickableAddress(prefix + name) : null;
}

import { DesignJson, DesignObject, isPatternFill } from '../../../model/design';
import { openingDownloadName } from './design-opening-names';

/** Stores one server address in the app data folder under the given name and answers its local address. */
export type PictureDownload = (address: string, localName: string) => Promise<string>;

export interface DownloadHooks {
  /** The last object is a picture and a background picture follows: its download has just completed. */
  lastPictureDownloaded?: () => void;
  /** Asked before each download; false stops the chain (the editor was left). */
  stillWanted?: () => boolean;
}

export class DownloadsAbandoned extends Error {
  constructor() {
    super('the design is no longer being opened');
    this.name = 'DownloadsAbandoned';
  }
}

/**
 * Downloads every picture, text pattern and the background picture of a template, strictly one after another
 * in stacking order, and rewrites their addresses in place to the local files. Fails with the first failed download.
 */
export async function downloadDesignPictures(design: DesignJson, download: PictureDownload, hooks: DownloadHooks = {}): Promise<void> {
  const fetchLocal = async (address: string): Promise<string> => {
    if (hooks.stillWanted && !hooks.stillWanted()) throw new DownloadsAbandoned();
    return download(address, openingDownloadName(address));
  };
  const objects = design.objects;
  for (let index = 0; index < objects.length; index++) {
    const object = objects[index] as DesignObject | null;
    if (typeof object !== 'object' || object === null) continue;
    if (object.type === 'image') {
      if (isServerAddress(object.src)) object.src = await fetchLocal(object.src);
      if (index === objects.length - 1 && design.backgroundImage) hooks.lastPictureDownloaded?.();
    } else if (object.type === 'i-text' && isPatternFill(object.fill) && isServerAddress(object.fill.source)) {
      object.fill.source = await fetchLocal(object.fill.source);
    }
  }
  const background = design.backgroundImage;
  if (typeof background === 'object' && background !== null && isServerAddress(background.src)) {
    background.src = await fetchLocal(background.src);
  }
}

/**
 * Only absolute web addresses are downloaded; anything else (a shipped texture by its own address, an inline
 * picture) stays as it is, and the reader decides whether it can load.
 */
function isServerAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^/]/i.test(address.trim());
}

import { isLoadablePictureAddress } from '../../platform/canvas/picture-address';

/** Shown where a listed picture cannot load, so its cell keeps its size and can still be tapped. */
export const PICTURE_PLACEHOLDER = 'assets/imgs/placeholder/preview.svg';

/** A record's picture: the answer's prefix followed directly by the record's file name. */
export function pictureAddress(prefix: string, name: unknown): string {
  if (typeof name !== 'string' || name === '') return PICTURE_PLACEHOLDER;
  const address = prefix + name;
  // Server texts never become script or file addresses in the page.
  return isLoadablePictureAddress(address) ? address : PICTURE_PLACEHOLDER;
}

/** Replaces a picture that failed by the placeholder, once: a placeholder that fails too is left as it is. */
export function showPlaceholderOnce(event: Event): void {
  placeholderInstead(event);
}

/**
 * The pictures of one grid that fell back to the placeholder, kept with their own addresses so they can be
 * loaded again when the network returns (the listed records do not change, so nothing else would reload them).
 */
export class FailedPictures {
  private readonly failed = new Map<HTMLImageElement, string>();

  /** A grid picture's `error` handler. */
  readonly onError = (event: Event): void => {
    const replaced = placeholderInstead(event);
    if (replaced) this.failed.set(replaced.picture, replaced.address);
  };

  /** Gives each failed picture still on screen its own address again; one that fails again shows the placeholder again. */
  retry(): void {
    const failed = [...this.failed];
    this.failed.clear();
    for (const [picture, address] of failed) if (picture.isConnected) picture.setAttribute('src', address);
  }
}

function placeholderInstead(event: Event): { picture: HTMLImageElement; address: string } | undefined {
  const picture = event.target as HTMLImageElement | null;
  if (!picture) return undefined;
  const address = picture.getAttribute('src');
  if (address === PICTURE_PLACEHOLDER) return undefined;
  picture.setAttribute('src', PICTURE_PLACEHOLDER);
  return address ? { picture, address } : undefined;
}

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
  const picture = event.target as HTMLImageElement | null;
  if (!picture || picture.getAttribute('src') === PICTURE_PLACEHOLDER) return;
  picture.setAttribute('src', PICTURE_PLACEHOLDER);
}

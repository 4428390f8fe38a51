/**
 * Only addresses that fetch a picture over HTTP(S) (our local files included) or hold one inline
 * are ever loaded; anything else in a document from outside counts as a picture that cannot load.
 */
export function isLoadablePictureAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(address)) return true;
  try {
    const url = new URL(address, globalThis.document?.baseURI ?? 'http://localhost/');
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The picture folder under the external storage root, where exports are kept. */
export const PICTURE_FOLDER = 'Pictures/Vornika/';

/** The text after the last "/" of an address or path, query text and all (the whole text when it has none). */
export function lastSegment(addressOrPath: string): string {
  return addressOrPath.slice(addressOrPath.lastIndexOf('/') + 1);
}

/**
 * A name that is safe as a file of the app data folder: never empty, "." or "..", and without
 * separators or control characters (each replaced by "_").
 */
export function safeFileName(name: string, fallback = 'download'): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
  const cleaned = name.replace(/[\u0000-\u001f\u007f\\/]/g, '_').slice(0, 180);
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}

/** The file name a local path's last segment stands for (local addresses percent-encode it). */
export function decodedLastSegment(path: string): string {
  const segment = lastSegment(path);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

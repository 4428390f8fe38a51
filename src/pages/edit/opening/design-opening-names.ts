import { lastSegment } from '../../../model/file-names';

/**
 * The local file name a template picture is stored under: a digest of the whole address, then the address's
 * last segment so the file stays recognisable. Two pictures that only share their last segment
 * ("back/emblem.png", "front/emblem.png") get two files instead of the later one replacing the earlier;
 * the same address always maps to the same file, so opening a template again replaces its own files.
 */
export function openingDownloadName(address: string): string {
  return `${addressDigest(address)}-${lastSegment(address)}`;
}

/** 53-bit string digest (cyrb53), as 14 hex digits; not for security, only to keep names apart. */
export function addressDigest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const digest = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return digest.toString(16).padStart(14, '0');
}

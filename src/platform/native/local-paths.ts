/*
 * Local paths on the phone are file addresses ("file:///…/name.png") whose segments are percent-encoded
 * once, so names with "?", "#" or "%" (names come from server addresses) stay one file. Names are joined
 * onto folders with the web's joinLocalPath, which encodes the same way.
 */

const FILE_SCHEME = 'file://';
/** Where the web view serves local files (see the bridge's convertFileSrc). */
const SERVED_FILES = '/_capacitor_file_';

/** A folder's file address ending in "/", from the absolute path or file address the plugins answer. */
export function folderAddress(pathOrAddress: string): string {
  return fileAddressOf(pathOrAddress).replace(/\/*$/, '/');
}

/** A file address for an absolute path the plugins answer ("/storage/…/a b.png"). */
export function fileAddressOf(absolutePath: string): string {
  return absolutePath.startsWith(FILE_SCHEME) ? absolutePath : FILE_SCHEME + encodePath(absolutePath);
}

/** Splits a file address into its folder (ending in "/") and its last segment as written. */
export function splitFileAddress(address: string): { folder: string; name: string } {
  const slash = address.lastIndexOf('/');
  return { folder: address.slice(0, slash + 1), name: address.slice(slash + 1) };
}

/**
 * The file address behind a local address: design documents keep the addresses the web view loads
 * ("https://localhost/_capacitor_file_/…"), the plugins want the file itself.
 */
export function fileAddressBehind(pathOrAddress: string, webOrigin: string = globalThis.location?.origin ?? ''): string {
  const served = webOrigin + SERVED_FILES;
  if (pathOrAddress.startsWith(served + '/')) return FILE_SCHEME + pathOrAddress.slice(served.length);
  if (pathOrAddress.startsWith('/')) return fileAddressOf(pathOrAddress);
  return pathOrAddress;
}

/** The absolute path of a file address, decoded (what plugins that take plain paths want). */
export function absolutePathOf(address: string): string {
  const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
  return path
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

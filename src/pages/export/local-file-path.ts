import { FileSystemPort } from '../../platform/file-system.port';
import { LocalFileAddressPort } from '../../platform/local-file-address.port';

/**
 * Turns an address that the drawing surface loads back into the local file it stands for, so the file
 * transfer can read it. Answers undefined for anything that is not one of our files (shipped assets,
 * server addresses, inline pictures): there is no local file to send.
 */
export function localFilePath(address: string, files: FileSystemPort, fileAddress: LocalFileAddressPort): string | undefined {
  const roots = [files.dataDirectory, files.externalRootDirectory, 'file:///']
    .map((root) => ({ root, shown: fileAddress.convert(root) }))
    // the most specific folder first
    .sort((a, b) => b.shown.length - a.shown.length);
  for (const { root, shown } of roots) {
    if (address.startsWith(root)) return address;
    if (shown !== '' && address.startsWith(shown)) return root + address.slice(shown.length);
  }
  return undefined;
}

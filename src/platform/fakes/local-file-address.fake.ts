import { LocalFileAddressPort } from '../local-file-address.port';

/** Marks converted addresses so tests see that the conversion ran. */
export class FakeLocalFileAddress implements LocalFileAddressPort {
  convert(pathOrFileAddress: string): string {
    return pathOrFileAddress.replace(/^file:\/\//, 'http://localhost/_app_file_');
  }
}

import { Injectable } from '@angular/core';
import { LocalFileAddressPort } from '../local-file-address.port';

// Our local paths are already same-origin addresses served by the local files worker.
@Injectable()
export class WebLocalFileAddress implements LocalFileAddressPort {
  convert(pathOrFileAddress: string): string {
    return pathOrFileAddress;
  }
}

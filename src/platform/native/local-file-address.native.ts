import { Inject, Injectable } from '@angular/core';
import { LocalFileAddressPort } from '../local-file-address.port';
import { BRIDGE, type BridgeCalls } from './plugins';

/** Local files become addresses the web view serves from its own origin, so the canvas is never tainted. */
@Injectable()
export class NativeLocalFileAddress implements LocalFileAddressPort {
  constructor(@Inject(BRIDGE) private readonly bridge: BridgeCalls) {}

  convert(pathOrFileAddress: string): string {
    const local = pathOrFileAddress.startsWith('file://') || pathOrFileAddress.startsWith('/');
    return local ? this.bridge.convertFileSrc(pathOrFileAddress) : pathOrFileAddress;
  }
}

import { InjectionToken } from '@angular/core';

/** Turns a local path or file address into one the drawing surface and picture views can load. */
export interface LocalFileAddressPort {
  convert(pathOrFileAddress: string): string;
}

export const LOCAL_FILE_ADDRESS = new InjectionToken<LocalFileAddressPort>('LOCAL_FILE_ADDRESS');

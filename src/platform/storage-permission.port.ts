import { InjectionToken } from '@angular/core';

export const WRITE_EXTERNAL_STORAGE = 'WRITE_EXTERNAL_STORAGE';

export interface StoragePermissionPort {
  /** Whether the app holds the permission to write shared storage. */
  check(permission: string): Promise<boolean>;
  request(permission: string): Promise<boolean>;
}

export const STORAGE_PERMISSION = new InjectionToken<StoragePermissionPort>('STORAGE_PERMISSION');

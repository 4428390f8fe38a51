import { Inject, Injectable } from '@angular/core';
import { StoragePermissionPort } from '../storage-permission.port';
import { FILESYSTEM_PLUGIN, type FilesystemCalls } from './plugins';

/**
 * Shared storage through the file-system plugin, which asks only where Android still has the permission
 * (Android 10 and older) and answers granted everywhere else.
 */
@Injectable()
export class NativeStoragePermission implements StoragePermissionPort {
  constructor(@Inject(FILESYSTEM_PLUGIN) private readonly files: FilesystemCalls) {}

  async check(_permission: string): Promise<boolean> {
    return (await this.files.checkPermissions()).publicStorage === 'granted';
  }

  async request(_permission: string): Promise<boolean> {
    return (await this.files.requestPermissions()).publicStorage === 'granted';
  }
}

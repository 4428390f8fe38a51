import { Inject, Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../environments/settings';
import { decodedLastSegment, lastSegment, safeFileName } from '../model/file-names';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../platform/diagnostic-log.port';
import { FILE_SYSTEM, FileSystemPort } from '../platform/file-system.port';
import { FILE_TRANSFER, FileTransferPort, UploadResult } from '../platform/file-transfer.port';
import { LOCAL_FILE_ADDRESS, LocalFileAddressPort } from '../platform/local-file-address.port';

export const UPLOAD_ENDPOINT = 'saveTemplateImageUpload/';

/** Downloads pictures into the app data folder and uploads local pictures to the server. */
@Injectable({ providedIn: 'root' })
export class CommonServiceProvider {
  constructor(
    @Inject(FILE_TRANSFER) private readonly transfer: FileTransferPort,
    @Inject(FILE_SYSTEM) private readonly file: FileSystemPort,
    @Inject(LOCAL_FILE_ADDRESS) private readonly fileAddress: LocalFileAddressPort,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  /**
   * Stores the file at the address in the app data folder under its last segment (made safe),
   * replacing a file of that name, and completes with the stored file's loadable local address.
   */
  async download(address: string, localName: string = lastSegment(address)): Promise<string> {
    const name = safeFileName(localName);
    try {
      const result = await this.transfer.download(address, this.file.dataDirectory + name);
      this.log.log('download complete: ', result);
      return this.fileAddress.convert(result.path);
    } catch (error) {
      this.log.error('error', error);
      throw error;
    }
  }

  /** Sends a local file as the picture upload: one part "file" named after the path's last segment. */
  async upload(name = '', localPath: string): Promise<UploadResult> {
    this.log.log('upload', name);
    try {
      const result = await this.transfer.upload(localPath, this.settings.mainBase + UPLOAD_ENDPOINT, {
        fileKey: 'file',
        fileName: decodedLastSegment(localPath),
        mimeType: 'multipart/form-data',
        chunkedMode: true,
      });
      this.log.log('upload complete', result);
      return result;
    } catch (error) {
      this.log.error('upload failed', error);
      throw error;
    }
  }
}

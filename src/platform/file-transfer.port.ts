import { InjectionToken } from '@angular/core';

export interface DownloadedFile {
  /** Full path of the stored file. */
  path: string;
  name: string;
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  chunkedMode: boolean;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

export interface FileTransferPort {
  /** Downloads an address into a full local path, replacing a file already there. */
  download(address: string, targetPath: string): Promise<DownloadedFile>;
  /** Sends a local file as a multipart POST under the named file field. */
  upload(localPath: string, address: string, options: UploadOptions): Promise<UploadResult>;
}

export const FILE_TRANSFER = new InjectionToken<FileTransferPort>('FILE_TRANSFER');

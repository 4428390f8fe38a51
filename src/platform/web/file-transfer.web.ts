/*
 * Moves files between the network and the app's file store, which it reaches only through the
 * injected port. A request that fails, or is answered with a status outside 200 to 299, becomes a
 * FileTransferError; errors from the file store pass through unchanged.
 */
import { Inject, Injectable } from '@angular/core';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { DownloadedFile, FileTransferPort, UploadOptions, UploadResult } from '../file-transfer.port';

/**
 * For a download the source is the address and the target the local path; for an upload it is the
 * reverse. Without httpStatus, no response was received.
 */
export class FileTransferError extends Error {
  constructor(
    message: string,
    readonly source: string,
    readonly target: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'FileTransferError';
  }
}

/** Downloads through fetch into the local files; uploads a local file as one multipart POST (the web has no chunking). */
@Injectable()
export class WebFileTransfer implements FileTransferPort {
  constructor(@Inject(FILE_SYSTEM) private readonly files: FileSystemPort) {}

  async download(address: string, targetPath: string): Promise<DownloadedFile> {
    let response: Response;
    try {
      response = await fetch(address, { credentials: 'omit', mode: 'cors' });
    } catch (error) {
      throw new FileTransferError(`download failed: ${String(error)}`, address, targetPath);
    }
    if (!response.ok) throw new FileTransferError(`download failed with status ${response.status}`, address, targetPath, response.status);
    // The slash stays with the folder: "a/b/c.png" gives "a/b/" and "c.png". Without a slash the
    // index is -1, so the folder is empty and the whole path is the name.
    const slash = targetPath.lastIndexOf('/');
    const path = await this.files.writeFile(targetPath.slice(0, slash + 1), targetPath.slice(slash + 1), await response.blob());
    return { path, name: targetPath.slice(slash + 1) };
  }

  async upload(localPath: string, address: string, options: UploadOptions): Promise<UploadResult> {
    const content = await this.files.readFile(localPath);
    const form = new FormData();
    form.append(options.fileKey, new File([content], options.fileName, { type: options.mimeType }));
    let response: Response;
    try {
      response = await fetch(address, { method: 'POST', body: form, credentials: 'omit' });
    } catch (error) {
      throw new FileTransferError(`upload failed: ${String(error)}`, localPath, address);
    }
    const text = await response.text();
    if (!response.ok) throw new FileTransferError(`upload failed with status ${response.status}`, localPath, address, response.status);
    return { responseCode: response.status, response: text };
  }
}

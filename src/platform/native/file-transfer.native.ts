import { Inject, Injectable } from '@angular/core';
import { DownloadedFile, FileTransferPort, UploadOptions, UploadResult } from '../file-transfer.port';
import { FileTransferError } from '../web/file-transfer.web';
import { joinLocalPath } from '../web/local-files';
import { fileAddressBehind, splitFileAddress } from './local-paths';
import { FILE_TRANSFER_PLUGIN, type FileTransferCalls } from './plugins';

/**
 * Downloads and uploads by the phone's transfer plugin, which streams the file itself (no copy of it passes
 * through the web view). The upload is one multipart POST; the plugin names the file part after the local
 * file, which is the name callers give.
 */
@Injectable()
export class NativeFileTransfer implements FileTransferPort {
  constructor(@Inject(FILE_TRANSFER_PLUGIN) private readonly transfer: FileTransferCalls) {}

  async download(address: string, targetPath: string): Promise<DownloadedFile> {
    const { folder, name } = splitFileAddress(targetPath);
    const path = joinLocalPath(folder, name);
    try {
      await this.transfer.downloadFile({ url: address, path });
    } catch (error) {
      throw transferError('download', error, address, targetPath);
    }
    return { path, name };
  }

  async upload(localPath: string, address: string, options: UploadOptions): Promise<UploadResult> {
    let answer;
    try {
      answer = await this.transfer.uploadFile({
        url: address,
        path: fileAddressBehind(localPath),
        fileKey: options.fileKey,
        mimeType: options.mimeType,
        chunkedMode: options.chunkedMode,
      });
    } catch (error) {
      throw transferError('upload', error, localPath, address);
    }
    const responseCode = Number(answer.responseCode);
    if (!(responseCode >= 200 && responseCode < 300)) {
      throw new FileTransferError(`upload failed with status ${answer.responseCode}`, localPath, address, responseCode || undefined);
    }
    return { responseCode, response: answer.response ?? '' };
  }
}

/** The plugin rejects with its details (the server's status among them) under `data`. */
function transferError(kind: 'download' | 'upload', error: unknown, source: string, target: string): FileTransferError {
  const details = (error as { data?: { httpStatus?: unknown; message?: unknown } } | null)?.data;
  const status = typeof details?.httpStatus === 'number' ? details.httpStatus : undefined;
  const message = status !== undefined ? `${kind} failed with status ${status}` : `${kind} failed: ${String((error as Error)?.message ?? error)}`;
  return new FileTransferError(message, source, target, status);
}

/*
 * Records downloads and uploads in separate lists and moves no bytes: a successful download only
 * reports its target path and name.
 */
import { DownloadedFile, FileTransferPort, UploadOptions, UploadResult } from '../file-transfer.port';

/** Transfers that succeed (or fail for listed addresses) and are journalled in order. */
export class FakeFileTransfer implements FileTransferPort {
  readonly downloads: Array<{ address: string; targetPath: string }> = [];
  readonly uploads: Array<{ localPath: string; address: string; options: UploadOptions }> = [];
  /**
   * Matched against the address for downloads but the local path for uploads.
   */
  readonly failing = new Set<string>();
  uploadAnswer: UploadResult = { responseCode: 200, response: '{"status":1}' };

  async download(address: string, targetPath: string): Promise<DownloadedFile> {
    this.downloads.push({ address, targetPath });
    if (this.failing.has(address)) throw new Error(`download of ${address} failed`);
    // The name is what follows the last slash: a/b.jpg gives b.jpg, and a path without slashes is
    // returned whole.
    return { path: targetPath, name: targetPath.slice(targetPath.lastIndexOf('/') + 1) };
  }

  async upload(localPath: string, address: string, options: UploadOptions): Promise<UploadResult> {
    this.uploads.push({ localPath, address, options });
    if (this.failing.has(localPath)) throw new Error(`upload of ${localPath} failed`);
    return this.uploadAnswer;
  }
}

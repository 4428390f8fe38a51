import type { DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import type { FileSystemPort } from '../../platform/file-system.port';
import { StoragePermissionPort, WRITE_EXTERNAL_STORAGE } from '../../platform/storage-permission.port';

/** The older picture folder, apart from "Pictures/Vornika/" (names differ by case). */
export const OLD_PICTURE_FOLDER = 'Pictures/vornika';

/** Asks for the storage permission whatever the check says; the answer is not used. */
export async function askStoragePermission(permission: StoragePermissionPort): Promise<void> {
  try {
    await permission.check(WRITE_EXTERNAL_STORAGE);
  } catch {
    // the request follows either way
  }
  try {
    await permission.request(WRITE_EXTERNAL_STORAGE);
  } catch {
    // the screen goes on without it
  }
}

/** Creates "Pictures" and the older folder where missing, replacing nothing; outcomes only reach the log. */
export async function ensureOldPictureFolder(file: FileSystemPort, log: DiagnosticLogPort): Promise<void> {
  const root = file.externalRootDirectory;
  try {
    if (await exists(file, root, 'Pictures')) {
      if (await exists(file, root, OLD_PICTURE_FOLDER)) {
        log.log('Directory exists');
        return;
      }
    } else {
      await file.createDir(root, 'Pictures', false);
    }
    await file.createDir(root, `${OLD_PICTURE_FOLDER}/`, false);
    log.log('Directory created');
  } catch {
    log.log('Directory already exist');
  }
}

async function exists(file: FileSystemPort, root: string, dir: string): Promise<boolean> {
  try {
    return await file.checkDir(root, dir);
  } catch {
    return false;
  }
}

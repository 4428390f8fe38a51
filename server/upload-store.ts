import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { safeBaseName } from './safe-name.js';

/** Writes an upload under its safe name; a later upload of the same name replaces it in one step. */
export async function storeUpload(uploadsDir: string, clientName: string, bytes: Buffer): Promise<string> {
  const name = safeBaseName(clientName);
  await mkdir(uploadsDir, { recursive: true });
  const temp = path.join(uploadsDir, `.part-${randomBytes(8).toString('hex')}`);
  try {
    await writeFile(temp, bytes);
    await rename(temp, path.join(uploadsDir, name));
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
  return name;
}

import { randomBytes } from 'node:crypto';
import { link, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { MAX_NAME_LENGTH, safeBaseName } from './safe-name.js';

const FRESH_NAME_TRIES = 5;

/**
 * Writes an upload under its safe name. A name that is already taken keeps its file: the same bytes
 * sent again answer the stored name, other bytes get a fresh name beside it. Returns the stored name.
 */
export async function storeUpload(uploadsDir: string, clientName: string, bytes: Buffer): Promise<string> {
  const wanted = safeBaseName(clientName);
  await mkdir(uploadsDir, { recursive: true });
  const temp = path.join(uploadsDir, `.part-${randomBytes(8).toString('hex')}`);
  try {
    await writeFile(temp, bytes);
    // A hard link appears whole and fails when the name exists, so no upload ever replaces another.
    if (await linkUnlessTaken(temp, path.join(uploadsDir, wanted))) return wanted;
    if (await sameBytes(path.join(uploadsDir, wanted), bytes)) return wanted;
    for (let i = 0; i < FRESH_NAME_TRIES; i++) {
      const fresh = freshName(wanted);
      if (await linkUnlessTaken(temp, path.join(uploadsDir, fresh))) return fresh;
    }
    throw new Error(`no free name for upload "${wanted}"`);
  } finally {
    await rm(temp, { force: true });
  }
}

async function linkUnlessTaken(from: string, to: string): Promise<boolean> {
  try {
    await link(from, to);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

async function sameBytes(file: string, bytes: Buffer): Promise<boolean> {
  try {
    return (await readFile(file)).equals(bytes);
  } catch {
    return false;
  }
}

/** "logo.png" → "logo-3f9a0c2b71de.png", still a safe base name within the length cap. */
function freshName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  const suffix = `-${randomBytes(6).toString('hex')}`;
  const stem = name.slice(0, name.length - extension.length).slice(0, MAX_NAME_LENGTH - extension.length - suffix.length);
  return safeBaseName(stem + suffix + extension);
}

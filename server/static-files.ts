import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { HttpError } from './http-errors.js';
import { pictureTypeOf, type PictureType } from './picture-kind.js';

/**
 * Splits the part of a raw request path below a served folder into checked segments.
 * Rejects "." and "..", empty segments, encoded or plain separators, control characters
 * and anything that does not decode, so the path can only name a file inside the folder.
 */
export function safeSegments(rawRest: string): string[] {
  const segments = rawRest.split('/');
  return segments.map((raw) => {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw new HttpError(400, 'bad path encoding');
    }
    // eslint-disable-next-line no-control-regex
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\u0000-\u001f\u007f]/.test(segment)) {
      throw new HttpError(400, 'path not allowed');
    }
    return segment;
  });
}

export interface PictureFile {
  bytes: Buffer;
  type: PictureType;
}

/** Reads a picture below `root`; symbolic links leading out of it and non-pictures count as missing. */
export async function readPictureBelow(root: string, segments: string[]): Promise<PictureFile> {
  const notFound = new HttpError(404, 'not found');
  const rootReal = await realpath(root).catch(() => null);
  if (!rootReal) throw notFound;
  const wanted = path.resolve(rootReal, ...segments);
  if (!wanted.startsWith(rootReal + path.sep)) throw notFound;

  const real = await realpath(wanted).catch(() => null);
  if (!real || !real.startsWith(rootReal + path.sep)) throw notFound;
  const info = await stat(real);
  if (!info.isFile()) throw notFound;

  const bytes = await readFile(real);
  const type = pictureTypeOf(bytes);
  if (!type) throw notFound;
  return { bytes, type };
}

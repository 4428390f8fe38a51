import { fileURLToPath } from 'node:url';

/** Where the sample catalogue lives on disk and under which folders its pictures sit. */
export const CATALOGUE_DIR = fileURLToPath(new URL('./', import.meta.url));
export const CATALOGUE_FILE = fileURLToPath(new URL('./catalogue.json', import.meta.url));
export const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url));

/** Stands for the public origin inside catalogue.json; replaced when answering. */
export const PUBLIC_PLACEHOLDER = '{{PUBLIC}}';

export const FOLDERS = {
  stickers: 'stickers/',
  stickerThumbs: 'stickers/thumbs/',
  backgroundsSquare: 'backgrounds/square/',
  backgroundsWide: 'backgrounds/wide/',
  backgroundThumbs: 'backgrounds/thumbs/',
  templateThumbs: 'templates/thumbs/',
  templateAssets: 'templates/',
} as const;

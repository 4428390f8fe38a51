import type { FileSystemPort } from '../file-system.port';

export interface PictureChoice {
  multiple: boolean;
  /** Asks for the camera where the phone's browser offers one. */
  capture: boolean;
}

let settlePending: ((files: File[]) => void) | undefined;

/**
 * Lets the user choose pictures through a hidden file input; answers the chosen files, or none when the chooser
 * was closed without a choice. Must start from a user's tap, or the browser opens no chooser.
 */
export function choosePictureFiles(choice: PictureChoice, doc: Document = document): Promise<File[]> {
  // A chooser whose closing the browser never reported counts as closed when the next one opens.
  settlePending?.([]);
  return new Promise<File[]>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = choice.multiple;
    if (choice.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    const finish = (files: File[]) => {
      if (settlePending === finish) settlePending = undefined;
      input.remove();
      resolve(files);
    };
    settlePending = finish;
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/** Only real picture types are kept; "image/*" in the chooser is a hint the user can override. */
export function isPictureFile(file: Blob): boolean {
  return /^image\/(jpeg|png|gif|webp|bmp|avif)$/i.test(file.type);
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/avif': '.avif',
};

let counter = 0;

/** A fresh file name of our own: the user's file name never becomes a path. */
export function pictureFileName(prefix: string, type: string, now = Date.now(), random = Math.random): string {
  counter = (counter + 1) % 1000000;
  const tag = Math.floor(random() * 0x100000).toString(16);
  return `${prefix}-${now}-${counter}-${tag}${EXTENSIONS[type.toLowerCase()] ?? '.jpg'}`;
}

/** Keeps the picture in the app data folder and answers its local path. */
export function storePicture(files: FileSystemPort, picture: Blob, prefix: string): Promise<string> {
  return files.writeFile(files.dataDirectory, pictureFileName(prefix, picture.type), picture);
}

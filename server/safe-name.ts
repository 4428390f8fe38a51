export const MAX_NAME_LENGTH = 200;
const FALLBACK_NAME = 'file';

/**
 * Reduces a client-supplied file name to a base name that is safe on disk and in an address:
 * last path segment only, characters outside [A-Za-z0-9._-] become "_", no leading dots,
 * at most 200 characters (keeping a short extension), never empty.
 * Upload and "addSaveTemplate" both use it, so a saved design's file_name matches its picture.
 */
export function safeBaseName(clientName: unknown): string {
  const text = typeof clientName === 'string' ? clientName : '';
  const base = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  let name = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return name || FALLBACK_NAME;
}

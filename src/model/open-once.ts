const opening = new Set<string>();

/**
 * Runs `open` unless an opening under the same key is still under way (the second tap of a double tap);
 * a call turned away answers undefined at once. The key is free again once the opening has settled, however it ended.
 */
export async function openOnce<T>(key: string, open: () => Promise<T>): Promise<T | undefined> {
  if (opening.has(key)) return undefined;
  opening.add(key);
  try {
    return await open();
  } finally {
    opening.delete(key);
  }
}

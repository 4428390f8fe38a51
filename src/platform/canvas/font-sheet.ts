/** The families' face rules: two hundred odd, whose set-up holds the page for some milliseconds. */
export const FONT_SHEET = 'assets/fonts/fonts.css';

let added: Promise<void> | undefined;

/**
 * Adds the face rules once (the first screen draws none of these families, so the app adds them after it is up) and
 * resolves when they are read or failed. Whatever asks the page for a face waits on this first: a face asked for
 * before its rule exists would come back as none.
 */
export function fontSheet(doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc) return Promise.resolve();
  added ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = FONT_SHEET;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    doc.head.appendChild(link);
  });
  return added;
}

/** The page's own faces, asked for once the face rules are there. */
export function pageFonts(doc: Document | undefined = globalThis.document): Pick<FontFaceSet, 'load'> | undefined {
  const fonts = doc?.fonts;
  if (!doc || !fonts) return undefined;
  return { load: (font, text) => fontSheet(doc).then(() => fonts.load(font, text)) };
}

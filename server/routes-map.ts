export type BaseName = 'vornika' | 'talvessa' | 'admanage';

export const BASES: Readonly<Record<BaseName, string>> = {
  vornika: '/vornika/adminPanel/API/',
  talvessa: '/talvessa/adminPanel/API/',
  admanage: '/admanage/adminPanel/API/',
};

export const UPLOAD_ENDPOINT = 'saveTemplateImageUpload/';
export const CATALOGUE_PREFIX = '/catalogue/files/';
export const UPLOADS_PREFIX = '/uploads/';
export const TEST_PREFIX = '/__test/';

export interface RequestTarget {
  base: BaseName | null;
  /** The endpoint name as it follows the base, or "catalogue" / "uploads" for pictures. */
  endpoint: string | null;
}

/** Where a request is aimed, read from the raw path (query text dropped). */
export function targetOf(rawUrl: string): RequestTarget {
  const pathOnly = rawUrl.split('?')[0];
  for (const [name, prefix] of Object.entries(BASES) as [BaseName, string][]) {
    if (pathOnly.startsWith(prefix)) return { base: name, endpoint: pathOnly.slice(prefix.length) };
  }
  if (pathOnly.startsWith(CATALOGUE_PREFIX)) return { base: null, endpoint: 'catalogue' };
  if (pathOnly.startsWith(UPLOADS_PREFIX)) return { base: null, endpoint: 'uploads' };
  return { base: null, endpoint: null };
}

/** "popularCount" and "popularCount/" name the same endpoint. */
export function sameEndpoint(a: string, b: string): boolean {
  return a.replace(/\/+$/, '') === b.replace(/\/+$/, '');
}

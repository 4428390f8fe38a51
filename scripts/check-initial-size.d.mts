/**
 * Types the plain JavaScript size check for its TypeScript importers.
 */
export function filesOfIndex(html: string): string[];
export function staticImports(code: string): string[];
export function initialFiles(browserFolder: string): { file: string; raw: number; gzip: number }[];

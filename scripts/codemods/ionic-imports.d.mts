/**
 * Types the codemod's functions; the map runs from name to entry.
 */
export function entryOfEachName(): Map<string, string>;
export function rewriteImports(text: string, entries: Map<string, string>, fileName?: string): string;

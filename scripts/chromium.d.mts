/**
 * Types for the untyped helper; the path is undefined when no browser is found.
 */
export function chromiumPath(): string | undefined;
export function chromiumArgs(): string[];

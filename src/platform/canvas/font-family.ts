/** A family name as a quoted CSS value, whatever characters a family holds (blanks, dots, "+", quotes). */
export function cssFamily(family: unknown): string {
  return `"${String(family ?? '').replace(/["\\]/g, '\\$&')}"`;
}

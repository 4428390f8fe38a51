/**
 * The no-data rule for server answers (and server answers read back from the local store):
 * absent, or equal to 0 by value. Written out on purpose instead of relying on loose equality.
 */
export function isNoData(answer: unknown): boolean {
  if (answer === null || answer === undefined) return true;
  if (Array.isArray(answer)) {
    if (answer.length === 0) return true;
    return answer.length === 1 && isNoData(answer[0]);
  }
  return isZeroByValue(answer);
}

export function hasData(answer: unknown): boolean {
  return !isNoData(answer);
}

function isZeroByValue(value: unknown): boolean {
  switch (typeof value) {
    case 'number':
      return value === 0;
    case 'boolean':
      return value === false;
    case 'string': {
      const trimmed = value.trim();
      return trimmed === '' || Number(trimmed) === 0;
    }
    default:
      return value === null || value === undefined;
  }
}

/** Flags and numbers from the server or the local store compare by value: 1 and "1" alike. */
export function equalsByValue(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected;
  if (typeof value === 'boolean') return Number(value) === expected;
  return false;
}

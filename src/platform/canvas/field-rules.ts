/**
 * Checks for single fields of a stored object. A rule answers the value to hand to the canvas library
 * (possibly cleaned) or a `Rejected` saying what it expected; nested rules note the parts they leave out.
 */

export class Rejected {
  constructor(readonly reason: string) {}
}

/** Notes a part of a nested value that was left out, by its path below the field. */
export type NoteDrop = (path: string, reason: string) => void;

export type FieldRule = (value: unknown, note: NoteDrop) => unknown;

const reject = (reason: string) => new Rejected(reason);

export function finite(range: { min?: number; max?: number; whole?: boolean } = {}): FieldRule {
  const { min = -Infinity, max = Infinity, whole = false } = range;
  const expected = [whole ? 'a whole number' : 'a number', min > -Infinity ? `from ${min}` : '', max < Infinity ? `to ${max}` : '']
    .filter(Boolean)
    .join(' ');
  return (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) return reject(`expected ${expected}`);
    if (value < min || value > max || (whole && !Number.isInteger(value))) return reject(`expected ${expected}`);
    return value;
  };
}

export function text(maxLength = 10000): FieldRule {
  return (value) => (typeof value === 'string' && value.length <= maxLength ? value : reject(`expected a text of at most ${maxLength} characters`));
}

export function oneOf(...values: readonly (string | number | boolean | null)[]): FieldRule {
  const allowed = new Set<unknown>(values);
  return (value) => (allowed.has(value) ? value : reject(`expected one of ${values.map((v) => JSON.stringify(v)).join(', ')}`));
}

export const flag: FieldRule = (value) => (typeof value === 'boolean' ? value : reject('expected true or false'));

/** The first rule that takes the value wins. */
export function either(...rules: FieldRule[]): FieldRule {
  return (value, note) => {
    const reasons: string[] = [];
    for (const rule of rules) {
      // What an alternative that does not take the value would have left out is not news.
      const notes: Array<[string, string]> = [];
      const result = rule(value, (path, reason) => notes.push([path, reason]));
      if (!(result instanceof Rejected)) {
        for (const [path, reason] of notes) note(path, reason);
        return result;
      }
      reasons.push(result.reason);
    }
    return reject(combined(reasons));
  };
}

/** "expected a colour or a pattern"; a reason that says more than what was expected wins. */
function combined(reasons: string[]): string {
  const specific = reasons.find((reason) => !reason.startsWith('expected '));
  return specific ?? `expected ${reasons.map((reason) => reason.slice('expected '.length)).join(' or ')}`;
}

export function nullable(rule: FieldRule): FieldRule {
  return (value, note) => (value === null ? null : rule(value, note));
}

const COLOUR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|rgba|hsl|hsla)\(\s*[-+0-9.%\s,/]*\)|[a-z]{3,30}|)$/i;

/** A colour text the canvas accepts: hex, rgb()/hsl() forms, a colour name, or empty for none. */
export const colour: FieldRule = (value) => (typeof value === 'string' && COLOUR.test(value.trim()) ? value : reject('expected a colour'));

/** A list of items, each checked; items that do not fit are left out and noted. */
export function listOf(item: FieldRule, maxLength: number): FieldRule {
  return (value, note) => {
    if (!Array.isArray(value)) return reject('expected a list');
    if (value.length > maxLength) return reject(`expected a list of at most ${maxLength} entries`);
    const kept: unknown[] = [];
    value.forEach((entry, index) => {
      const result = item(entry, (path, reason) => note(`${index}.${path}`, reason));
      if (result instanceof Rejected) note(String(index), result.reason);
      else kept.push(result);
    });
    return kept;
  };
}

/** Every entry of the list must fit, or the whole list is left out (a dash pattern with a hole is another pattern). */
export function strictListOf(item: FieldRule, maxLength: number): FieldRule {
  return (value, note) => {
    if (!Array.isArray(value) || value.length > maxLength) return reject(`expected a list of at most ${maxLength} entries`);
    for (const entry of value) {
      const result = item(entry, note);
      if (result instanceof Rejected) return reject(`an entry: ${result.reason}`);
    }
    return [...value];
  };
}

export type FieldTable = Readonly<Record<string, FieldRule>>;

/**
 * A record of known fields: unknown fields and fields that do not fit are left out and noted; the library then
 * fills its defaults. `required` fields must be present and fit, or the whole record is rejected.
 */
export function recordOf(fields: FieldTable, options: { required?: readonly string[]; what?: string } = {}): FieldRule {
  return (value, note) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return reject(`expected ${options.what ?? 'a record'}`);
    const notes: Array<[string, string]> = [];
    const restored = restoreFields(value as Record<string, unknown>, fields, (path, reason) => notes.push([path, reason]));
    for (const field of options.required ?? []) {
      if (!(field in restored)) return reject(`${options.what ?? 'the record'} needs a valid ${field}`);
    }
    for (const [path, reason] of notes) note(path, reason);
    return restored;
  };
}

/** The fields of a record that fit their rules; the others are noted and left out. */
export function restoreFields(record: Record<string, unknown>, fields: FieldTable, note: NoteDrop): Record<string, unknown> {
  const restored: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (value === undefined) continue;
    const rule = Object.prototype.hasOwnProperty.call(fields, field) ? fields[field] : undefined;
    if (!rule) {
      note(field, 'not a field of this kind of object');
      continue;
    }
    const result = rule(value, (path, reason) => note(`${field}.${path}`, reason));
    if (result instanceof Rejected) note(field, result.reason);
    else restored[field] = result;
  }
  return restored;
}

/** Every group of the catalogue has this many places: longer groups are cut, shorter ones padded. */
export const GROUP_PLACES = 5;

export type TemplateEntry = Record<string, unknown>;

export interface TemplateGroup {
  name: string;
  /** Exactly GROUP_PLACES places; null marks an empty one. */
  entries: Array<TemplateEntry | null>;
}

export interface StoredCatalogue {
  groups: TemplateGroup[];
  popular: unknown;
}

/**
 * Reads the stored catalogue text. Null when it is missing, not JSON, holds no data, or has no
 * `AllTemplate` list inside `data`.
 */
export function readStoredCatalogue(text: string | null): StoredCatalogue | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const data = isRecord(parsed) ? parsed['data'] : undefined;
  if (!isRecord(data) || !Array.isArray(data['AllTemplate'])) return null;
  return { groups: groupByCategory(data['AllTemplate']), popular: data['popular'] };
}

/** One group per distinct `Category`, in the order each first appears, entries in their order. */
export function groupByCategory(entries: readonly unknown[]): TemplateGroup[] {
  const groups = new Map<string, TemplateEntry[]>();
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const name = categoryName(entry['Category']);
    if (name === null) continue;
    const group = groups.get(name);
    if (group) group.push(entry);
    else groups.set(name, [entry]);
  }
  return [...groups].map(([name, members]) => ({ name, entries: fivePlaces(members) }));
}

function fivePlaces(members: TemplateEntry[]): Array<TemplateEntry | null> {
  const places: Array<TemplateEntry | null> = members.slice(0, GROUP_PLACES);
  while (places.length < GROUP_PLACES) places.push(null);
  return places;
}

function categoryName(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

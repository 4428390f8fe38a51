import type { TemplateRecord } from '../../model/server-records';

/**
 * Appends the answered templates that are not listed yet: a fetch on the network's return asks for the
 * same first page again, and must not list each template twice.
 */
export function appendNewTemplates(list: TemplateRecord[], answered: ReadonlyArray<Record<string, unknown>>): void {
  const listed = new Set(list.map(templateKey));
  for (const entry of answered) {
    const record = entry as unknown as TemplateRecord;
    const key = templateKey(record);
    if (listed.has(key)) continue;
    listed.add(key);
    list.push(record);
  }
}

/** The server's id where it gives one; otherwise the picture and the design together. */
function templateKey(record: TemplateRecord): string {
  const id = record.id as unknown;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) return `id:${String(id).trim()}`;
  return `content:${JSON.stringify([record.image ?? null, record.json ?? null])}`;
}

import type { BaseName } from './routes-map.js';

export interface JournalFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** One request as the test-mode journal reports it. */
export interface JournalEntry {
  method: string;
  url: string;
  base: BaseName | null;
  endpoint: string | null;
  /** The `params` field parsed as JSON; null when absent or not JSON. */
  params: unknown;
  /** Text fields other than `params`. */
  fields: Record<string, string>;
  files: JournalFile[];
  /** The request's content type header, so a test can tell "no body" from "empty multipart form". */
  contentType: string | null;
  at: string;
}

export const JOURNAL_LIMIT = 2000;

export class Journal {
  private entries: JournalEntry[] = [];

  add(entry: JournalEntry): void {
    this.entries.push(entry);
    // Bounded so a long e2e run cannot grow memory without end; the oldest go first.
    if (this.entries.length > JOURNAL_LIMIT) this.entries.splice(0, this.entries.length - JOURNAL_LIMIT);
  }

  list(): readonly JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/*
 * Keeps device registrations and saved designs in SQLite through better-sqlite3, whose calls are
 * synchronous, so results are returned directly without promises. The constructor opens the
 * database and creates missing tables, which lets it run on a new or an existing file.
 * Registrations hold one row per platform and uuid, while every saved design adds a row under its
 * uid.
 */
import Database from 'better-sqlite3';

export type Scalar = string | number | null;

export interface Registration {
  platform: 'android' | 'ios';
  uuid: string;
  model: string;
  token: string;
  version: string;
}

export interface NewSavedDesign {
  uid: string;
  fileName: string;
  json: string;
  width: Scalar;
  height: Scalar;
}

export interface SavedDesignRow {
  id: number;
  file_name: string;
  json: string;
  width: Scalar;
  height: Scalar;
  created_at: string;
}

// width and height have no declared type, so SQLite keeps numbers as numbers and digit texts as texts.
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS registrations (
    platform TEXT NOT NULL,
    uuid TEXT NOT NULL,
    model TEXT NOT NULL,
    token TEXT NOT NULL,
    version TEXT NOT NULL,
    first_seen TEXT NOT NULL,
    last_seen TEXT NOT NULL,
    PRIMARY KEY (platform, uuid)
  );
  CREATE TABLE IF NOT EXISTS saved_designs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL,
    file_name TEXT NOT NULL,
    json TEXT NOT NULL,
    width,
    height,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS saved_designs_by_uid ON saved_designs (uid, id);
`;

/** Device registrations and saved designs, in one SQLite file (or ":memory:" in tests). */
export class ContentStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    // With a write-ahead log, readers of the file do not block the writer; an in-memory database
    // keeps its own journal mode.
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
  }

  /**
   * A new device gets the same time in both columns. On a repeat the update leaves out
   * `first_seen`, so that keeps the first registration's time while `last_seen` moves on.
   */
  register(reg: Registration): void {
    const now = new Date().toISOString();
    this.db
      .prepare(
        `INSERT INTO registrations (platform, uuid, model, token, version, first_seen, last_seen)
         VALUES (@platform, @uuid, @model, @token, @version, @now, @now)
         ON CONFLICT (platform, uuid) DO UPDATE SET
           model = excluded.model, token = excluded.token, version = excluded.version, last_seen = excluded.last_seen`,
      )
      .run({ ...reg, now });
  }

  registrations(): (Registration & { first_seen: string; last_seen: string })[] {
    // The times are ISO texts in UTC, so sorting them as text sorts them by time.
    return this.db.prepare('SELECT * FROM registrations ORDER BY first_seen').all() as never;
  }

  addSavedDesign(design: NewSavedDesign): number {
    const result = this.db
      .prepare(
        `INSERT INTO saved_designs (uid, file_name, json, width, height, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(design.uid, design.fileName, design.json, design.width, design.height, new Date().toISOString());
    // The driver types the row id as number or bigint; callers get a plain number.
    return Number(result.lastInsertRowid);
  }

  /** Newest first: the design saved last is the first cell of the grid. */
  savedDesigns(uid: string): SavedDesignRow[] {
    // AUTOINCREMENT ids only rise, so descending id means newest first, and the index on (uid, id)
    // serves both the filter and the order.
    return this.db
      .prepare(
        `SELECT id, file_name, json, width, height, created_at
         FROM saved_designs WHERE uid = ? ORDER BY id DESC`,
      )
      .all(uid) as SavedDesignRow[];
  }

  /**
   * Deleting rows does not reset the AUTOINCREMENT counter, so new designs continue after the old
   * ids.
   */
  clear(): void {
    this.db.exec('DELETE FROM registrations; DELETE FROM saved_designs;');
  }

  close(): void {
    // The check makes a second `close` do nothing.
    if (this.db.open) this.db.close();
  }
}

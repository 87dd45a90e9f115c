// Opening the sandbox database and bringing its schema up to date.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, type Migration } from './migrations/index';

/**
 * Opens the SQLite database, applies the schema steps it lacks, and reads and writes key/value
 * pairs in the meta table. A new database has to go through openDatabase and then migrate before
 * getMeta or setMeta can work, because step 1 creates meta. Which steps have run is kept in
 * schema_version inside the database itself, so dropEverything forgets them too and a following
 * migrate starts again from the first step.
 */
export type Db = Database.Database;

export const MEMORY = ':memory:';

export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing directory; the in-memory name has no directory
  // to make.
  if (file !== MEMORY) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== MEMORY) db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, so it must be set at every open for the REFERENCES
  // clauses to be enforced.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 2 seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 2000');
  return db;
}

/** Applies every step not recorded yet, in version order (also one below the highest recorded); returns how many ran. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { version: number }>('SELECT version FROM schema_version')
      .all()
      .map((r) => r.version),
  );
  // Copied first because sort works in place and the caller's list is read-only.
  const pending = [...migrations]
    .sort((a, b) => a.version - b.version)
    .filter((m) => !applied.has(m.version));
  const record = db.prepare('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)');
  for (const step of pending) {
    // The step's SQL and its record commit together. If the SQL throws, that step is rolled back
    // and stays pending, while steps committed before it remain and are not run again.
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    })();
  }
  return pending.length;
}

/** Drops every table (the schema included), leaving an empty database. */
export function dropEverything(db: Db): void {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    // In finally, so the connection enforces foreign keys again even when a drop throws and the
    // transaction rolls back.
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Gives undefined when the key has no row, which differs from a stored ''.
 */
export function getMeta(db: Db, key: string): string | undefined {
  return db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key)?.value;
}

/**
 * Inserts the key or overwrites its value in one statement, so callers need not check whether it
 * exists.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

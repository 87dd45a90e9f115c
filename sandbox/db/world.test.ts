// @vitest-environment node
// A saved sandbox database meets the schema steps of a newer checkout.
import { describe, expect, it } from 'vitest';
import { migrate, openDatabase } from './database';
import type { Migration } from './migrations/index';
import { MIGRATIONS } from './migrations/index';
import { prepareDatabase } from './world';

describe('schema steps on a saved database', () => {
  it('applies a step numbered below one already applied', () => {
    const db = openDatabase(':memory:');
    // Each step creates a table named after its version, so sqlite_master shows whether it ran.
    const step = (version: number): Migration => ({
      version,
      name: `t${version}`,
      sql: `CREATE TABLE t${version} (id INTEGER);`,
    });
    expect(migrate(db, [step(1), step(3)])).toBe(2);
    // Steps 1 and 3 are already in, so only 2 counts. Comparing with the highest applied version
    // alone would skip it.
    expect(migrate(db, [step(1), step(2), step(3)])).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 't2'").get()).toBeDefined();
  });

  it('starts again from the seed when a seeded database needed new steps', async () => {
    const db = openDatabase(':memory:');
    const now = new Date('2026-12-01T10:00:00+08:00');
    await prepareDatabase(db, now);
    // The marker is not part of the seed, so it survives a plain second run and vanishes only when
    // the database is rebuilt.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('marker', 'old');
    expect((await prepareDatabase(db, now)).seeded).toBeNull();
    const newer: Migration = { version: 999, name: 'newer', sql: 'CREATE TABLE newer (id INTEGER);' };
    const result = await prepareDatabase(db, now, [...MIGRATIONS, newer]);
    // Counts the one step that triggered the reset, not the full list that resetDatabase applies
    // again after dropping everything.
    expect(result.migrations).toBe(1);
    expect(result.seeded).not.toBeNull();
    expect(db.prepare("SELECT value FROM meta WHERE key = 'marker'").get()).toBeUndefined();
  });

  it('a database saved before step 10 loses wallet_replays and starts again from the seed', async () => {
    const db = openDatabase(':memory:');
    const now = new Date('2026-12-01T10:00:00+08:00');
    const table = () => db.prepare("SELECT name FROM sqlite_master WHERE name = 'wallet_replays'").get();
    // Leaves out step 10 and anything above it. The count of 1 expected below holds only while a
    // single step has such a number; adding another raises it.
    const beforeStep10 = MIGRATIONS.filter((step) => step.version < 10);
    await prepareDatabase(db, now, beforeStep10);
    expect(table()).toBeDefined();
    const result = await prepareDatabase(db, now);
    expect(result.migrations).toBe(1);
    expect(result.seeded).not.toBeNull();
    expect(table()).toBeUndefined();
    // The reset has applied the full list, so a further run finds nothing to do.
    expect((await prepareDatabase(db, now)).migrations).toBe(0);
  });
});

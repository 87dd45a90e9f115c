// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEMORY, migrate, openDatabase } from './database';

/**
 * Runs growing lists of steps on one in-memory database and checks the count migrate returns and
 * the tables left behind. Each step creates its table without IF NOT EXISTS, so running one twice
 * would throw.
 */
const step = (version: number) => ({ version, name: `step ${version}`, sql: `CREATE TABLE t${version} (id INTEGER);` });

describe('schema steps', () => {
  it('run once each, and a step numbered below one already applied still runs when it lands', () => {
    const db = openDatabase(MEMORY);
    expect(migrate(db, [step(1), step(4)])).toBe(2);
    expect(migrate(db, [step(1), step(4)])).toBe(0);
    // Steps 1 and 4 are recorded by now, so only 2 is pending and the count is 1; comparing with
    // the highest recorded version would skip it.
    expect(migrate(db, [step(1), step(2), step(4)])).toBe(1);
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't%' ORDER BY name")
      .all()
      .map((row) => row.name);
    expect(tables).toEqual(['t1', 't2', 't4']);
    db.close();
  });
});

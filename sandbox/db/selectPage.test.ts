/*
 * Checks paging and counting against a fresh in-memory table of seven rows, rebuilt before each
 * test and closed after it, so no case sees another's rows.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from './database';
import { selectPage } from './selectPage';

let db: Db;
beforeEach(() => {
  db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, kind TEXT)');
  const insert = db.prepare('INSERT INTO t (id, kind) VALUES (?, ?)');
  // Ids run from 1 in list order, so kind a has ids 1, 3, 4, 6 and 7.
  ['a', 'b', 'a', 'a', 'b', 'a', 'a'].forEach((kind, i) => insert.run(i + 1, kind));
});
afterEach(() => db.close());

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('selectPage', () => {
  // Descending, the matches are 7, 6, 4, 3, 1. Page 2 of 2 skips two and gives 4, 3; page 4 skips
  // six and is empty, yet the total stays 5.
  it.each([
    [1, 2, [7, 6]],
    [2, 2, [4, 3]],
    [3, 2, [1]],
    [4, 2, []],
  ])('page %i of %i rows: ids %j of the 5 matching', (page, limit, expected) => {
    const result = selectPage<{ id: number }>(db, {
      columns: 'id',
      from: 't',
      where: 'kind = @kind',
      orderBy: 'id DESC',
      params: { kind: 'a' },
      page,
      limit,
    });
    expect(ids(result.rows)).toEqual(expected);
    expect(result.total).toBe(5);
  });

  it('counts and pages every row without a condition', () => {
    const result = selectPage<{ id: number }>(db, {
      columns: 'id',
      from: 't',
      orderBy: 'id',
      page: 2,
      limit: 3,
    });
    expect(ids(result.rows)).toEqual([4, 5, 6]);
    expect(result.total).toBe(7);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Db, MEMORY, openDatabase } from '../db/database';
import { DomainError } from './errors';
import { ownedRecords } from './ownedRecords';
import { formatDateTime } from './time';

interface Card {
  id: number;
  user_id: number;
  label: string;
  is_default: number;
}

const cards = ownedRecords<Card, { label: string }>({
  table: 'cards',
  columns: 'id, user_id, label, is_default',
  fields: ['label'],
  orderBy: 'id',
  missing: '卡片不存在',
  defaultFlag: 'is_default',
  max: { count: 3, message: '最多3张' },
  check: (_db, v) => {
    if (v.label === 'bad') throw new DomainError('卡号不正确');
  },
});

const NOW = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
const OWNER = 1;
const OTHER = 2;

let db: Db;
beforeEach(() => {
  db = openDatabase(MEMORY);
  // The insert in ownedRecords never names is_default, so the column default of 0 lets a new row
  // in; moveDefault then raises the flag in the same transaction.
  db.exec(`CREATE TABLE cards (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, label TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL)`);
});
afterEach(() => db.close());

/**
 * Returns a list rather than one label, so two defaults or none would fail the comparison too.
 */
const defaults = (userId: number) =>
  cards
    .list(db, userId, 1, 50)
    .rows.filter((c) => c.is_default === 1)
    .map((c) => c.label);

describe('records a user owns', () => {
  it('make the first record the default and move the flag only when asked', () => {
    const first = cards.add(db, OWNER, { label: 'a' }, NOW);
    const second = cards.add(db, OWNER, { label: 'b' }, NOW);
    expect([first.is_default, second.is_default]).toEqual([1, 0]);
    cards.edit(db, OWNER, second.id, { label: 'b2' });
    expect(defaults(OWNER)).toEqual(['a']);
    cards.edit(db, OWNER, second.id, { label: 'b3' }, true);
    expect(defaults(OWNER)).toEqual(['b3']);
    // Two records exist, so the add passes the limit of 3; makeDefault then clears the flag on b3
    // before setting it on c.
    cards.add(db, OWNER, { label: 'c' }, NOW, true);
    expect(defaults(OWNER)).toEqual(['c']);
    cards.setDefault(db, OWNER, first.id);
    expect(defaults(OWNER)).toEqual(['a']);
    expect(db.prepare('SELECT created_at FROM cards WHERE id = ?').pluck().get(first.id)).toBe(
      formatDateTime(NOW),
    );
  });

  it('keep each user to their own records: a foreign id is "not found" and nothing changes', () => {
    const card = cards.add(db, OWNER, { label: 'a' }, NOW);
    cards.add(db, OTHER, { label: 'theirs' }, NOW);
    expect(cards.list(db, OTHER, 1, 50)).toMatchObject({
      total: 1,
      rows: [{ label: 'theirs', is_default: 1 }],
    });
    // Wrapped in functions so that expect makes the call. The first three fail in the owner-bound
    // info lookup, remove on a delete that changed 0 rows.
    for (const attempt of [
      () => cards.info(db, OTHER, card.id),
      () => cards.edit(db, OTHER, card.id, { label: 'x' }),
      () => cards.setDefault(db, OTHER, card.id),
      () => cards.remove(db, OTHER, card.id),
    ]) {
      expect(attempt).toThrow('卡片不存在');
    }
    expect(cards.info(db, OWNER, card.id)).toMatchObject({ label: 'a', is_default: 1 });
    // moveDefault clears the caller's flag before setting the new one, so without the info lookup
    // ahead of it, setDefault with a foreign id would leave OTHER with no default.
    expect(defaults(OTHER)).toEqual(['theirs']);
    cards.remove(db, OWNER, card.id);
    expect(() => cards.info(db, OWNER, card.id)).toThrow('卡片不存在');
  });

  it('check the values before writing and hold a user to the most records', () => {
    expect(() => cards.add(db, OWNER, { label: 'bad' }, NOW)).toThrow('卡号不正确');
    const card = cards.add(db, OWNER, { label: 'a' }, NOW);
    // Needs a card the user owns, because edit looks the record up before it runs the check.
    expect(() => cards.edit(db, OWNER, card.id, { label: 'bad' })).toThrow('卡号不正确');
    cards.add(db, OWNER, { label: 'b' }, NOW);
    cards.add(db, OWNER, { label: 'c' }, NOW);
    // The count is taken before the insert: 3 existing records meet the limit of 3, so the fourth
    // is refused.
    expect(() => cards.add(db, OWNER, { label: 'd' }, NOW)).toThrow('最多3张');
    expect(cards.add(db, OTHER, { label: 'd' }, NOW).label).toBe('d');
    expect(cards.list(db, OWNER, 1, 50).rows.map((c) => c.label)).toEqual(['a', 'b', 'c']);
  });

  it('take only plain names into the SQL', () => {
    expect(() => ownedRecords({ ...SPEC_BASE, table: 'cards; DROP TABLE cards' })).toThrow(/plain/);
    // Unchecked, this name would turn the update into "SET label = 1, user_id = ?" and hand the
    // row to another user.
    expect(() => ownedRecords({ ...SPEC_BASE, fields: ['label = 1, user_id'] })).toThrow(/plain/);
  });
});

/**
 * Can stand below its uses because test bodies run only after the module has loaded.
 */
const SPEC_BASE = { table: 'cards', columns: 'id', fields: ['label'], orderBy: 'id', missing: 'x' };

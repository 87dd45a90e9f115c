// The region tree: provinces, cities and districts.
import type { RegionEntry } from '../../src/types/region';
import type { Db } from '../db/database';
import { DomainError } from './errors';

/** Every region in tree order, or those of one level (with `pinyin`). */
export function listRegions(db: Db, level?: number): RegionEntry[] {
  if (level !== undefined) {
    return db
      .prepare<[number], RegionEntry>(
        'SELECT id, pid, name, level, pinyin FROM regions WHERE level = ? ORDER BY sort',
      )
      .all(level);
  }
  return db.prepare<[], RegionEntry>('SELECT id, pid, name, level FROM regions ORDER BY sort').all();
}

/** The three names must be a district of a city of a province of the region tree. */
export function checkRegion(db: Db, province: string, city: string, area: string): void {
  const found = db
    .prepare<[string, string, string], { id: number }>(
      `SELECT d.id FROM regions p JOIN regions c ON c.pid = p.id AND c.level = 2 JOIN regions d ON d.pid = c.id AND d.level = 3
       WHERE p.level = 1 AND p.name = ? AND c.name = ? AND d.name = ? LIMIT 1`,
    )
    .get(province, city, area);
  if (!found) throw new DomainError('所在地区不正确');
}

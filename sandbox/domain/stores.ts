// Store records, lookups and the distance order of the nearby list.
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import type { StoreInfo } from '../../src/types/store';
import { DomainError } from './errors';

/**
 * One row of the stores table joined with its parent store. The two mainstore fields come from
 * that join and are null when parent_id points at no store.
 */
export interface StoreRow {
  id: number;
  code: string;
  name: string;
  kind: number;
  level: number;
  parent_id: number | null;
  dept_id: number | null;
  address: string;
  mobile: string;
  businesshours: string;
  xpoint: number;
  ypoint: number;
  listed: number;
  status: number;
  mainstore_name: string | null;
  mainstore_code: string | null;
}

/** The Store info record with the fields the screens read and a few more. */
export interface StoreRecord extends StoreInfo {
  kind: number;
  kind_text: string;
  level: number;
  mainstore_id: number;
  mainstore_code: string;
  mainstore_name: string;
}

/**
 * Columns and tables are kept apart from SELECT because searchStores hands them to selectPage
 * separately. The alias s has to stay, since OPERATING and the WHERE clauses name it.
 */
const COLUMNS = 's.*, m.name AS mainstore_name, m.code AS mainstore_code';
const TABLES = 'stores s LEFT JOIN stores m ON m.id = s.parent_id';
const SELECT = `SELECT ${COLUMNS} FROM ${TABLES}`;

/** A store works while open and while an unbinding or a change of department waits for a decision. */
export const OPERATING = 's.status IN (1, 4, 5)';

export function storeRecord(row: StoreRow, distanceKm?: number): StoreRecord {
  const record: StoreRecord = {
    id: row.id,
    code: row.code,
    name: row.name,
    address: row.address,
    mobile: row.mobile,
    businesshours: row.businesshours,
    xpoint: row.xpoint.toFixed(6),
    ypoint: row.ypoint.toFixed(6),
    kind: row.kind,
    kind_text: row.kind === 2 ? '云店' : '门店',
    level: row.level,
    mainstore_id: row.parent_id ?? 0,
    mainstore_code: row.mainstore_code ?? '',
    mainstore_name: row.mainstore_name ?? '',
  };
  // Tested against undefined so that a distance of 0 is still written. Rounds to two decimals:
  // 1.23456 km becomes 123.456, then 123, then 1.23.
  if (distanceKm !== undefined) record.distance = Math.round(distanceKm * 100) / 100;
  return record;
}

/**
 * A store whose status is outside OPERATING comes back undefined, just like an id that does not
 * exist.
 */
export function storeById(db: Db, id: number): StoreRow | undefined {
  return db.prepare<[number], StoreRow>(`${SELECT} WHERE s.id = ? AND ${OPERATING}`).get(id);
}

export function storeByCode(db: Db, code: string): StoreRow | undefined {
  return db.prepare<[string], StoreRow>(`${SELECT} WHERE s.code = ? AND ${OPERATING}`).get(code);
}

export function requireStoreByCode(db: Db, code: string): StoreRow {
  const store = storeByCode(db, code);
  if (!store) throw new DomainError('门店不存在');
  return store;
}

export function requireStoreById(db: Db, id: number): StoreRow {
  const store = storeById(db, id);
  if (!store) throw new DomainError('门店不存在');
  return store;
}

/** Great-circle distance in km. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine term, between 0 for the same point and 1 for opposite points. One degree of latitude
  // on one meridian gives about 111.195 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371.0088 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Listed stores nearest first, each with its distance. */
export function nearestStores(db: Db, lng: number, lat: number, limit: number): StoreRecord[] {
  // Distance is worked out in memory, not in SQL, so every listed store is loaded and sorted
  // before the limit cuts the list. Equal distances fall back to the id, which keeps the order
  // stable.
  const rows = db.prepare<[], StoreRow>(`${SELECT} WHERE ${OPERATING} AND s.listed = 1`).all();
  return rows
    .map((row) => ({ row, km: distanceKm(lng, lat, row.xpoint, row.ypoint) }))
    .sort((a, b) => a.km - b.km || a.row.id - b.row.id)
    .slice(0, limit)
    .map(({ row, km }) => storeRecord(row, km));
}

export function searchStores(db: Db, search: string, page: number, limit: number): RowsPage<StoreRow> {
  const like = `%${escapeLike(search)}%`;
  const where = `${OPERATING} AND s.listed = 1 AND (s.name LIKE @like ESCAPE '\\' OR s.address LIKE @like ESCAPE '\\' OR s.code = @search)`;
  return selectPage<StoreRow>(db, {
    columns: COLUMNS,
    from: TABLES,
    where,
    orderBy: 's.level, s.id',
    params: { like, search },
    page,
    limit,
  });
}

export function escapeLike(text: string): string {
  // The backslash is escaped too, because it is the ESCAPE character of the LIKE patterns. A
  // single pass leaves the added backslashes alone: "50%_" becomes "50\%\_".
  return text.replace(/[\\%_]/g, (c) => '\\' + c);
}

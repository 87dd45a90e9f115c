// Store operations: purchase prices, a second county department, stores waiting for a
// decision (under review, unbinding, changing department), the head store's stock of a few
// goods, and the buying store of the seeded purchase orders.
import type { Db } from '../database';
import { HEAD_STORE_CODE } from './fixtures';
import { DEPT_ID } from './stores';
import { USER_ID } from './users';

export const WEST_DEPT = { id: 3, code: '0101', name: '杭州西部合伙人' } as const;

/** Head-store stock worth knowing in the purchase catalogue. */
export const HEAD_STOCK = {
  /** plenty */
  plenty: { goods: 1, stock: 50 },
  /** sold out at the head store */
  soldOut: { goods: 2, stock: 0 },
  /** two left at the head store */
  twoLeft: { goods: 4, stock: 2 },
} as const;

interface PendingStore {
  code: string;
  name: string;
  status: 1 | 3 | 4 | 5;
  dept: number;
  requestedDept?: number;
  address: string;
  mobile: string;
  lng: number;
  lat: number;
}

/** Stores kept out of the shoppers' lists (listed 0): only the partners' screens show them. */
export const PENDING_STORES: readonly PendingStore[] = [
  {
    code: '0100201320',
    name: '卡尔维林九堡店',
    status: 3,
    dept: DEPT_ID.county,
    address: '杭州市上城区九堡街道德胜东路3300号',
    mobile: '13905710020',
    lng: 120.27,
    lat: 30.3,
  },
  {
    code: '0100201321',
    name: '卡尔维林转塘店',
    status: 4,
    dept: DEPT_ID.county,
    address: '杭州市西湖区转塘街道美院南路8号',
    mobile: '13905710021',
    lng: 120.09,
    lat: 30.16,
  },
  {
    code: '0100201322',
    name: '卡尔维林三墩店',
    status: 5,
    dept: DEPT_ID.county,
    requestedDept: WEST_DEPT.id,
    address: '',
    mobile: '',
    lng: 120.09,
    lat: 30.33,
  },
  {
    code: '0100201330',
    name: '卡尔维林富阳店',
    status: 1,
    dept: WEST_DEPT.id,
    address: '杭州市富阳区富春街道江滨西大道57号',
    mobile: '13905710030',
    lng: 119.96,
    lat: 30.05,
  },
];

/** Purchase price: 70 % of the selling price, to the cent. */
const PURCHASE_SHARE_SQL = '(saleprice_cents * 7 + 5) / 10';

export function seedStoreOps(db: Db, storeIds: ReadonlyMap<string, number>): void {
  db.exec(`UPDATE goods SET pur_price_cents = ${PURCHASE_SHARE_SQL}`);
  db.prepare('INSERT INTO depts (id, code, name, parent_id, level) VALUES (?, ?, ?, ?, 2)').run(
    WEST_DEPT.id,
    WEST_DEPT.code,
    WEST_DEPT.name,
    DEPT_ID.operations,
  );
  const head = storeIds.get(HEAD_STORE_CODE) ?? null;
  const insert = db.prepare(
    `INSERT INTO stores (code, name, kind, level, parent_id, dept_id, address, mobile, businesshours, xpoint, ypoint, listed, status,
       requested_dept_id)
     VALUES (@code, @name, 1, 2, @parent, @dept, @address, @mobile, '09:00-22:00', @lng, @lat, 0, @status, @requested)`,
  );
  for (const store of PENDING_STORES) {
    insert.run({ ...store, parent: head, requested: store.requestedDept ?? null });
  }
  if (head !== null) {
    const stock = db.prepare('UPDATE store_goods SET stock_qty = ? WHERE store_id = ? AND goods_id = ?');
    for (const { goods, stock: qty } of Object.values(HEAD_STOCK)) stock.run(qty, head, goods);
  }
  // The seeded purchase orders were bought for the store or cloud store their buyer runs.
  db.prepare(
    `UPDATE orders SET buyer_store_id = (
       SELECT CASE WHEN u.id = @cloud THEN u.my_yun_store_id ELSE u.my_store_id END FROM users u WHERE u.id = orders.user_id)
     WHERE type = 2`,
  ).run({ cloud: USER_ID.cloud });
}

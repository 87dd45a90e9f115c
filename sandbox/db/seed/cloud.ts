// Cloud stores of the default store in every list status (open, open, under review, unbinding),
// with their persons in charge; the cloud-store owner shops in their own cloud store; paid orders
// at the cloud stores for the store owner's cloud-order list and totals; and a paid order of the
// default store whose consignee's name holds "&" and a space, for the searches.
import type { Db } from '../database';
import { DAY_MS, HOUR_MS } from '../../domain/time';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE } from './fixtures';
import { insertSeedOrders, type OrderSeed } from './orders';
import { USER_ID } from './users';

export interface CloudStoreSeed {
  code: string;
  status: 1 | 3 | 4;
  ldr: string;
}

export const CLOUD_STORES: readonly CloudStoreSeed[] = [
  { code: CLOUD_STORE_CODE, status: 1, ldr: '李云舒' },
  { code: '0100301302', status: 1, ldr: '陈吴山' },
  { code: '0100301303', status: 3, ldr: '刘体育' },
  { code: '0100301304', status: 4, ldr: '何市民' },
];

export const SEARCH_CONSIGNEE = {
  name: 'A&B 酒行',
  phone: '13905718800',
  address: '浙江省 杭州市 上城区 延安路98号',
};

/** Number of paid orders seeded at the cloud stores here (besides those of the order seed). */
export const CLOUD_PAID_ORDERS = 16;

const AT_CLOUD_STORES = [CLOUD_STORE_CODE, '0100301302', '0100301304'] as const;

function cloudOrders(): OrderSeed[] {
  return Array.from({ length: CLOUD_PAID_ORDERS }, (_, n) => ({
    user: USER_ID.shopper,
    store: AT_CLOUD_STORES[n % AT_CLOUD_STORES.length]!,
    type: 1 as const,
    state: ([2, 3, 4] as const)[n % 3]!,
    ship: 2 as const,
    goods: [[1 + (n % 20), 1 + (n % 3)] as const],
    ageMs: (n + 1) * 7 * HOUR_MS,
    express: n % 3 === 0 ? undefined : (['SF', `SF15${String(n).padStart(11, '0')}`] as const),
  }));
}

export function seedCloud(
  db: Db,
  storeIds: ReadonlyMap<string, number>,
  now: Date,
  firstOrderIndex: number,
): number {
  const parent = storeIds.get(DEFAULT_STORE_CODE) ?? null;
  const update = db.prepare('UPDATE stores SET parent_id = ?, status = ?, ldr = ? WHERE code = ?');
  for (const store of CLOUD_STORES) update.run(parent, store.status, store.ldr, store.code);
  db.prepare('UPDATE users SET store_id = ? WHERE id = ?').run(
    storeIds.get(CLOUD_STORE_CODE) ?? null,
    USER_ID.cloud,
  );
  const orders: OrderSeed[] = [
    ...cloudOrders(),
    {
      user: USER_ID.shopper,
      store: DEFAULT_STORE_CODE,
      type: 1,
      state: 2,
      ship: 2,
      goods: [[17, 2]],
      ageMs: 2 * DAY_MS,
      consignee: SEARCH_CONSIGNEE,
    },
  ];
  return insertSeedOrders(db, storeIds, now, orders, firstOrderIndex);
}

// Cloud stores of the default store in every list status (open, open, under review, unbinding),
// with their persons in charge; the cloud-store owner shops in their own cloud store; customers
// registered with the cloud stores, who place the cloud stores' orders (paid ones for the store
// owner's cloud-order list and totals, and one they closed); and a paid order of the default
// store whose consignee's name holds "&" and a space, for the searches.
import type { Db } from '../database';
import { DAY_MS, HOUR_MS, formatDateTime, shiftMs } from '../../domain/time';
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
export const CLOUD_PAID_ORDERS = 19;

const AT_CLOUD_STORES = [CLOUD_STORE_CODE, '0100301302', '0100301304'] as const;

/** Customers registered with each cloud store that sells, phones 13657200001 upwards. */
export const CLOUD_CUSTOMERS_PER_STORE = 2;

const CLOUD_CUSTOMER_NAMES = ['林雨桐', '方志远', '许静怡', '邵文博', '韩梦琪', '吕子轩'];

export function cloudCustomerPhone(n: number): string {
  return `136572${String(n).padStart(5, '0')}`;
}

/** Registers the cloud stores' customers, each with a default address; answers their ids, store by store. */
function seedCloudCustomers(db: Db, storeIds: ReadonlyMap<string, number>, now: Date): Map<string, number[]> {
  const insertUser = db.prepare(
    'INSERT INTO users (phone, name, user_type, store_id, show_marketing, buy, created_at) VALUES (?, ?, 1, ?, 0, 1, ?)',
  );
  const insertAddress = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, province, city, area, address, defaultaddr, created_at)
     VALUES (?, ?, ?, '浙江省', '杭州市', '上城区', ?, 1, ?)`,
  );
  const customers = new Map<string, number[]>();
  AT_CLOUD_STORES.forEach((code, store) => {
    const ids: number[] = [];
    for (let k = 0; k < CLOUD_CUSTOMERS_PER_STORE; k += 1) {
      const n = store * CLOUD_CUSTOMERS_PER_STORE + k + 1;
      const name = CLOUD_CUSTOMER_NAMES[n - 1]!;
      const registered = formatDateTime(shiftMs(now, -(20 + n * 6) * DAY_MS));
      const id = Number(
        insertUser.run(cloudCustomerPhone(n), name, storeIds.get(code) ?? null, registered).lastInsertRowid,
      );
      insertAddress.run(id, name, cloudCustomerPhone(n), `南山路${100 + n * 7}号`, registered);
      ids.push(id);
    }
    customers.set(code, ids);
  });
  return customers;
}

function cloudOrders(customers: ReadonlyMap<string, number[]>): OrderSeed[] {
  const buyer = (store: string, n: number): number => {
    const ids = customers.get(store) ?? [];
    return ids[n % ids.length] ?? USER_ID.shopper;
  };
  const paid = Array.from({ length: CLOUD_PAID_ORDERS }, (_, n): OrderSeed => {
    const store = AT_CLOUD_STORES[n % AT_CLOUD_STORES.length]!;
    return {
      user: buyer(store, Math.floor(n / AT_CLOUD_STORES.length)),
      store,
      type: 1,
      state: ([2, 3, 4] as const)[n % 3]!,
      ship: 2,
      goods: [[1 + (n % 20), 1 + (n % 3)]],
      ageMs: (n + 1) * 7 * HOUR_MS,
      express: n % 3 === 0 ? undefined : ['SF', `SF15${String(n).padStart(11, '0')}`],
    };
  });
  // Closed by its buyer before paying: listed with the store's orders, and no sale.
  const closed: OrderSeed = {
    user: buyer(CLOUD_STORE_CODE, 1),
    store: CLOUD_STORE_CODE,
    type: 1,
    state: 5,
    ship: 2,
    goods: [[22, 1]],
    ageMs: 3 * DAY_MS,
    closed: '不想下单了',
  };
  return [...paid, closed];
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
    ...cloudOrders(seedCloudCustomers(db, storeIds, now)),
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

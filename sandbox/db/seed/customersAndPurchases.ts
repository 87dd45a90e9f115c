// Customers and purchases of the stores: the cloud-store owner is a customer of their own cloud store; the
// default store gets registered customers, some of whom bought there over the last 40 days
// (one line priced 19.90 × 3); the head store has enough paid purchase orders of the default
// store to fill more than one page of the purchase delivery list.
import type { Db } from '../database';
import { DAY_MS, HOUR_MS, MINUTE_MS, formatDateTime, formatStamp, shiftMs } from '../../domain/time';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE, HEAD_STORE_CODE } from './fixtures';
import { USER_ID } from './users';

/** Registered customers of the default store, phones 13657100001 upwards. */
export const STORE_CUSTOMERS = 26;
/** Paid purchase orders of the default store at the head store, besides those of the order seed. */
export const PAID_PURCHASE_ORDERS = 20;
/** The retail line of 19.90 × 3. */
export const ODD_LINE = { goods: 19, priceCents: 1990, number: 3 } as const;

const FAMILY = ['陈', '林', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '高'];
const GIVEN = ['晓明', '丽华', '建国', '婷婷', '志强'];

export function customerPhone(n: number): string {
  return `136571${String(n).padStart(5, '0')}`;
}

interface GoodsPrice {
  name: string;
  image: string;
  saleprice_cents: number;
  pur_price_cents: number;
}

export function seedCustomersAndPurchases(db: Db, storeIds: ReadonlyMap<string, number>, now: Date): void {
  const store = storeIds.get(DEFAULT_STORE_CODE);
  const head = storeIds.get(HEAD_STORE_CODE);
  const cloud = storeIds.get(CLOUD_STORE_CODE);
  if (store === undefined || head === undefined || cloud === undefined) return;
  db.prepare('UPDATE users SET store_id = ? WHERE id = ?').run(cloud, USER_ID.cloud);

  const goods = db.prepare<[number], GoodsPrice>(
    'SELECT name, image, saleprice_cents, pur_price_cents FROM goods WHERE id = ?',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (phone, name, user_type, store_id, show_marketing, buy, created_at) VALUES (?, ?, 1, ?, 0, 1, ?)`,
  );
  const insertAddress = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, province, city, area, address, defaultaddr, created_at)
     VALUES (?, ?, ?, '浙江省', '杭州市', '上城区', ?, 1, ?)`,
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (orderno, type, state, user_id, store_id, buyer_store_id, user_name, phone, address, price_cents,
       shippingway, pay_type, source, create_datetime, pay_time, delivery_time, finish_time)
     VALUES (@orderno, @type, @state, @user, @store, @buyer, @name, @phone, @address, @price, @ship, 2, @source, @created,
       @paid, @delivered, @finished)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, goods_name, goods_image, price_cents, number, promo_goods_id, wine_beans)
     VALUES (?, ?, ?, ?, ?, ?, 0, 0)`,
  );
  let serial = 5000;
  const order = (o: {
    type: 1 | 2;
    state: 2 | 3 | 4;
    user: number;
    store: number;
    buyer: number | null;
    name: string;
    phone: string;
    address: string;
    created: Date;
    lines: { goods: number; number: number; priceCents?: number }[];
  }): void => {
    const priced = o.lines.map((line) => {
      const row = goods.get(line.goods);
      if (!row) throw new Error(`seed order with unknown goods ${line.goods}`);
      const unit = line.priceCents ?? (o.type === 1 ? row.saleprice_cents : row.pur_price_cents);
      return { ...line, row, unit };
    });
    serial += 1;
    const at = (ms: number) => formatDateTime(shiftMs(o.created, ms));
    const result = insertOrder.run({
      orderno: `CV${formatStamp(o.created)}${serial}`,
      type: o.type,
      state: o.state,
      user: o.user,
      store: o.store,
      buyer: o.buyer,
      name: o.name,
      phone: o.phone,
      address: o.address,
      price: priced.reduce((sum, line) => sum + line.unit * line.number, 0),
      ship: 2,
      source: o.type === 1 ? 1 : 2,
      created: formatDateTime(o.created),
      paid: at(2 * MINUTE_MS),
      delivered: o.state >= 3 ? at(DAY_MS / 2) : '',
      finished: o.state === 4 ? at(2 * DAY_MS) : '',
    });
    const id = Number(result.lastInsertRowid);
    for (const line of priced)
      insertLine.run(id, line.goods, line.row.name, line.row.image, line.unit, line.number);
  };

  // Customers: registered over the last 100 days, the newest within the hour; every second
  // one has a default address; every third one bought at the store, 2 to 40 days ago.
  for (let n = 1; n <= STORE_CUSTOMERS; n += 1) {
    const phone = customerPhone(n);
    const name = `${FAMILY[n % FAMILY.length]}${GIVEN[n % GIVEN.length]}`;
    const registered = shiftMs(now, n === 1 ? -30 * MINUTE_MS : -((n * 4) % 100) * DAY_MS - n * HOUR_MS);
    const id = Number(insertUser.run(phone, name, store, formatDateTime(registered)).lastInsertRowid);
    const address = `湖滨路${n}号`;
    if (n % 2 === 0) insertAddress.run(id, name, phone, address, formatDateTime(registered));
    if (n % 3 !== 1) continue;
    const full = `浙江省 杭州市 上城区 ${address}`;
    const buys = 1 + (n % 4);
    for (let k = 0; k < buys; k += 1) {
      const age = ((n * 7 + k * 11) % 39) * DAY_MS + 2 * DAY_MS + k * HOUR_MS;
      const lines =
        n === 1 && k === 0
          ? [{ goods: ODD_LINE.goods, number: ODD_LINE.number, priceCents: ODD_LINE.priceCents }]
          : [{ goods: 1 + ((n + k) % 60), number: 1 + (k % 2) }];
      order({
        type: 1,
        state: ([2, 3, 4] as const)[(n + k) % 3]!,
        user: id,
        store,
        buyer: null,
        name,
        phone,
        address: full,
        created: shiftMs(now, -age),
        lines,
      });
    }
  }

  // Paid purchase orders of the default store at the head store, awaiting delivery.
  const owner = db
    .prepare<[number], { name: string; phone: string }>('SELECT name, phone FROM users WHERE id = ?')
    .get(USER_ID.store);
  for (let n = 1; n <= PAID_PURCHASE_ORDERS; n += 1) {
    order({
      type: 2,
      state: 2,
      user: USER_ID.store,
      store: head,
      buyer: store,
      name: owner?.name ?? '',
      phone: owner?.phone ?? '',
      address: '浙江省 杭州市 上城区 湖滨路23号卡尔维林湖滨店',
      created: shiftMs(now, -(n * 5 + 30) * HOUR_MS),
      lines: [{ goods: 43 + n, number: 2 + (n % 5) }],
    });
  }
}

// Orders of the demo accounts in every state and kind. Times are relative to the
// seeding moment; the first unpaid order is seeded 20 s before its payment window ends.
import type { Db } from '../database';
import { DAY_MS, HOUR_MS, MINUTE_MS, formatDateTime, formatStamp, shiftMs } from '../../domain/time';
import { DEFAULT_STORE_CODE, HEAD_STORE_CODE } from './fixtures';
import { USER_ID } from './users';

/**
 * Decides which timestamps insertSeedOrders fills: 1 is unpaid, 2 paid, 3 shipped, 4 finished, 5
 * closed after three minutes, 6 closed after five, 7 paid and carrying a refund.
 */
type State = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/**
 * Describes an order by its outcome; price, buyer details and timestamps are worked out at
 * insertion. Optional parts may be left out, and insertion then stores a neutral value or derives
 * one.
 */
export interface OrderSeed {
  user: number;
  /**
   * Store code, not an id; insertion throws if storeIds lacks it.
   */
  store: string;
  /**
   * Type 1 earns the wine beans of its goods and gets source 1; types 2 and 3 earn none and get
   * source 2.
   */
  type: 1 | 2 | 3;
  state: State;
  /**
   * With 1, a shipped order gets no packing note.
   */
  ship: 1 | 2 | 3;
  /**
   * Pairs of goods id and quantity, so [19, 2] is two pieces of goods 19. Each pair becomes one
   * order line.
   */
  goods: readonly (readonly [number, number])[];
  /**
   * Creation time is the seeding moment minus this, and later steps are offsets from creation. A
   * finished order has to be more than three days old, or its finish time would lie in the future;
   * the youngest one here is four days old.
   */
  ageMs: number;
  /**
   * A refund covers the full order price, whatever its type.
   */
  refund?: { type: 1 | 2; reason: string; note: string };
  /**
   * Closing message; it wins over the timeout text that a type 1 order in state 6 gets by default.
   */
  closed?: string;
  /**
   * Carrier code and tracking number; the carrier's name is looked up by the code.
   */
  express?: readonly [string, string];
  describes?: string;
  /** Consignee other than the buyer's first address. */
  consignee?: { name: string; phone: string; address: string };
}

/** Seconds left in the payment window of the first seeded unpaid order. */
export const EXPIRING_ORDER_SECONDS_LEFT = 20;

/**
 * Milliseconds in a second. The first order's age is 300000 - 20 * 1000 = 280000 ms, which leaves
 * 20 s of five minutes.
 */
const S = 1000;

/** Who placed an order, at which store, of which kind. */
type Account = Pick<OrderSeed, 'user' | 'store' | 'type'>;

/**
 * Omit stops an entry from naming user, store or type itself; the order is spread last, so such a
 * field would override the account.
 */
const ordersOf = (account: Account, orders: readonly Omit<OrderSeed, keyof Account>[]): OrderSeed[] =>
  orders.map((order) => ({ ...account, ...order }));

const ORDERS: readonly OrderSeed[] = [
  ...ordersOf({ user: USER_ID.shopper, store: DEFAULT_STORE_CODE, type: 1 }, [
    {
      state: 1,
      ship: 2,
      goods: [
        [1, 1],
        [19, 2],
      ],
      ageMs: 5 * MINUTE_MS - EXPIRING_ORDER_SECONDS_LEFT * S,
      describes: '请尽快发货',
    },
    { state: 1, ship: 2, goods: [[4, 1]], ageMs: 10 * S },
    {
      state: 2,
      ship: 2,
      goods: [
        [6, 1],
        [8, 2],
      ],
      ageMs: HOUR_MS,
    },
    { state: 2, ship: 1, goods: [[9, 1]], ageMs: 3 * HOUR_MS },
    {
      state: 2,
      ship: 3,
      goods: [[11, 1]],
      ageMs: 5 * HOUR_MS,
      refund: { type: 1, reason: '不想要了', note: '拍多了' },
    },
    {
      state: 3,
      ship: 3,
      goods: [
        [12, 1],
        [13, 1],
        [14, 2],
      ],
      ageMs: DAY_MS,
      express: ['SF', 'SF1402398765432'],
    },
    { state: 3, ship: 1, goods: [[15, 1]], ageMs: 2 * DAY_MS },
    { state: 4, ship: 2, goods: [[16, 1]], ageMs: 5 * DAY_MS, express: ['YTO', 'YT7301234567890'] },
    { state: 4, ship: 1, goods: [[20, 2]], ageMs: 7 * DAY_MS },
    {
      state: 4,
      ship: 3,
      goods: [[21, 1]],
      ageMs: 9 * DAY_MS,
      express: ['ZTO', '78312345678901'],
      refund: { type: 2, reason: '商品质量问题', note: '瓶盖漏酒' },
    },
    { state: 5, ship: 2, goods: [[22, 1]], ageMs: 10 * DAY_MS, closed: '不想下单了' },
    { state: 6, ship: 2, goods: [[23, 1]], ageMs: 2 * DAY_MS },
    {
      state: 7,
      ship: 2,
      goods: [[24, 1]],
      ageMs: 12 * DAY_MS,
      refund: { type: 1, reason: '协商一致退款', note: '' },
    },
  ]),
  ...ordersOf({ user: USER_ID.cloud, store: DEFAULT_STORE_CODE, type: 2 }, [
    { state: 2, ship: 2, goods: [[1, 6]], ageMs: 6 * HOUR_MS },
    { state: 4, ship: 2, goods: [[2, 12]], ageMs: 8 * DAY_MS, express: ['SF', 'SF1409876543210'] },
  ]),
  ...ordersOf({ user: USER_ID.store, store: HEAD_STORE_CODE, type: 2 }, [
    { state: 1, ship: 2, goods: [[31, 10]], ageMs: MINUTE_MS },
    { state: 2, ship: 2, goods: [[32, 6]], ageMs: DAY_MS },
    { state: 3, ship: 3, goods: [[33, 12]], ageMs: 2 * DAY_MS, express: ['DBL', 'DPK301234567890'] },
    { state: 4, ship: 3, goods: [[34, 6]], ageMs: 6 * DAY_MS, express: ['DBL', 'DPK309876543210'] },
    { state: 5, ship: 2, goods: [[35, 6]], ageMs: 9 * DAY_MS, closed: '其他原因' },
    { state: 6, ship: 2, goods: [[36, 24]], ageMs: 3 * HOUR_MS },
    {
      state: 7,
      ship: 2,
      goods: [[37, 6]],
      ageMs: 15 * DAY_MS,
      refund: { type: 2, reason: '卖家发错货', note: '' },
    },
  ]),
  ...ordersOf({ user: USER_ID.county, store: HEAD_STORE_CODE, type: 3 }, [
    { state: 2, ship: 3, goods: [[38, 24]], ageMs: DAY_MS },
    { state: 3, ship: 3, goods: [[39, 12]], ageMs: 2 * DAY_MS, express: ['EMS', 'EA123456789CN'] },
    { state: 4, ship: 3, goods: [[40, 12]], ageMs: 10 * DAY_MS, express: ['EMS', 'EA987654321CN'] },
    { state: 6, ship: 3, goods: [[41, 6]], ageMs: 4 * HOUR_MS },
  ]),
  ...ordersOf({ user: USER_ID.operations, store: '0100201305', type: 1 }, [
    { state: 4, ship: 2, goods: [[42, 1]], ageMs: 6 * DAY_MS, express: ['STO', '773012345678901'] },
    { state: 2, ship: 2, goods: [[43, 2]], ageMs: 2 * HOUR_MS },
  ]),
];

/**
 * A goods row with its price already decided; promo_goods_id is 0 when no promotion applies.
 */
interface PricedGoods {
  name: string;
  image: string;
  price_cents: number;
  promo_goods_id: number;
  wine_beans: number;
}

/**
 * Goods must be in the database and the store codes in storeIds beforehand, or this throws
 * partway. Starting from index 0, the 31 orders take the suffixes 0001 to 0031.
 */
export function seedOrders(db: Db, storeIds: ReadonlyMap<string, number>, now: Date): number {
  return insertSeedOrders(db, storeIds, now, ORDERS, 0);
}

/** Inserts orders as they stand after their history; `firstIndex` keeps their order numbers apart. */
export function insertSeedOrders(
  db: Db,
  storeIds: ReadonlyMap<string, number>,
  now: Date,
  orders: readonly OrderSeed[],
  firstIndex: number,
): number {
  // Promotions are judged at the seeding moment, not at each order's creation, so an order aged 15
  // days still gets a promotional price running now.
  const nowText = formatDateTime(now);
  // The left joins keep goods without a promotion. The window includes its start and excludes its
  // end; outside it p.id is null, which gives the selling price and promo id 0. A running
  // promotion without a positive price also falls back to the selling price, but its promo_goods
  // id is kept.
  const priced = db.prepare<{ goods: number; now: string }, PricedGoods>(
    `SELECT g.name, g.image, g.wine_beans,
       CASE WHEN p.id IS NOT NULL AND pg.promo_price_cents > 0 THEN pg.promo_price_cents ELSE g.saleprice_cents END AS price_cents,
       CASE WHEN p.id IS NOT NULL THEN pg.id ELSE 0 END AS promo_goods_id
     FROM goods g LEFT JOIN promo_goods pg ON pg.goods_id = g.id
     LEFT JOIN promos p ON p.id = pg.promo_id AND p.start_time <= @now AND p.end_time > @now
     WHERE g.id = @goods`,
  );
  const user = db.prepare<[number], { name: string; phone: string }>(
    'SELECT name, phone FROM users WHERE id = ?',
  );
  // The default address comes first, then the lowest id, so the choice among several addresses is
  // repeatable.
  const address = db.prepare<[number], { name: string; phone: string; full: string }>(
    `SELECT name, phone, province || ' ' || city || ' ' || area || ' ' || address AS full
     FROM addresses WHERE user_id = ? ORDER BY defaultaddr DESC, id LIMIT 1`,
  );
  const expressName = db.prepare<[string], { name: string }>('SELECT name FROM express WHERE code = ?');
  const insertOrder = db.prepare(
    `INSERT INTO orders (orderno, type, state, user_id, store_id, user_name, phone, address, describes, price_cents, shippingway,
       pay_type, wine_beans, source, create_datetime, pay_time, delivery_time, finish_time, closed_time, closed_message,
       exp_code, exp_name, exp_on, exp_note, refund_status, refund_type, refund_reason, refund_note, refund_price_cents, refund_time)
     VALUES (@orderno, @type, @state, @user_id, @store_id, @user_name, @phone, @address, @describes, @price_cents, @shippingway,
       @pay_type, @wine_beans, @source, @create_datetime, @pay_time, @delivery_time, @finish_time, @closed_time, @closed_message,
       @exp_code, @exp_name, @exp_on, @exp_note, @refund_status, @refund_type, @refund_reason, @refund_note, @refund_price_cents, @refund_time)`,
  );
  // Each line keeps its own copy of name, image and price, so a later change to the goods leaves
  // the order as placed.
  const insertLine = db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, goods_name, goods_image, price_cents, number, promo_goods_id, wine_beans)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The floor of 0 keeps stock from going negative: 1 in stock less 2 ordered gives 0.
  const reserve = db.prepare(
    'UPDATE store_goods SET stock_qty = MAX(stock_qty - ?, 0) WHERE store_id = ? AND goods_id = ?',
  );

  orders.forEach((seed, position) => {
    const index = firstIndex + position;
    const storeId = storeIds.get(seed.store);
    if (storeId === undefined) throw new Error(`seed order for unknown store ${seed.store}`);
    const created = shiftMs(now, -seed.ageMs);
    const at = (ms: number): string => formatDateTime(shiftMs(created, ms));
    // Goods are looked up before anything of this order is written, so an unknown id throws
    // without leaving an order that lacks its lines.
    const lines = seed.goods.map(([goodsId, number]) => {
      const goods = priced.get({ goods: goodsId, now: nowText });
      if (!goods) throw new Error(`seed order with unknown goods ${goodsId}`);
      return { goodsId, number, ...goods };
    });
    const price = lines.reduce((sum, line) => sum + line.price_cents * line.number, 0);
    const paid = seed.state === 2 || seed.state === 3 || seed.state === 4 || seed.state === 7;
    // State 7 is left out although it counts as paid, so a refunded order has a payment time but
    // no delivery time.
    const shipped = seed.state === 3 || seed.state === 4;
    const buyer = user.get(seed.user);
    // An explicit consignee is brought into the same shape as an address row. With neither, name
    // and phone come from the user and the address stays empty.
    const consignee = seed.consignee
      ? { name: seed.consignee.name, phone: seed.consignee.phone, full: seed.consignee.address }
      : address.get(seed.user);
    const expressCode = seed.express?.[0] ?? '';
    // Empty strings stand for steps not reached. A finished order is paid 2 minutes, shipped 12
    // hours and finished 3 days after creation. Without a refund, refund_price_cents is null
    // rather than 0.
    const result = insertOrder.run({
      orderno: `CV${formatStamp(created)}${String(index + 1).padStart(4, '0')}`,
      type: seed.type,
      state: seed.state,
      user_id: seed.user,
      store_id: storeId,
      user_name: consignee?.name ?? buyer?.name ?? '',
      phone: consignee?.phone ?? buyer?.phone ?? '',
      address: consignee?.full ?? '',
      describes: seed.describes ?? '',
      price_cents: price,
      shippingway: seed.ship,
      pay_type: paid ? 2 : 0,
      wine_beans: seed.type === 1 ? lines.reduce((sum, line) => sum + line.wine_beans * line.number, 0) : 0,
      source: seed.type === 1 ? 1 : 2,
      create_datetime: formatDateTime(created),
      pay_time: paid ? at(2 * MINUTE_MS) : '',
      delivery_time: shipped ? at(DAY_MS / 2) : '',
      finish_time: seed.state === 4 ? at(3 * DAY_MS) : '',
      closed_time: seed.state === 5 ? at(3 * MINUTE_MS) : seed.state === 6 ? at(5 * MINUTE_MS) : '',
      closed_message: seed.closed ?? (seed.state === 6 && seed.type === 1 ? '超时未支付，系统自动关闭' : ''),
      exp_code: expressCode,
      exp_name: expressCode ? (expressName.get(expressCode)?.name ?? '') : '',
      exp_on: seed.express?.[1] ?? '',
      exp_note: shipped && seed.ship !== 1 ? '已打包，轻拿轻放' : '',
      refund_status: seed.refund && seed.state !== 7 ? 2 : 1,
      refund_type: seed.refund?.type ?? 0,
      refund_reason: seed.refund?.reason ?? '',
      refund_note: seed.refund?.note ?? '',
      refund_price_cents: seed.refund ? price : null,
      refund_time: seed.refund ? at(4 * DAY_MS) : '',
    });
    const orderId = Number(result.lastInsertRowid);
    for (const line of lines) {
      insertLine.run(
        orderId,
        line.goodsId,
        line.name,
        line.image,
        line.price_cents,
        line.number,
        line.promo_goods_id,
        line.wine_beans,
      );
      // Only unpaid orders take their quantity off the store's stock here; orders in other states
      // leave it untouched.
      if (seed.state === 1) reserve.run(line.number, storeId, line.goodsId);
    }
  });
  return orders.length;
}

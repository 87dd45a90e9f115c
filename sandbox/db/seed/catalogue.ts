// Categories, goods, promotions and per-store stock.
import type { Db } from '../database';
import { formatDateTime, HOUR_MS, DAY_MS, shiftMs } from '../../domain/time';
import {
  BENCH_GOODS_COUNT,
  BENCH_STORE_CODE,
  DEFAULT_STORE_CODE,
  GOODS,
  REGULAR_GOODS_COUNT,
} from './fixtures';
import type { Rng } from './prng';

/**
 * Builds the shop's catalogue: the category tree, goods with generated names and prices, three
 * promotions and the stock of each store. Goods are made first, and their ids and prices in cents
 * are handed on to price the promotions; stock comes last and needs the stores to be in the
 * database. Goods and stock draw from one shared rng, so an added, removed or reordered draw
 * changes the values that follow it. The flash-sale window can also be moved on its own, after
 * seeding.
 */
interface CategorySeed {
  id: number;
  code: string;
  name: string;
  pid: number;
  /** Price range in yuan and how the goods are sold. */
  goods?: { min: number; max: number; measure: string; specs: readonly string[]; kinds: readonly string[] };
}

/**
 * A pid of 0 marks a top-level category, and the position in the list becomes the sort value. Only
 * entries with a goods range receive goods, so 1 to 5 are mere parents while 6 is top-level and
 * sells directly. Adding or moving an entry with goods shifts the category of nearly all goods
 * ids.
 */
const CATEGORIES: readonly CategorySeed[] = [
  { id: 1, code: 'C01', name: '白酒', pid: 0 },
  { id: 2, code: 'C02', name: '葡萄酒', pid: 0 },
  { id: 3, code: 'C03', name: '啤酒', pid: 0 },
  { id: 4, code: 'C04', name: '洋酒', pid: 0 },
  { id: 5, code: 'C05', name: '黄酒', pid: 0 },
  {
    id: 6,
    code: 'C06',
    name: '酒具礼盒',
    pid: 0,
    goods: {
      min: 128,
      max: 588,
      measure: '盒',
      specs: ['礼盒装', '双支装'],
      kinds: ['酒具礼盒', '品鉴礼盒'],
    },
  },
  {
    id: 11,
    code: 'C0101',
    name: '酱香型',
    pid: 1,
    goods: { min: 268, max: 1999, measure: '瓶', specs: ['500ml', '500ml×2'], kinds: ['53度 酱香型白酒'] },
  },
  {
    id: 12,
    code: 'C0102',
    name: '浓香型',
    pid: 1,
    goods: { min: 88, max: 1299, measure: '瓶', specs: ['500ml', '475ml'], kinds: ['52度 浓香型白酒'] },
  },
  {
    id: 13,
    code: 'C0103',
    name: '清香型',
    pid: 1,
    goods: { min: 58, max: 699, measure: '瓶', specs: ['500ml', '450ml'], kinds: ['42度 清香型白酒'] },
  },
  {
    id: 21,
    code: 'C0201',
    name: '红葡萄酒',
    pid: 2,
    goods: {
      min: 68,
      max: 699,
      measure: '瓶',
      specs: ['750ml'],
      kinds: ['赤霞珠干红葡萄酒', '梅洛干红葡萄酒'],
    },
  },
  {
    id: 22,
    code: 'C0202',
    name: '白葡萄酒',
    pid: 2,
    goods: {
      min: 78,
      max: 499,
      measure: '瓶',
      specs: ['750ml'],
      kinds: ['霞多丽干白葡萄酒', '雷司令半甜白葡萄酒'],
    },
  },
  {
    id: 23,
    code: 'C0203',
    name: '起泡酒',
    pid: 2,
    goods: { min: 88, max: 399, measure: '瓶', specs: ['750ml'], kinds: ['莫斯卡托起泡酒', '干型起泡酒'] },
  },
  {
    id: 31,
    code: 'C0301',
    name: '精酿啤酒',
    pid: 3,
    goods: {
      min: 12,
      max: 58,
      measure: '瓶',
      specs: ['500ml', '330ml×6'],
      kinds: ['IPA精酿啤酒', '小麦精酿啤酒'],
    },
  },
  {
    id: 32,
    code: 'C0302',
    name: '拉格啤酒',
    pid: 3,
    goods: { min: 39, max: 129, measure: '箱', specs: ['330ml×24', '500ml×12'], kinds: ['拉格啤酒'] },
  },
  {
    id: 41,
    code: 'C0401',
    name: '威士忌',
    pid: 4,
    goods: { min: 168, max: 899, measure: '瓶', specs: ['700ml'], kinds: ['单一麦芽威士忌', '调和威士忌'] },
  },
  {
    id: 42,
    code: 'C0402',
    name: '白兰地',
    pid: 4,
    goods: { min: 198, max: 799, measure: '瓶', specs: ['700ml'], kinds: ['VSOP白兰地'] },
  },
  {
    id: 43,
    code: 'C0403',
    name: '金酒',
    pid: 4,
    goods: { min: 138, max: 399, measure: '瓶', specs: ['700ml'], kinds: ['干金酒'] },
  },
  {
    id: 51,
    code: 'C0501',
    name: '花雕',
    pid: 5,
    goods: {
      min: 18,
      max: 168,
      measure: '坛',
      specs: ['500ml', '2.5L'],
      kinds: ['五年陈花雕酒', '十年陈花雕酒'],
    },
  },
];

const MAKERS = [
  '赤水谷',
  '黔岭醇',
  '云栖窖',
  '瑞川坊',
  '洛溪',
  '景岚',
  '松岩',
  '青禾',
  '栖霞庄',
  '北麓',
  '临安谷',
  '钱塘潮',
  '雪峰',
  '南浔',
] as const;

/**
 * These ids are written as the promos rows' primary keys and reused as promo_id in promo_goods.
 * The three goods lists below don't overlap: 11 to 18, 19 to 28 and 29 to 52.
 */
export const PROMO_ID = { new: 1, promotion: 2, spike: 3 } as const;
/** Goods ids taking part in each promotion. */
export const PROMO_GOODS = {
  new: [11, 12, 13, 14, 15, 16, 17, 18],
  promotion: [19, 20, 21, 22, 23, 24, 25, 26, 27, 28],
  spike: Array.from({ length: 24 }, (_, i) => 29 + i),
} as const;

/** Flash-sale window: one hour before the server's start to three hours after it. */
export function spikeWindow(start: Date): { start: string; end: string } {
  // A start at 10:00 gives a window from 09:00 to 13:00.
  return {
    start: formatDateTime(shiftMs(start, -HOUR_MS)),
    end: formatDateTime(shiftMs(start, 3 * HOUR_MS)),
  };
}

/** Moves the flash sale to run around `start`; called every time the sandbox starts. */
export function refreshSpikeWindow(db: Db, start: Date): void {
  // Without this the window would stay where seeding put it and be over three hours later. Only
  // the times change; the goods and prices of the sale stay.
  const window = spikeWindow(start);
  db.prepare("UPDATE promos SET start_time = ?, end_time = ? WHERE type = 'spike'").run(
    window.start,
    window.end,
  );
}

/**
 * From 100 yuan up, prices go to the nearest ten less one: 268 becomes 269, and 104 becomes 99.
 * Below 100 they round to whole yuan.
 */
const roundPrice = (yuan: number): number =>
  yuan >= 100 ? Math.round(yuan / 10) * 10 - 1 : Math.round(yuan);

interface GoodsSeed {
  id: number;
  saleCents: number;
}

/**
 * Inserts goods 1 to BENCH_GOODS_COUNT and returns them in id order without gaps, which seedPromos
 * relies on to find a price by position.
 */
function seedGoods(db: Db, rng: Rng): GoodsSeed[] {
  const leafCategories = CATEGORIES.filter((c) => c.goods);
  const insert = db.prepare(
    `INSERT INTO goods (id, name, image, image_details, category_id, saleprice_cents, listingprice_cents, wine_beans, measure, spec)
     VALUES (@id, @name, @image, @image_details, @category_id, @saleprice_cents, @listingprice_cents, @wine_beans, @measure, @spec)`,
  );
  const goods: GoodsSeed[] = [];
  for (let id = 1; id <= BENCH_GOODS_COUNT; id += 1) {
    // Goods are dealt to the 13 selling categories in turn: id 1 goes to category 6, id 2 to 11,
    // and id 14 is back at 6. The cast is needed because the filter above doesn't narrow the type.
    const category = leafCategories[(id - 1) % leafCategories.length] as CategorySeed & {
      goods: NonNullable<CategorySeed['goods']>;
    };
    const shape = category.goods;
    const spec = rng.pick(shape.specs);
    const maker = rng.pick(MAKERS);
    const kind = rng.pick(shape.kinds);
    // Goods beyond the regular range carry their id in the name, as the few makers, kinds and
    // specs would otherwise repeat.
    const name = id <= REGULAR_GOODS_COUNT ? `${maker} ${kind} ${spec}` : `${maker} ${kind} ${spec} No.${id}`;
    const sale = roundPrice(shape.min + rng.next() * (shape.max - shape.min));
    const hasListing = rng.chance(0.85);
    // About 15 in 100 goods have a null listing price. For the others it is 1.2 to 1.5 times the
    // sale price, rounded again: 269 at factor 1.2 is 322.8 and becomes 319.
    const listing = hasListing ? roundPrice(sale * (1.2 + rng.next() * 0.3)) : null;
    // Pictures repeat after REGULAR_GOODS_COUNT, so goods 65 uses picture 1 again.
    const picture = ((id - 1) % REGULAR_GOODS_COUNT) + 1;
    const image = id === GOODS.noPicture ? '' : `/images/goods/${picture}.png`;
    insert.run({
      id,
      name,
      image,
      image_details: JSON.stringify(
        image === ''
          ? []
          : [`/images/goods/detail/${picture}-1.png`, `/images/goods/detail/${picture}-2.png`],
      ),
      category_id: category.id,
      saleprice_cents: sale * 100,
      listingprice_cents: listing === null ? null : listing * 100,
      wine_beans: Math.max(1, Math.floor(sale / 10)),
      measure: shape.measure,
      spec,
    });
    // Prices are whole yuan up to here and are turned into cents only when stored or returned.
    goods.push({ id, saleCents: sale * 100 });
  }
  return goods;
}

function seedPromos(db: Db, goods: readonly GoodsSeed[], now: Date): void {
  const spike = spikeWindow(now);
  const longStart = formatDateTime(shiftMs(now, -DAY_MS));
  const longEnd = '2099-12-31 23:59:59';
  const promo = db.prepare(
    'INSERT INTO promos (id, type, name, start_time, end_time) VALUES (?, ?, ?, ?, ?)',
  );
  promo.run(PROMO_ID.new, 'new', '新人专享', longStart, longEnd);
  promo.run(PROMO_ID.promotion, 'promotion', '精品推荐', longStart, longEnd);
  promo.run(PROMO_ID.spike, 'spike', '限时秒杀', spike.start, spike.end);
  const entry = db.prepare(
    'INSERT INTO promo_goods (promo_id, goods_id, promo_price_cents, promo_home, is_home, sort) VALUES (?, ?, ?, 1, ?, ?)',
  );
  // Takes the factor off the sale price and rounds to whole yuan, with a floor of 100 cents. At
  // 0.8, 26900 cents give 21520 and then 21500. An id outside the list counts as price 0 and ends
  // at the floor.
  const price = (id: number, factor: number): number => {
    const sale = goods[id - 1]?.saleCents ?? 0;
    return Math.max(100, Math.round((sale * factor) / 100) * 100);
  };
  // Only the first six goods of this promotion get is_home 1; the other two promotions get 0
  // throughout.
  PROMO_GOODS.new.forEach((id, i) => entry.run(PROMO_ID.new, id, price(id, 0.8), i < 6 ? 1 : 0, i));
  PROMO_GOODS.promotion.forEach((id, i) => entry.run(PROMO_ID.promotion, id, price(id, 0.9), 0, i));
  PROMO_GOODS.spike.forEach((id, i) => entry.run(PROMO_ID.spike, id, price(id, 0.6), 0, i));
}

const SPIKE = new Set<number>(PROMO_GOODS.spike);
const NEW = new Set<number>(PROMO_GOODS.new);

/**
 * Gives each store a row per goods it carries. The store's kind is read back from the database, so
 * the stores must be inserted before this runs.
 */
function seedStock(db: Db, rng: Rng, storeIds: ReadonlyMap<string, number>): void {
  const insert = db.prepare(
    'INSERT INTO store_goods (store_id, goods_id, stock_qty, promo_qty, sales) VALUES (?, ?, ?, ?, ?)',
  );
  const defaultStore = storeIds.get(DEFAULT_STORE_CODE);
  for (const [code, storeId] of storeIds) {
    const kind = db
      .prepare<[number], { kind: number }>('SELECT kind FROM stores WHERE id = ?')
      .get(storeId)?.kind;
    // The bench store carries all 1000 goods, the others only the first 64.
    const last = code === BENCH_STORE_CODE ? BENCH_GOODS_COUNT : REGULAR_GOODS_COUNT;
    for (let goodsId = 1; goodsId <= last; goodsId += 1) {
      // Stores of kind 2 have no row for goods 3, 6, 9 and so on. The skip comes before the draws,
      // so these goods use up no random numbers.
      if (kind === 2 && goodsId % 3 === 0) continue;
      let stock = rng.chance(0.06) ? 0 : rng.int(5, 200);
      // Flash-sale goods get a limit of 2 and new-customer goods 1. Among the rest, about 8 in 100
      // get 5 and the others 0.
      let limit = SPIKE.has(goodsId) ? 2 : NEW.has(goodsId) ? 1 : rng.chance(0.08) ? 5 : 0;
      if (storeId === defaultStore) {
        // At the default store just these three goods are sold out; a zero drawn for another goods
        // is drawn again. The fixed cases below must come after this, or the random values would
        // replace the documented ones.
        if (goodsId === GOODS.soldOut || goodsId === GOODS.soldOut2 || goodsId === 30) stock = 0;
        else if (stock === 0) stock = rng.int(5, 200);
        if (goodsId === GOODS.limited) [stock, limit] = [10, 2];
        if (goodsId === GOODS.limitAboveStock) [stock, limit] = [3, 5];
        if (goodsId === GOODS.lastOne) [stock, limit] = [1, 0];
      }
      insert.run(storeId, goodsId, stock, limit, rng.int(0, 3000));
    }
  }
}

/**
 * The order matters: goods refer to categories, and promotions and stock refer to goods.
 */
export function seedCatalogue(db: Db, rng: Rng, storeIds: ReadonlyMap<string, number>, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO categories (id, code, name, pid, image, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  CATEGORIES.forEach((c, i) => insert.run(c.id, c.code, c.name, c.pid, `/images/category/${c.code}.png`, i));
  const goods = seedGoods(db, rng);
  seedPromos(db, goods, now);
  seedStock(db, rng, storeIds);
}

// Goods of a store and the goods of its running promotions.
import type { RowsPage } from '../db/selectPage';
import { z } from 'zod';
import { DEFAULT_STORE_CODE } from '../db/seed/fixtures';
import {
  goodsRecord,
  listGoods,
  listPromoGoods,
  requireStoreGoods,
  type StoreGoodsRow,
} from '../domain/goods';
import { listGoodsProfit } from '../domain/purchase';
import { requireStoreByCode } from '../domain/stores';
import type { Db } from '../db/database';
import { pageAnswer, paged, route } from '../http/routes';
import { flag, id, jsonRecord, optText, paging } from '../http/validation';

/** A missing store code means the default store. */
const storeCode = () => optText(20).transform((code) => (code === '' ? DEFAULT_STORE_CODE : code));

/**
 * Clients name a store by its code while the goods queries want its id. The routes resolve it
 * before querying, so a failed lookup ends the request before any goods are read.
 */
const storeIdOf = (db: Db, code: string): number => requireStoreByCode(db, code).id;

/** A paged answer of goods rows. */
const goodsPage = ({ rows, total }: RowsPage<StoreGoodsRow>, at: { page: number; limit: number }) =>
  paged(
    rows.map((row) => goodsRecord(row)),
    total,
    at.page,
    at.limit,
  );

export const goodsRoutes = [
  route({
    path: '/shop.goods/lists',
    summary:
      'paged Goods records at the store (store_code, default the default store) with stock_qty, promo_qty, categoryname and the running promotion; search in the name, filter categoryname a top-level or child category',
    method: 'read',
    auth: 'none',
    input: z.object({
      ...paging(20),
      search: optText(50),
      store_code: storeCode(),
      filter: jsonRecord(z.object({ categoryname: optText(30) }).loose()),
    }),
    // By this point the schema has turned a missing store code into the default store's code, so
    // the handler needs no special case for it. Of the loose filter, just categoryname is used.
    handler: ({ db, input, now }) => {
      const result = listGoods(db, {
        storeId: storeIdOf(db, input.store_code),
        search: input.search,
        categoryName: input.filter.categoryname,
        page: input.page,
        limit: input.limit,
        now,
      });
      // goodsPage calls goodsRecord through a small arrow function. Passing goodsRecord straight
      // to map would put the row index into its second parameter, the one the info route sets to
      // true.
      return goodsPage(result, input);
    },
  }),

  route({
    path: '/shop.goods/info',
    summary:
      'one Goods record at the store with image_details, sales, measure, spec; "商品不存在或已下架" when the store does not sell it',
    method: 'read',
    auth: 'none',
    input: z.object({ id: id('参数错误：商品 id 无效'), store_code: storeCode() }),
    // The store is resolved first, then the goods must be on sale there, and only then is the
    // record built. The final true is what sets this record apart from those in the lists, which
    // are built without it.
    handler: ({ db, input, now }) =>
      goodsRecord(requireStoreGoods(db, storeIdOf(db, input.store_code), input.id, now), true),
  }),

  route({
    path: '/shop.goods/promo_goods',
    summary:
      'paged Goods records of running promotions at the store; type new, promotion, spike or "" for all; is_home 1 the goods picked for the home screen',
    method: 'read',
    auth: 'none',
    input: z.object({
      ...paging(20),
      type: z.preprocess(
        (v) => (v === undefined || v === null ? '' : v),
        z.enum(['', 'new', 'promotion', 'spike'], { error: '参数错误：type 无效' }),
      ),
      promo_home: flag(),
      is_home: flag(),
      store_code: storeCode(),
    }),
    // The type reaches this point as one of the four allowed texts: a missing or null type has
    // become "", meaning all promotions, while an unknown word was refused by the schema.
    handler: ({ db, input, now }) => {
      // Both flags are compared with true, so a flag that was not sent reaches the query as false
      // and not as undefined. The one now value is handed down, so that which promotions are
      // running is judged at a single moment.
      const result = listPromoGoods(db, {
        storeId: storeIdOf(db, input.store_code),
        type: input.type,
        promoHome: input.promo_home === true,
        isHome: input.is_home === true,
        page: input.page,
        limit: input.limit,
        now,
      });
      return goodsPage(result, input);
    },
  }),

  route({
    path: '/shop.goods/goods_profit_list',
    method: 'read',
    auth: 'required',
    roles: ['cloudStore', 'store', 'countyPartner', 'operationsPartner'],
    summary: "Goods of the caller's store with retail price and profit per unit (saleprice − pur_price)",
    input: z.object({ ...paging(15) }),
    handler: ({ db, user, input }) => pageAnswer(listGoodsProfit(db, user, input.page, input.limit), input),
  }),
];

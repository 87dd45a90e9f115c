// Store info, the nearby list and the store search.
import { z } from 'zod';
import {
  nearestStores,
  requireStoreByCode,
  requireStoreById,
  searchStores,
  storeRecord,
} from '../domain/stores';
import { ApiError } from '../http/envelope';
import { paged, route } from '../http/routes';
import { optInt, optText, paging } from '../http/validation';

const coordinate = (name: string, min: number, max: number) =>
  z.preprocess(
    (v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v),
    z
      .number({ error: `参数错误：${name} 无效` })
      .min(min, `参数错误：${name} 无效`)
      .max(max, `参数错误：${name} 无效`),
  );

export const storeRoutes = [
  route({
    path: '/shop.store/info',
    summary:
      'Store info record with kind (1 store, 2 cloud store), kind_text, level and the main store; by id or code (id wins)',
    method: 'read',
    auth: 'none',
    input: z.object({ id: optInt(), code: optText(20) }),
    handler: ({ db, input }) => {
      if (input.id) return storeRecord(requireStoreById(db, input.id));
      if (input.code !== '') return storeRecord(requireStoreByCode(db, input.code));
      throw new ApiError('请指定门店');
    },
  }),

  route({
    path: '/shop.store/select_list',
    summary:
      'list (not paged) of Store info records nearest a GCJ-02 lng, lat first, each with distance in km; level is ignored; limit default 20',
    method: 'read',
    auth: 'none',
    input: z.object({
      lng: coordinate('lng', -180, 180),
      lat: coordinate('lat', -90, 90),
      level: optText(4),
      limit: optInt(),
    }),
    handler: ({ db, input }) =>
      nearestStores(db, input.lng, input.lat, Math.min(Math.max(input.limit ?? 20, 1), 100)),
  }),

  route({
    path: '/shop.store/lists',
    summary: 'paged Store info records; search matches the name, the address or the exact code',
    method: 'read',
    auth: 'none',
    input: z.object({ ...paging(20), search: optText(50) }),
    handler: ({ db, input }) => {
      const { rows, total } = searchStores(db, input.search, input.page, input.limit);
      return paged(
        rows.map((row) => storeRecord(row)),
        total,
        input.page,
        input.limit,
      );
    },
  }),
];

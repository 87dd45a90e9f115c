// Promotions: the end of the running flash sale.
import { z } from 'zod';
import { spikeEndTime } from '../domain/goods';
import { route } from '../http/routes';

/**
 * One route open to signed-out callers; it ignores its input and looks up the sale's end with the
 * request's own `now`.
 */
export const promoRoutes = [
  route({
    path: '/shop.promo/spike_end_time',
    summary: 'date-time text of the running flash sale\'s end, "" when none runs',
    method: 'read',
    auth: 'none',
    input: z.unknown(),
    handler: ({ db, now }) => spikeEndTime(db, now),
  }),
];

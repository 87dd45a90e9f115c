// Every API endpoint of the sandbox, served under /api.
import type { ApiRoute } from '../http/routes';
import { addressRoutes } from './address';
import { cartApiRoutes } from './cart';
import { commonRoutes } from './common';
import { goodsRoutes } from './goods';
import { invoiceRoutes } from './invoice';
import { noticeRoutes } from './notice';
import { orderRoutes } from './order';
import { storeRoutes } from './store';
import { userRoutes } from './user';

export const API_ROUTES: readonly ApiRoute[] = [
  ...userRoutes,
  ...storeRoutes,
  ...goodsRoutes,
  ...cartApiRoutes,
  ...addressRoutes,
  ...invoiceRoutes,
  ...orderRoutes,
  ...noticeRoutes,
  ...commonRoutes,
];

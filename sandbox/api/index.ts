// Every API endpoint of the sandbox, served under /api.
import type { ApiRoute } from '../http/routes';
import { addressRoutes } from './shop.address';
import { cartApiRoutes } from './shop.cart';
import { commonRoutes } from './Common';
import { goodsRoutes } from './shop.goods';
import { invoiceRoutes } from './user.invoice';
import { msgRoutes } from './msg';
import { noticeRoutes } from './notice';
import { orderRoutes } from './shop.order';
import { storeRoutes } from './shop.store';
import { userRoutes } from './shop.user';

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
  ...msgRoutes,
];

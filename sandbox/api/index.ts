// Every API endpoint of the sandbox, served under /api.
import type { ApiRoute } from '../http/routes';
import { acctRoutes } from './shop.acct';
import { addressRoutes } from './shop.address';
import { cartApiRoutes } from './shop.cart';
import { commonRoutes } from './Common';
import { goodsRoutes } from './shop.goods';
import { invoiceRoutes } from './user.invoice';
import { noticeRoutes } from './notice';
import { orderRoutes } from './shop.order';
import { profitRoutes } from './shop.profit';
import { storeRoutes } from './shop.store';
import { userRoutes, walletUserRoutes } from './shop.user';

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
  ...walletUserRoutes,
  ...acctRoutes,
  ...profitRoutes,
];

// Every API endpoint of the sandbox, served under /api. One file per server module,
// named like the app's src/api file; register its route list here with one line.
import type { ApiRoute } from '../http/routes';
import { commonRoutes } from './Common';
import { bindRoutes } from './lakala.bind';
import { contractRoutes } from './lakala.contract';
import { ledgerRoutes } from './lakala.ledger';
import { merchantRoutes } from './lakala.mer';
import { msgRoutes } from './msg';
import { noticeRoutes } from './notice';
import { acctRoutes } from './shop.acct';
import { addressRoutes } from './shop.address';
import { cartApiRoutes } from './shop.cart';
import { deptRoutes } from './shop.dept';
import { expressRoutes } from './shop.express';
import { goodsRoutes } from './shop.goods';
import { categoryRoutes } from './shop.goods_cate';
import { orderRoutes } from './shop.order';
import { profitRoutes } from './shop.profit';
import { promoRoutes } from './shop.promo';
import { storeOrderRoutes } from './shop.StoreOrder';
import { storeRoutes } from './shop.store';
import { userRoutes } from './shop.user';
import { smsRoutes } from './sms';
import { invoiceRoutes } from './user.invoice';
import { wechatAuthRoutes } from './wechat.auth';
import { wechatRoutes } from './wechat.wechat';

/**
 * The lists are spread into one flat array that holds the very route objects the route files
 * export. The registration test looks them up by identity, so mapping or cloning them here would
 * make it fail. It also fails when a route file's list is left out, or when two entries carry the
 * same path. Because paths are unique, the order of the lists can't decide which of two routes
 * with an equal path is meant. A new module needs both its import and its spread line.
 */
export const API_ROUTES: readonly ApiRoute[] = [
  ...smsRoutes,
  ...userRoutes,
  ...wechatAuthRoutes,
  ...wechatRoutes,
  ...storeRoutes,
  ...goodsRoutes,
  ...promoRoutes,
  ...categoryRoutes,
  ...cartApiRoutes,
  ...addressRoutes,
  ...invoiceRoutes,
  ...orderRoutes,
  ...expressRoutes,
  ...noticeRoutes,
  ...commonRoutes,
  ...acctRoutes,
  ...profitRoutes,
  ...msgRoutes,
  ...merchantRoutes,
  ...contractRoutes,
  ...ledgerRoutes,
  ...bindRoutes,
  ...deptRoutes,
  ...storeOrderRoutes,
];

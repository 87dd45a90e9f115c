// How the route sweep opens each screen: as whom, and with which query (real ids from the
// sandbox). A route not listed opens signed in as the shopper, without a query. A screen of a
// route still being built is swept once its file exists.
import { DEMO } from './fixtures';
import type { SandboxClient } from './sandboxClient';

export interface VisitContext {
  sandbox: SandboxClient;
  token: string;
}

export interface RouteVisit {
  /** Demo mobile to sign in with; null opens the screen signed out. */
  mobile?: string | null;
  /** The query the screen needs. */
  query?: (ctx: VisitContext) => Promise<Record<string, string>>;
  /** What the screen says when it is opened without its query. */
  notFound?: string;
  /** The screen draws nothing of its own by design: only its title bar is checked. */
  blank?: boolean;
}

interface Paged<T> {
  data: T[];
}

async function firstId(ctx: VisitContext, path: string, query = ''): Promise<string> {
  const page = await ctx.sandbox.api<Paged<{ id: number }>>(`${path}?page=1&limit=1${query}`, {
    method: 'GET',
    token: ctx.token,
  });
  const first = page.data[0];
  if (!first) throw new Error(`${path}: the seed has no record to open`);
  return String(first.id);
}

const goodsId = async (ctx: VisitContext) => ({
  id: await firstId(ctx, '/shop.goods/lists', '&store_code=0100201304'),
});
const orderId = async (ctx: VisitContext) => ({ id: await firstId(ctx, '/shop.order/lists') });

export const ROUTE_VISITS: Readonly<Record<string, RouteVisit>> = {
  'pages/privacy-policy/index': { mobile: null },
  'pages/login/index': { mobile: null },
  'pages/details/index': { query: goodsId, notFound: '商品不存在或已下架' },
  'pages/order-detail/index': { query: orderId, notFound: '订单不存在' },
  'pages/pay-success/index': { query: orderId, notFound: '订单不存在' },
  'pages/payment-behalf/index': { query: orderId, notFound: '订单不存在' },
  'pages/notice-detail/index': {
    query: async (ctx) => ({ id: await firstId(ctx, '/notice/lists', '&type=2'), title: '公告' }),
    notFound: '公告不存在',
  },
  'pages/user-use-info/index': { query: async () => ({ type: 'privacy' }) },
  'pages/web-view/index': { query: async (ctx) => ({ url: `${ctx.sandbox.url}/static/18.jpg` }) },
  'pages/order-detail/components/orderShipment': {
    mobile: DEMO.storeOwner,
    query: orderId,
    notFound: '订单不存在',
  },
  'pages/store/index': { mobile: DEMO.storeOwner },
  'pages/store-list/index': { mobile: DEMO.countyPartner },
  'pages/merchant/index': { mobile: DEMO.operationsPartner },
  'pages/my-store/index': { mobile: DEMO.storeOwner },
  'pages/shop-profit/index': { mobile: DEMO.storeOwner },
  'pages/store-purchase/index': { mobile: DEMO.storeOwner },
  'pages/store-cart/index': { mobile: DEMO.storeOwner },
  'pages/commit-purchase-order/index': { mobile: DEMO.storeOwner },
  'pages/purchase-send/index': { mobile: DEMO.countyPartner },
  'pages/inventory/index': { mobile: DEMO.storeOwner },
  'pages/require-goods/index': { mobile: DEMO.countyPartner },
  'pages/store-vip/index': { mobile: DEMO.storeOwner },
  'pages/member-detail/index': { mobile: DEMO.storeOwner },
  'pages/store-sale/index': { mobile: DEMO.storeOwner },
  'pages/customer-view/index': { mobile: DEMO.storeOwner },
  'pages/employee-detail/index': { mobile: DEMO.storeOwner },
  'pages/add-employee/index': { mobile: DEMO.storeOwner },
  'pages/write-off-query/index': { mobile: DEMO.storeOwner },
  'pages/cloud-store/index': { mobile: DEMO.storeOwner },
  'pages/add-cloud-store/index': { mobile: DEMO.storeOwner },
  'pages/cloud-store-query/index': { mobile: DEMO.storeOwner, blank: true },
  'pages/cloud-order/index': { mobile: DEMO.storeOwner, query: async () => ({ type: '2' }) },
  'pages/higher-level-store/index': { mobile: DEMO.storeOwner },
  'pages/write-store-info/index': { query: async () => ({ code: '0100' }) },
  'pages/my-wallet/index': { mobile: DEMO.storeOwner },
  'pages/withdrawal/index': { mobile: DEMO.storeOwner },
  'pages/bank/index': { mobile: DEMO.storeOwner },
  'pages/bind-bank-card/index': { mobile: DEMO.countyPartner },
  'pages/verify-info/index': { mobile: DEMO.storeOwner },
  'pages/open-account/index': { mobile: DEMO.cloudStoreOwner },
  'pages/store-wallet/index': { mobile: DEMO.storeOwner },
  'pages/share-price-record/index': { mobile: DEMO.storeOwner },
  'pages/mall-code/index': { mobile: DEMO.storeOwner },
  'pages/poster-share/index': { mobile: DEMO.storeOwner },
  'pages/lakala/index': { mobile: DEMO.storeOwner },
  'pages/lakala/contract/index': { mobile: DEMO.storeOwner },
  'pages/lakala/attachment/index': { mobile: DEMO.storeOwner },
  'pages/lakala/merchant/index': { mobile: DEMO.storeOwner },
  'pages/lakala/openaccount/index': { mobile: DEMO.storeOwner },
  'pages/lakala/bind/index': { mobile: DEMO.storeOwner },
  'pages/lakala/numberquery/index': { mobile: DEMO.storeOwner },
};

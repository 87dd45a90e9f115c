// Every list and detail screen shows the three honest states of what it loads: while the answer
// is on its way (or never comes) nothing made up; after a failure (HTTP 500, a refusal, a lost
// connection or a time-out) the Request client's message and "重新加载", which loads again; an
// empty answer its empty state. No "¥0.00", "￥0.00" or "其他" is ever shown for missing data. An
// answer without the list, or without a number where money is shown, is a failure ("请求失败"),
// never an empty list or a zero.
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import { cartLine, goods, ok, order, paged, SIGNED_IN_STORAGE } from '@/testing';
import { incomeRecord, shareRecord, walletBalance } from '@/testing/profit';
import Activity from './activity/index.vue';
import AddressBook from './address/index.vue';
import CitySelect from './city-select/index.vue';
import Classification from './classification/index.vue';
import CommitOrder from './commit-order/index.vue';
import Details from './details/index.vue';
import Home from './home/index.vue';
import Invoices from './invoice/index.vue';
import MyOrder from './my-order/index.vue';
import NoticeCenter from './notice-center/index.vue';
import NoticeDetail from './notice-detail/index.vue';
import OrderShipment from './order-detail/components/orderShipment.vue';
import OrderDetail from './order-detail/index.vue';
import PaySuccess from './pay-success/index.vue';
import PaymentBehalf from './payment-behalf/index.vue';
import CloudOrder from './cloud-order/index.vue';
import CloudStore from './cloud-store/index.vue';
import CustomerView from './customer-view/index.vue';
import Inventory from './inventory/index.vue';
import PurchaseSend from './purchase-send/index.vue';
import RequireGoods from './require-goods/index.vue';
import ShopChange from './shop-change/index.vue';
import ShopProfit from './shop-profit/index.vue';
import StoreList from './store-list/index.vue';
import StoreSale from './store-sale/index.vue';
import StoreVip from './store-vip/index.vue';
import ShoppingCart from './shopping-cart/index.vue';
import Bank from './bank/index.vue';
import MyPage from './my/index.vue';
import MyWallet from './my-wallet/index.vue';
import WineBeans from './my-wine-beans/index.vue';
import ShareRecords from './share-price-record/index.vue';
import StoreWallet from './store-wallet/index.vue';
import Withdrawal from './withdrawal/index.vue';

/**
 * Replaced before each test. The failure scripts below read this variable when they are called, so
 * they act on the current test's platform.
 */
let fake: FakePlatform;

const PAID = order({ id: 7, state: 2, price: '88.00', pay_type: 2 });
const ADDRESS = {
  id: 4,
  user_id: 42,
  name: '陈收货',
  phone: '13712345678',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  address: '湖滨路1号',
  defaultaddr: 1,
};
const STORE = {
  id: 9,
  code: '0100200009',
  name: '西湖店',
  address: '湖滨路',
  mobile: '0571',
  businesshours: '',
  xpoint: '120.16',
  ypoint: '30.25',
  distance: 1,
};

const WALLET = walletBalance({ fee_today: '1234.50', fee_total: '1534.50' });
const SHARE = shareRecord({
  profit_price: '30.50',
  order_code: 'CV202612010002',
  status_text: '已结算',
  create_time: '2026-12-01 10:00:00',
});
const BEANS = {
  type: 4,
  symbol: 1,
  wineBeans: 30,
  content: '领取红包获得酒豆',
  createTime: '2026-12-01 10:00:00',
};
const ACCOUNT = { acct_no: '158800000000001', mobile: '13800000003', card_no: '', card_name: '王湖滨' };
const OWNER = {
  ...SIGNED_IN_STORAGE.userInfo,
  show_marketing: 1,
  user_type: 3,
  user_type_text: '门店',
  dept_list: [{ name: '门店', user_type: 3 }],
  phone: '13800000003',
};
/** A balance figure of the wallet screens, which show no currency sign. */
const FIGURE = /\d\.\d\d/;
const MY_PAGE_OTHERS = {
  '/Common/agreement': ok('<p>合作协议正文</p>'),
  '/shop.order/count_order_state': ok(
    [1, 2, 3, 4, 5, 6, 7].map((state) => ({ state, number: 0, state_text: '' })),
  ),
  '/shop.user/getUserWineBeans': ok({ wineBeans: 12 }),
  '/shop.user/getTicketNumber': ok({ noUse: 2 }),
  '/shop.user/goodsStatistics': ok([{ totalNum: 1 }]),
  '/shop.user/userinfo': ok(OWNER),
  '/shop.store/info': ok(SIGNED_IN_STORAGE.storeInfo),
};

interface ScreenCase {
  name: string;
  screen: Component;
  route: string;
  query?: Record<string, string>;
  /** The bottom screen of the stack (the order form decides its mode by it). */
  root?: string;
  /** The request whose answer the screen's state follows. */
  path: string;
  answer: object;
  /** What the loaded screen shows. */
  shown: string;
  /** The empty answer and its text; none for a detail that is a record. */
  empty?: { answer: object; text: string };
  /** Other requests the screen makes, answered as given. */
  others?: Record<string, object>;
  /** Storage besides the signed-in shopper's. */
  seed?: Record<string, unknown>;
  /** Figures that would be made up on this screen, besides "¥0.00" and "其他". */
  madeUp?: RegExp;
  /** Answers that lack what the screen shows, each the failed state; default: the answer of nothing. */
  malformed?: object[];
}

/** Pages without their list. */
const NO_LIST = [ok(null), ok({ total: 0, last_page: 1 }), ok({ data: { 0: {} }, last_page: 1 })];
/** The answer with each of `fields` missing, then not a number. */
const withoutAmounts = (record: object, fields: string[]): object[] => [
  ok(null),
  ...fields.flatMap((field) => [ok({ ...record, [field]: undefined }), ok({ ...record, [field]: 'abc' })]),
];
/** A page whose only row has `field` missing, then not a number. */
const rowWithoutAmount = (row: object, field: string): object[] => [
  ...NO_LIST,
  paged([{ ...row, [field]: undefined }]),
  paged([{ ...row, [field]: '' }]),
];
const STORE_OWNER = { userInfo: { ...OWNER, store_code: '0100201304', my_store_code: '0100201304' } };
const PARTNER = {
  userInfo: { ...OWNER, id: 4, user_type: 4, store_code: '0100201304', my_dept_code: '0100' },
};
const TOTALS = {
  user_number: 31,
  yun_store_number: 3,
  employees_number: 0,
  order_number: 31,
  order_price: '20916.70',
};
const MEMBER_FIGURES = { user_number: 1234, month_user_number: 5, order_price: 1234.5 };
const STOCK = { goods_number: 12345, goods_money: 1234.5 };
const STOCK_ROW = { id: 1, name: '好酒1', image: '', saleprice: '88.00', stock_qty: 3 };
const MEMBER = { user_id: 12, phone: '13657100012', price: '300.00', number: 4 };
const CUSTOMER = {
  user_id: 2,
  store_name: '卡尔维林湖滨店',
  name: '陈晓明',
  phone: '13657100002',
  address: '湖滨路2号',
  create_datetime: '2024-05-01 10:00:00',
  active_time: '2024-05-19 08:00:00',
};
const CLOUD = { id: 1, code: '0100301301', name: '云店1', mobile: '13900000001', status: 1, status_text: '' };
const STORE_ROW = {
  id: 1,
  code: 'S1',
  name: '门店1',
  address: '地址',
  tel: '',
  mobile: '',
  status: 1,
  status_text: '',
};
const PROFIT = { id: 1, image: '', name: '酒1', saleprice: '99.5', profit_price: '12.00', spec: '500ml' };
const SALE = order({ id: 8, price: '128.00', user_id_name: '陈一', user_id_phone: '13657100001' });

const CASES: ScreenCase[] = [
  {
    name: 'order list',
    screen: MyOrder,
    route: 'pages/my-order/index',
    path: '/shop.order/lists',
    answer: paged([PAID]),
    shown: '￥88.00',
    empty: { answer: paged([]), text: '暂无订单' },
  },
  {
    name: 'order detail',
    screen: OrderDetail,
    route: 'pages/order-detail/index',
    query: { id: '7' },
    path: '/shop.order/info',
    answer: ok(PAID),
    shown: '实付款￥88.00',
  },
  {
    name: 'payment result',
    screen: PaySuccess,
    route: 'pages/pay-success/index',
    query: { id: '7' },
    path: '/shop.order/info',
    answer: ok(PAID),
    shown: '支付成功',
    others: { '/shop.goods/lists': paged([]) },
  },
  {
    name: 'payment on behalf',
    screen: PaymentBehalf,
    route: 'pages/payment-behalf/index',
    query: { id: '7' },
    path: '/shop.order/info',
    answer: ok(order({ state: 1, price: '88.00' })),
    shown: '￥88.00',
  },
  {
    name: 'order shipment',
    screen: OrderShipment,
    route: 'pages/order-detail/components/orderShipment',
    query: { id: '7' },
    path: '/shop.order/info',
    answer: ok(PAID),
    shown: '¥88.00',
    others: { '/shop.express/lists': paged([]) },
  },
  {
    name: 'cart',
    screen: ShoppingCart,
    route: 'pages/shopping-cart/index',
    root: 'pages/shopping-cart/index',
    path: '/shop.cart/lists',
    answer: paged([cartLine(3, 2)]),
    shown: '商品3',
    empty: { answer: paged([]), text: '购物车空空如也' },
    others: { '/shop.goods/lists': paged([goods({ id: 3 })]), '/shop.goods_cate/lists': paged([]) },
  },
  {
    name: 'checkout',
    screen: CommitOrder,
    route: 'pages/commit-order/index',
    root: 'pages/home/index',
    query: { id: '3', num: '1' },
    path: '/shop.goods/info',
    answer: ok(goods({ id: 3 })),
    shown: '提交订单',
    empty: { answer: ok(null), text: '未找到所选商品' },
    malformed: [],
    others: { '/shop.address/lists': ok({ data: [ADDRESS] }) },
  },
  {
    name: 'addresses',
    screen: AddressBook,
    route: 'pages/address/index',
    path: '/shop.address/lists',
    answer: ok({ data: [ADDRESS] }),
    shown: '湖滨路1号',
    empty: { answer: ok({ data: [] }), text: '暂无地址' },
  },
  {
    name: 'invoice titles',
    screen: Invoices,
    route: 'pages/invoice/index',
    path: '/user.invoice/lists',
    answer: paged([{ id: 1, name: '杭州某某公司', taxrateno: '91330100' }]),
    shown: '杭州某某公司',
    empty: { answer: paged([]), text: '暂无数据' },
  },
  {
    name: 'notices',
    screen: NoticeCenter,
    route: 'pages/notice-center/index',
    path: '/notice/lists',
    answer: paged([{ id: 1, title: '开业公告' }]),
    shown: '开业公告',
    empty: { answer: paged([]), text: '暂无数据' },
  },
  {
    name: 'notice',
    screen: NoticeDetail,
    route: 'pages/notice-detail/index',
    query: { id: '1', type: 'notice' },
    path: '/notice/info',
    answer: ok({ id: 1, title: '开业公告', content: '<p>欢迎</p>', publish_time: '' }),
    shown: '欢迎',
    empty: { answer: ok(null), text: '暂无数据' },
    malformed: [],
  },
  {
    name: 'goods details',
    screen: Details,
    route: 'pages/details/index',
    query: { id: '3' },
    path: '/shop.goods/info',
    answer: ok(goods({ id: 3, image_details: [] })),
    shown: '商品3',
    empty: { answer: ok(null), text: '商品不存在或已下架' },
    malformed: [],
    others: { '/shop.cart/lists': paged([]) },
  },
  {
    name: 'store switching',
    screen: ShopChange,
    route: 'pages/shop-change/index',
    path: '/shop.store/select_list',
    answer: ok([STORE]),
    shown: '西湖店',
    empty: { answer: ok([]), text: '附近暂无门店' },
  },
  {
    name: 'cities',
    screen: CitySelect,
    route: 'pages/city-select/index',
    path: '/Common/allcity',
    answer: ok([{ id: 1, name: '杭州市', pinyin: 'hangzhou' }]),
    shown: '杭州市',
    empty: { answer: ok([]), text: '暂无数据' },
  },
  {
    name: 'home goods',
    screen: Home,
    route: 'pages/home/index',
    path: '/shop.goods/lists',
    answer: paged([goods({ id: 3 })]),
    shown: '商品3',
    empty: { answer: paged([]), text: '暂无商品' },
    others: { '/shop.goods/promo_goods': paged([]), '/shop.goods_cate/lists': paged([]) },
  },
  {
    name: 'activity goods',
    screen: Activity,
    route: 'pages/activity/index',
    path: '/shop.goods/promo_goods',
    answer: paged([goods({ id: 3 })]),
    shown: '商品3',
    empty: { answer: paged([]), text: '暂无商品' },
  },
  {
    name: 'category goods',
    screen: Classification,
    route: 'pages/classification/index',
    query: { name: 'spike', type: '秒杀' },
    path: '/shop.goods/promo_goods',
    answer: paged([goods({ id: 3 })]),
    shown: '商品3',
    empty: { answer: paged([]), text: '暂无商品' },
  },
  {
    name: 'my page balance',
    screen: MyPage,
    route: 'pages/my/index',
    path: '/shop.user/user_pay',
    answer: ok(WALLET),
    shown: '剩余可提',
    seed: { userInfo: OWNER },
    others: MY_PAGE_OTHERS,
    madeUp: FIGURE,
    malformed: withoutAmounts(WALLET, ['fee', 'fee_freeze', 'fee_today', 'fee_total']),
  },
  {
    name: 'wallet',
    screen: MyWallet,
    route: 'pages/my-wallet/index',
    path: '/shop.user/user_pay',
    answer: ok(WALLET),
    shown: '可提现余额（元）1,234.50',
    seed: { userInfo: OWNER },
    madeUp: FIGURE,
    malformed: withoutAmounts(WALLET, ['fee', 'fee_freeze', 'fee_today', 'fee_total']),
  },
  {
    name: 'withdrawal balance',
    screen: Withdrawal,
    route: 'pages/withdrawal/index',
    path: '/shop.user/user_pay',
    answer: ok(WALLET),
    shown: '当前可提现余额1234.50元',
    seed: { userInfo: OWNER },
    madeUp: FIGURE,
    malformed: withoutAmounts(WALLET, ['fee', 'fee_freeze', 'fee_today', 'fee_total']),
  },
  {
    name: 'store wallet commission',
    screen: StoreWallet,
    route: 'pages/store-wallet/index',
    path: '/shop.user/user_pay',
    answer: ok(WALLET),
    shown: '1,234.50',
    seed: { userInfo: OWNER },
    others: { '/shop.profit/income_records': paged([]) },
    madeUp: FIGURE,
    malformed: withoutAmounts(WALLET, ['fee', 'fee_freeze', 'fee_today', 'fee_total']),
  },
  {
    name: 'store wallet records',
    screen: StoreWallet,
    route: 'pages/store-wallet/index',
    path: '/shop.profit/income_records',
    answer: paged([incomeRecord()]),
    shown: 'CV202612010001',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: { userInfo: OWNER },
    others: { '/shop.user/user_pay': ok(WALLET) },
  },
  {
    name: 'profit-share records',
    screen: ShareRecords,
    route: 'pages/share-price-record/index',
    path: '/shop.profit/profit_order_list',
    answer: paged([SHARE]),
    shown: 'CV202612010002',
    empty: { answer: paged([]), text: '暂无记录' },
    seed: { userInfo: OWNER },
    malformed: rowWithoutAmount(SHARE, 'profit_price'),
  },
  {
    name: 'wine-bean balance',
    screen: WineBeans,
    route: 'pages/my-wine-beans/index',
    path: '/shop.user/getUserWineBeans',
    answer: ok({ wineBeans: 1288 }),
    shown: '1288 个',
    seed: { userInfo: OWNER },
    others: { '/shop.user/wineBeansDetailPage': ok({ records: [], total: 0 }) },
  },
  {
    name: 'wine-bean ledger',
    screen: WineBeans,
    route: 'pages/my-wine-beans/index',
    path: '/shop.user/wineBeansDetailPage',
    answer: ok({ records: [BEANS], total: 1 }),
    shown: '领取红包获得酒豆30',
    empty: { answer: ok({ records: [], total: 0 }), text: '暂无数据' },
    seed: { userInfo: OWNER },
    others: { '/shop.user/getUserWineBeans': ok({ wineBeans: 1288 }) },
    malformed: [ok(null), ok({ total: 0 })],
  },
  {
    name: 'store sales',
    screen: StoreSale,
    route: 'pages/store-sale/index',
    path: '/shop.order/lists',
    answer: paged([SALE]),
    shown: '陈一13657100001',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: STORE_OWNER,
    malformed: NO_LIST,
  },
  {
    name: 'inventory figures',
    screen: Inventory,
    route: 'pages/inventory/index',
    path: '/shop.store/goods_count',
    answer: ok(STOCK),
    shown: '1,234.50库存金额',
    seed: STORE_OWNER,
    others: { '/shop.store/goods_list': paged([]) },
    madeUp: FIGURE,
    malformed: withoutAmounts(STOCK, ['goods_money']),
  },
  {
    name: 'inventory goods',
    screen: Inventory,
    route: 'pages/inventory/index',
    path: '/shop.store/goods_list',
    answer: paged([STOCK_ROW]),
    shown: '好酒1',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: STORE_OWNER,
    others: { '/shop.store/goods_count': ok(STOCK) },
    malformed: NO_LIST,
  },
  {
    name: 'member figures',
    screen: StoreVip,
    route: 'pages/store-vip/index',
    path: '/shop.store/count2',
    answer: ok(MEMBER_FIGURES),
    shown: '1,234.50',
    seed: STORE_OWNER,
    others: { '/shop.store/user_list': paged([]) },
    madeUp: FIGURE,
    malformed: withoutAmounts(MEMBER_FIGURES, ['order_price']),
  },
  {
    name: 'members',
    screen: StoreVip,
    route: 'pages/store-vip/index',
    path: '/shop.store/user_list',
    answer: paged([MEMBER]),
    shown: '13657100012',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: STORE_OWNER,
    others: { '/shop.store/count2': ok(MEMBER_FIGURES) },
    malformed: NO_LIST,
  },
  {
    name: 'customer figures',
    screen: CustomerView,
    route: 'pages/customer-view/index',
    path: '/shop.store/count',
    answer: ok(TOTALS),
    shown: '20,916.70',
    seed: STORE_OWNER,
    others: { '/shop.store/user_list': paged([]) },
    madeUp: FIGURE,
    malformed: withoutAmounts(TOTALS, ['order_price']),
  },
  {
    name: 'customers',
    screen: CustomerView,
    route: 'pages/customer-view/index',
    path: '/shop.store/user_list',
    answer: paged([CUSTOMER]),
    shown: '陈晓明',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: STORE_OWNER,
    others: { '/shop.store/count': ok(TOTALS) },
    malformed: NO_LIST,
  },
  {
    name: 'cloud stores',
    screen: CloudStore,
    route: 'pages/cloud-store/index',
    path: '/shop.store/yun_lists',
    answer: paged([CLOUD]),
    shown: '0100301301-云店1',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: STORE_OWNER,
    malformed: NO_LIST,
  },
  {
    name: 'cloud-store orders',
    screen: CloudOrder,
    route: 'pages/cloud-order/index',
    query: { type: '4' },
    path: '/shop.store/yun_order_list',
    answer: paged([order({ id: 9, orderno: 'NO9' })]),
    shown: 'NO9',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: STORE_OWNER,
    others: { '/shop.order/yun_count': ok({ order_number: 1, order_price: '88.00' }) },
    malformed: NO_LIST,
  },
  {
    name: 'purchase orders to send',
    screen: PurchaseSend,
    route: 'pages/purchase-send/index',
    path: '/shop.order/lists',
    answer: paged([order({ id: 10, user_name: '陈一', price: '120.00' })]),
    shown: '陈一',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: PARTNER,
    malformed: NO_LIST,
  },
  {
    name: 'purchase orders',
    screen: RequireGoods,
    route: 'pages/require-goods/index',
    path: '/shop.order/lists',
    answer: paged([order({ id: 11, price: '1234.50' })]),
    shown: '¥1234.50',
    empty: { answer: paged([]), text: '暂无订单' },
    seed: STORE_OWNER,
    malformed: rowWithoutAmount(order({ id: 11 }) as unknown as Record<string, unknown>, 'price'),
  },
  {
    name: 'department stores',
    screen: StoreList,
    route: 'pages/store-list/index',
    path: '/shop.store/lists',
    answer: paged([STORE_ROW]),
    shown: '门店1',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: PARTNER,
    malformed: NO_LIST,
  },
  {
    name: 'goods profits',
    screen: ShopProfit,
    route: 'pages/shop-profit/index',
    path: '/shop.goods/goods_profit_list',
    answer: paged([PROFIT]),
    shown: '利润￥12.00',
    empty: { answer: paged([]), text: '暂无数据' },
    seed: STORE_OWNER,
    malformed: rowWithoutAmount(PROFIT, 'profit_price'),
  },
  {
    name: 'bank cards',
    screen: Bank,
    route: 'pages/bank/index',
    path: '/shop.acct/lists',
    answer: paged([ACCOUNT]),
    shown: '子账户：158800000000001',
    empty: { answer: paged([]), text: '暂无银行卡绑定' },
    seed: { userInfo: OWNER },
    malformed: NO_LIST,
  },
];

/**
 * The script receives the path instead of fixing one, so the same failure can be applied to any
 * row of the table.
 */
type Failure = { name: string; script: (path: string) => void; message: string };

const FAILURES: Failure[] = [
  { name: 'HTTP 500', script: (path) => fake.http.replyHttp(path, 500, 'boom'), message: '网络请求失败' },
  {
    name: 'code 0',
    script: (path) => fake.http.reply(path, { code: 0, msg: '服务繁忙', data: null }),
    message: '服务繁忙',
  },
  {
    name: 'a lost connection',
    script: (path) => fake.http.failNetwork(path),
    message: '请求失败，请稍后再试',
  },
  {
    name: 'a time-out',
    script: (path) => fake.http.failNetwork(path, new DOMException('signal timed out', 'TimeoutError')),
    message: '请求失败，请稍后再试',
  },
];

/**
 * Accepts either width of the yen sign and needs the zero directly after it, so ￥0.00 matches but
 * ￥10.00 does not.
 */
const MADE_UP = /[¥￥]0\.00|其他/;

beforeEach(() => {
  fake = installFakePlatform();
  fake.storage.seed({
    ...SIGNED_IN_STORAGE,
    hasAgreedPrivacy: 'true',
    locationGuideDismissedTime: String(Date.now()),
  });
  setActivePinia(createPinia());
  fake.http.reply('/shop.cart/lists', paged([]));
  fake.http.reply('/shop.goods_cate/lists', paged([]));
});

/**
 * Call this after scripting the answer for c.path, because mounting starts the load. The other
 * replies are set in here, later than that script, so a row must not list its own path under
 * others: the entry would replace the failure under test.
 */
function open(c: ScreenCase) {
  if (c.seed) fake.storage.seed(c.seed);
  for (const [path, answer] of Object.entries(c.others ?? {})) fake.http.reply(path, answer);
  // Puts the root beneath the screen when the two differ. Checkout gets home and then
  // commit-order; the cart names itself as root and gets a single entry, as does a row without a
  // root.
  fake.navigation.setStack([c.root ?? c.route, ...(c.root && c.root !== c.route ? [c.route] : [])]);
  return mountScreen(c.screen, { route: c.route, query: c.query ?? {} });
}

/**
 * Drops whitespace so that texts spread over several elements can be matched as one. Expected
 * texts go through the same replacement: '1288 个' is looked for as '1288个'.
 */
const textOf = (s: ReturnType<typeof open>) => s.wrapper.text().replace(/\s+/g, '');

describe.each(CASES)('$name', (c) => {
  it.each(FAILURES)(
    'after $name shows the message and "重新加载", no made-up figures; the retry loads',
    async (f) => {
      f.script(c.path);
      const s = open(c);
      await flushPromises();
      // The home screen draws its grid with the blocks above it, which arrive as chunks of their own.
      await vi.dynamicImportSettled();
      await flushPromises();
      const failed = s.wrapper.find('.load-state--failed');
      expect(failed.exists()).toBe(true);
      expect(failed.text()).toBe(`${f.message}重新加载`);
      expect(textOf(s)).not.toMatch(MADE_UP);
      if (c.madeUp) expect(textOf(s)).not.toMatch(c.madeUp);
      expect(textOf(s)).not.toContain(c.shown.replace(/\s+/g, ''));

      fake.http.reply(c.path, c.answer);
      await failed.get('button').trigger('click');
      // The notice's sanitiser loads lazily, so the answer may take a few turns.
      await vi.waitFor(() => expect(textOf(s)).toContain(c.shown.replace(/\s+/g, '')));
      expect(s.wrapper.find('.load-state--failed').exists()).toBe(false);
    },
  );

  it('while the answer does not come, shows it is loading and no made-up figures', async () => {
    // The request is left without an answer, so flushing settles the remaining requests and the
    // screen stays in its loading state for the checks.
    fake.http.hang(c.path);
    const s = open(c);
    await flushPromises();
    expect(s.wrapper.find('.load-state--loading').exists()).toBe(true);
    // A default such as a zero price drawn before the answer arrives would be caught here.
    expect(textOf(s)).not.toMatch(MADE_UP);
    if (c.madeUp) expect(textOf(s)).not.toMatch(c.madeUp);
  });

  it.each(
    (c.malformed ?? [ok(null)]).map((answer) => [JSON.stringify(answer).slice(0, 80), answer] as const),
  )(
    'with an answer that lacks what it shows (%s) fails with "请求失败", shows no empty state and no made-up figures; the retry loads',
    async (_case, answer) => {
      fake.http.reply(c.path, answer);
      const s = open(c);
      await flushPromises();
      const failed = s.wrapper.find('.load-state--failed');
      expect(failed.exists()).toBe(true);
      expect(failed.text()).toBe('请求失败重新加载');
      if (c.empty) expect(s.wrapper.text()).not.toContain(c.empty.text);
      expect(textOf(s)).not.toMatch(MADE_UP);
      if (c.madeUp) expect(textOf(s)).not.toMatch(c.madeUp);
      fake.http.reply(c.path, c.answer);
      await failed.get('button').trigger('click');
      await vi.waitFor(() => expect(textOf(s)).toContain(c.shown.replace(/\s+/g, '')));
    },
  );

  // Rows without an empty answer skip this test, which is what makes the non-null assertions
  // inside it hold.
  it.runIf(c.empty)('with an empty answer shows its empty state', async () => {
    fake.http.reply(c.path, c.empty!.answer);
    const s = open(c);
    await flushPromises();
    // Retried for the same reason as after a failure: the screen may need more turns than one
    // flush. Unlike textOf, this comparison keeps whitespace, so the text in the table must match
    // the rendered wording exactly.
    await vi.waitFor(() => expect(s.wrapper.text()).toContain(c.empty!.text));
    // Even a null record, as for the notice and the goods details, counts as an answer and must
    // not be presented as a failed load.
    expect(s.wrapper.find('.load-state--failed').exists()).toBe(false);
  });
});

// The page table: every screen's route, its title in the standard title bar
// (empty: the screen sets it at run time), whether it draws its own top bar,
// and its tab position. In this order.

export interface PageDef {
  /** "pages/<name>/index"; opened as "/" + route + optional query. */
  route: string;
  title: string;
  /** The screen hides the standard title bar and draws its own top area. */
  customBar?: boolean;
  /** Position in the tab bar for the four tab pages. */
  tab?: number;
}

export const pages: readonly PageDef[] = [
  { route: 'pages/home/index', title: 'Calverin', customBar: true, tab: 0 },
  { route: 'pages/privacy-policy/index', title: '隐私政策', customBar: true },
  { route: 'pages/verify-info/index', title: '绑卡信息验证' },
  { route: 'pages/commit-order/index', title: '填写订单' },
  { route: 'pages/user-info/index', title: '个人信息' },
  { route: 'pages/invoice/index', title: '发票管理' },
  { route: 'pages/download/index', title: '下载' },
  { route: 'pages/add-edit-invoice/index', title: '' },
  { route: 'pages/add-address/index', title: '添加新地址' },
  { route: 'pages/lakala/index', title: '拉卡拉' },
  { route: 'pages/lakala/contract/index', title: '合同管理' },
  { route: 'pages/lakala/attachment/index', title: '附件列表' },
  { route: 'pages/lakala/merchant/index', title: '商户进件' },
  { route: 'pages/lakala/openaccount/index', title: '商户开通分账' },
  { route: 'pages/lakala/bind/index', title: '分账关系绑定' },
  { route: 'pages/lakala/numberquery/index', title: '对公行号查询' },
  { route: 'pages/address/index', title: '地址管理' },
  { route: 'pages/merchant/index', title: '我的合伙人' },
  { route: 'pages/introduce/index', title: '酒豆介绍' },
  { route: 'pages/my-order/index', title: '我的订单' },
  { route: 'pages/my/index', title: '我的', customBar: true, tab: 3 },
  { route: 'pages/shopping-cart/index', title: '购物车', tab: 2 },
  { route: 'pages/shop-profit/index', title: '商品利润' },
  { route: 'pages/activity/index', title: '活动', tab: 1 },
  { route: 'pages/details/index', title: '产品详情' },
  { route: 'pages/order-detail/index', title: '' },
  { route: 'pages/my-wine-beans/index', title: '我的酒豆', customBar: true },
  { route: 'pages/cloud-store/index', title: '云店查询' },
  { route: 'pages/store-vip/index', title: '门店会员' },
  { route: 'pages/add-cloud-store/index', title: '新增云店' },
  { route: 'pages/require-goods/index', title: '要货订单' },
  { route: 'pages/bind-bank-card/index', title: '绑定银行卡' },
  { route: 'pages/bank/index', title: '银行卡管理' },
  { route: 'pages/classification/index', title: '分类' },
  { route: 'pages/shop-change/index', title: '门店切换' },
  { route: 'pages/city-select/index', title: '选择城市' },
  { route: 'pages/customer-view/index', title: '客户查看' },
  { route: 'pages/pay-success/index', title: '支付成功' },
  { route: 'pages/store-list/index', title: '我的门店' },
  { route: 'pages/store-purchase/index', title: '门店采购' },
  { route: 'pages/employee-detail/index', title: '员工详情' },
  { route: 'pages/add-employee/index', title: '新建员工' },
  { route: 'pages/my-store/index', title: '我的门店' },
  { route: 'pages/share-price-record/index', title: '分润记录' },
  { route: 'pages/payment-behalf/index', title: '代付' },
  { route: 'pages/store/index', title: '门店管理' },
  { route: 'pages/write-off-query/index', title: '核销查询' },
  { route: 'pages/commit-purchase-order/index', title: '填写采购单' },
  { route: 'pages/store-cart/index', title: '购物车' },
  { route: 'pages/login/index', title: '登录', customBar: true },
  { route: 'pages/notice-center/index', title: '公告中心' },
  { route: 'pages/notice-detail/index', title: '公告详情' },
  { route: 'pages/customer-service/index', title: 'Morvane客服' },
  { route: 'pages/bind-phone/index', title: '个人信息' },
  { route: 'pages/my-wallet/index', title: '我的钱包' },
  { route: 'pages/withdrawal/index', title: '我的钱包' },
  { route: 'pages/store-wallet/index', title: '门店钱包' },
  { route: 'pages/mall-code/index', title: '门店商城码' },
  { route: 'pages/poster-share/index', title: '海报分享' },
  { route: 'pages/store-sale/index', title: '门店销售' },
  { route: 'pages/open-account/index', title: '平安银行开户' },
  { route: 'pages/write-store-info/index', title: '填写信息' },
  { route: 'pages/member-detail/index', title: '门店会员详情' },
  { route: 'pages/inventory/index', title: '我的库存' },
  { route: 'pages/purchase-send/index', title: '采购发货' },
  { route: 'pages/cloud-store-query/index', title: '云店查询' },
  { route: 'pages/higher-level-store/index', title: '变更上级' },
  { route: 'pages/cloud-order/index', title: '订单查看' },
  { route: 'pages/user-use-info/index', title: '' },
  { route: 'pages/order-detail/components/orderShipment', title: '订单发货' },
  { route: 'pages/web-view/index', title: '' },
];

/** The entry screen. */
export const ENTRY_ROUTE = 'pages/home/index';

const byRoute = new Map(pages.map((p) => [p.route, p]));

export function isTabRoute(route: string): boolean {
  return byRoute.get(route)?.tab !== undefined;
}

export interface TabItem {
  route: string;
  label: string;
  /** Icon names of the tab bar (src/shell/tabIcons.css and the start shell). */
  icon: string;
}

/** Tab bar look (pixels). */
export const tabBarStyle = {
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  color: '#000',
  selectedColor: 'var(--accent)',
  backgroundColor: '#ffffff',
} as const;

/** Tab bar items in order; the first is selected at start. */
export const tabBar: readonly TabItem[] = [
  { route: 'pages/home/index', label: '首页', icon: 'home' },
  { route: 'pages/activity/index', label: '活动', icon: 'activity' },
  { route: 'pages/shopping-cart/index', label: '购物车', icon: 'cart' },
  { route: 'pages/my/index', label: '我的', icon: 'my' },
];

/** Window and navigation bar look. @public */
export const globalAppearance = {
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#ffffff',
  orientation: 'portrait',
  /** The status bar is drawn over the content, with dark text. */
  statusBarOverlay: true,
  statusBarStyle: 'dark',
} as const;

/**
 * The runtime page list: route, title and custom-bar flag of every screen, and the tab bar. A data
 * record only; no screen reads it. @public
 */
export const runtimePageList = {
  pages: pages.map((p) => ({ route: p.route, title: p.title, customBar: p.customBar === true })),
  tabBar: tabBar.map((t) => ({ route: t.route, label: t.label })),
} as const;

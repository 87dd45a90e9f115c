// The entries of the store management screen as data, and which of them a role sees.
// An entry's text is also the key by which the screen recognises its action entries.

import type { Component } from 'vue';
import {
  IconCloudOrders,
  IconCloudQuery,
  IconCloudUnbind,
  IconCodeEntry,
  IconCustomers,
  IconDownload,
  IconMallCode,
  IconMembers,
  IconOrderQuery,
  IconOrders,
  IconPartners,
  IconProfit,
  IconPurchase,
  IconPurchaseShip,
  IconSales,
  IconScan,
  IconScanAlt,
  IconShare,
  IconShares,
  IconShipped,
  IconStock,
  IconStore,
  IconStoreUnbind,
  IconSuperior,
  IconWallet,
  IconWriteOffQuery,
} from '@/components/svg-icon/icons';

export interface Entry {
  text: string;
  icon: Component;
  /** A route with its query; "" for an action entry. */
  link: string;
}

export type GroupKey = 'general' | 'order' | 'store' | 'localLife';

export interface EntryGroup {
  key: GroupKey;
  /** "" for the groups shown without a heading. */
  heading: string;
  entries: Entry[];
}

const PROFIT: Entry = {
  text: '商品利润',
  icon: IconProfit,
  link: '/pages/shop-profit/index',
};

export const GENERAL_ENTRIES: readonly Entry[] = [
  { text: '客户查看', icon: IconCustomers, link: '/pages/customer-view/index' },
  { text: '订单查看', icon: IconOrders, link: '/pages/cloud-order/index?type=2' },
  { text: '分润记录', icon: IconShares, link: '/pages/share-price-record/index' },
  { text: '我的合伙人', icon: IconPartners, link: '/pages/merchant/index' },
  { text: '我的门店', icon: IconStore, link: '/pages/store-list/index' },
  { text: '采购发货', icon: IconPurchaseShip, link: '/pages/purchase-send/index' },
  { text: '商品库存', icon: IconStock, link: '/pages/inventory/index' },
  { text: '门店推广码', icon: IconMallCode, link: '/pages/mall-code/index' },
  PROFIT,
];

/** The fourth order entry, relabelled by role. */
export const PURCHASE_TEXT = { store: '门店采购', partner: '总部要货' } as const;

export const ORDER_ENTRIES: readonly Entry[] = [
  { text: '订单发货', icon: IconShipped, link: '/pages/cloud-order/index?type=1' },
  { text: '订单查询', icon: IconOrderQuery, link: '/pages/cloud-order/index?type=2' },
  { text: '云店订单', icon: IconCloudOrders, link: '/pages/cloud-order/index?type=4' },
  { text: PURCHASE_TEXT.store, icon: IconPurchase, link: '/pages/store-purchase/index' },
  PROFIT,
];

export const UNBIND_TEXT = { cloudStore: '云店解绑', store: '门店解绑' } as const;

export const STORE_ENTRIES: readonly Entry[] = [
  { text: '门店会员', icon: IconMembers, link: '/pages/store-vip/index' },
  { text: '门店钱包', icon: IconWallet, link: '/pages/store-wallet/index' },
  { text: '门店销售', icon: IconSales, link: '/pages/store-sale/index' },
  PROFIT,
  { text: '云店查询', icon: IconCloudQuery, link: '/pages/cloud-store/index' },
  { text: '商城码', icon: IconMallCode, link: '/pages/mall-code/index' },
  { text: UNBIND_TEXT.cloudStore, icon: IconCloudUnbind, link: '' },
  { text: UNBIND_TEXT.store, icon: IconStoreUnbind, link: '' },
  { text: '变更上级', icon: IconSuperior, link: '/pages/higher-level-store/index' },
  { text: 'APP下载', icon: IconDownload, link: '/pages/download/index' },
];

export const SCAN_TEXTS = ['抖音核销', '快手核销'] as const;
export const CODE_ENTRY_TEXT = '输码核销';

export const LOCAL_LIFE_ENTRIES: readonly Entry[] = [
  { text: SCAN_TEXTS[0], icon: IconScan, link: '' },
  { text: SCAN_TEXTS[1], icon: IconScanAlt, link: '' },
  { text: CODE_ENTRY_TEXT, icon: IconCodeEntry, link: '' },
  { text: '核销查询', icon: IconWriteOffQuery, link: '/pages/write-off-query/index' },
  { text: '海报分享', icon: IconShare, link: '/pages/poster-share/index' },
];

type Keep = readonly string[] | 'all' | ((text: string) => boolean);

interface RoleView {
  general: Keep;
  /** undefined: the group is not shown. */
  order?: Keep;
  store?: Keep;
  localLife?: Keep;
}

const ROLE_VIEWS: Readonly<Record<2 | 3 | 4 | 5, RoleView>> = {
  2: {
    general: ['客户查看', '订单查看', '分润记录'],
    store: ['商品利润', '商城码', UNBIND_TEXT.cloudStore],
  },
  3: {
    general: ['客户查看', '订单查看', '分润记录', '商品库存'],
    order: (text) => text !== PROFIT.text,
    store: (text) => text !== UNBIND_TEXT.cloudStore,
    localLife: 'all',
  },
  4: {
    general: ['客户查看', '订单查看', '分润记录', '我的门店', '采购发货', '商品库存', '门店推广码'],
    order: [PURCHASE_TEXT.partner, PROFIT.text],
  },
  5: {
    general: ['客户查看', '订单查看', '分润记录', '我的合伙人', '商品利润'],
  },
};

function keep(entries: readonly Entry[], rule: Keep): Entry[] {
  if (rule === 'all') return [...entries];
  if (typeof rule === 'function') return entries.filter((entry) => rule(entry.text));
  return entries.filter((entry) => rule.includes(entry.text));
}

function relabelPurchase(entries: readonly Entry[], userType: number): Entry[] {
  const text = userType > 3 ? PURCHASE_TEXT.partner : PURCHASE_TEXT.store;
  return entries.map((entry) => (entry.link === '/pages/store-purchase/index' ? { ...entry, text } : entry));
}

/** The groups a role sees, in order, each keeping the listed order; none below user type 2. */
export function visibleEntries(userType: number | undefined): EntryGroup[] {
  const type = Number(userType) || 0;
  if (type < 2) return [];
  const view = ROLE_VIEWS[Math.min(type, 5) as 2 | 3 | 4 | 5];
  const groups: EntryGroup[] = [
    { key: 'general', heading: '', entries: keep(GENERAL_ENTRIES, view.general) },
  ];
  if (view.order)
    groups.push({
      key: 'order',
      heading: '',
      entries: keep(relabelPurchase(ORDER_ENTRIES, type), view.order),
    });
  if (view.store) {
    groups.push({
      key: 'store',
      heading: type === 3 ? '门店信息' : '云店信息',
      entries: keep(STORE_ENTRIES, view.store),
    });
  }
  if (view.localLife)
    groups.push({ key: 'localLife', heading: '本地生活', entries: keep(LOCAL_LIFE_ENTRIES, view.localLife) });
  return groups;
}

/** What a tap on an entry does. */
export type EntryAction =
  | { kind: 'codePopup' }
  | { kind: 'unbind' }
  | { kind: 'scan' }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

export function entryAction(entry: Entry): EntryAction {
  if (entry.text === CODE_ENTRY_TEXT) return { kind: 'codePopup' };
  if (entry.text === UNBIND_TEXT.cloudStore || entry.text === UNBIND_TEXT.store) return { kind: 'unbind' };
  if ((SCAN_TEXTS as readonly string[]).includes(entry.text)) return { kind: 'scan' };
  if (entry.link !== '') return { kind: 'open', url: entry.link };
  return { kind: 'none' };
}

/** The unbinding request of a role: the store to unbind and the question asked first. */
export function unbindRequest(user: { user_type?: number; my_yun_store_id?: number; my_store_id?: number }): {
  id: number;
  question: string;
} {
  if (user.user_type === 2)
    return { id: Number(user.my_yun_store_id) || 0, question: '解绑后当前云店作废，确定要解绑吗？' };
  return { id: Number(user.my_store_id) || 0, question: '解绑后当前门店作废，确定要解绑吗？' };
}

// What the my page shows for whom, the counters' queries and badges, the role codes of the
// role switch, the store-management rule and the wine figures.
import type { OrderCountQuery } from '@/api/shop.order';
import type { CertificateEntry } from '@/types/member';
import type { OrderCountEntry, OrderState } from '@/types/order';
import type { DeptEntry, UserInfoState } from '@/types/user';
import { toNumber } from '@/utils/format';

/** Role codes of the role switch, by the role's name in `dept_list`. */
export const ROLE_CODES: Readonly<Record<string, number>> = {
  云店: 2,
  门店: 3,
  区县合伙人: 4,
  za合伙人: 5,
};

/** The code of a role name; undefined for a name outside the four. */
export function roleCode(name: string | undefined): number | undefined {
  return name !== undefined && Object.hasOwn(ROLE_CODES, name) ? ROLE_CODES[name] : undefined;
}

/** Position of the entry named `name` in the role list; -1 when there is none. */
export function rolePosition(deptList: readonly DeptEntry[] | undefined, name: string | undefined): number {
  if (!deptList || name === undefined || name === '') return -1;
  return deptList.findIndex((entry) => entry.name === name);
}

export interface MyPageBlocks {
  roleSwitch: boolean;
  merchant: boolean;
  /** Title of the `Merchant` block. */
  merchantTitle: string;
  /** The wine block as a whole. */
  wineBlock: boolean;
  /** "剩余可提" in the wine block. */
  fee: boolean;
  /** The store menu "商户管理". */
  storeMenu: boolean;
  /** The merchant counts are asked for. */
  merchantCounts: boolean;
}

function userTypeOf(info: UserInfoState): number {
  const type = Number(info.user_type);
  return Number.isFinite(type) ? type : 0;
}

/** Which blocks a user sees, by sign-in, `user_type` and `show_marketing`. */
export function myPageBlocks(signedIn: boolean, info: UserInfoState): MyPageBlocks {
  const type = signedIn ? userTypeOf(info) : 0;
  const wineBlock = signedIn && Number(info.show_marketing) === 1;
  return {
    roleSwitch: type > 1 && type <= 5,
    merchant: type === 3 || type === 4,
    merchantTitle: type === 3 ? '采购订单' : '要货订单',
    wineBlock,
    fee: wineBlock && type >= 3,
    storeMenu: type >= 2,
    merchantCounts: type >= 3,
  };
}

/** The shopper's counts: order kind 1 at the store the user runs, the user's own orders. */
export function shopperCountQuery(info: UserInfoState): OrderCountQuery {
  return { type: 1, store_code: info.my_store_code ?? '', user_id: info.id ?? '' };
}

/**
 * The merchant's counts: a county partner's requisitions (kind 3) for type 4, else the
 * store's purchase orders (kind 2), the kinds its requisition list shows.
 */
export function merchantCountQuery(info: UserInfoState): OrderCountQuery {
  return { type: userTypeOf(info) === 4 ? 3 : 2 };
}

const START_STATE_TEXTS = ['待付款', '待发货', '已发货', '已完成', '已关闭', '已取消', '已退款'] as const;

/** The seven counters before anything is loaded (and after sign-out): all zero. */
export function zeroCounts(): OrderCountEntry[] {
  return START_STATE_TEXTS.map((text, index) => ({
    state: (index + 1) as OrderState,
    number: 0,
    state_text: text,
  }));
}

/** The badge of a state: its count when it is a number above zero, else none. */
export function badgeOf(counts: readonly OrderCountEntry[], state: number): number | undefined {
  const entry = counts.find((c) => Number(c.state) === state);
  const n = toNumber(entry?.number);
  return n > 0 ? n : undefined;
}

/** The certificates: the sum of every entry's `totalNum`, each read as a number (else 0). */
export function certificateTotal(entries: readonly CertificateEntry[] | null | undefined): number {
  if (!Array.isArray(entries)) return 0;
  return entries.reduce((sum, entry) => sum + toNumber(entry?.totalNum), 0);
}

/**
 * Whether "商户管理" opens the store hub at once: only when the agreement was accepted, and
 * never in December or on the 31st of a month (local date); otherwise the agreement is shown.
 */
export function opensStoreDirectly(isAgree: string, now: Date): boolean {
  return isAgree === 'agree' && now.getMonth() !== 11 && now.getDate() !== 31;
}

/** The route opened for a requisition state; the title goes in unencoded. */
export function requireGoodsUrl(title: string, state: number): string {
  return `/pages/require-goods/index?title=${title}&state=${state}`;
}

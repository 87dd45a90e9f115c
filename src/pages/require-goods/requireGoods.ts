// The requisition list's query: its tabs, the launch options that fix a state, the order
// kind by role, and the look of the labels.
import type { OrderListFilter } from '@/api/shop.order';

export const REQUIRE_PAGE_SIZE = 20;

export interface RequireTab {
  name: string;
  /** "" for every state. */
  state: string;
}

export const REQUIRE_TABS: readonly RequireTab[] = [
  { name: '全部', state: '' },
  { name: '待付款', state: '1' },
  { name: '待发货', state: '2' },
  { name: '已发货', state: '3' },
  { name: '已完成', state: '4' },
  { name: '已关闭', state: '5' },
  { name: '待审核', state: '6' },
  { name: '已退款', state: '7' },
];

/** The state fixed by the launch options: both `title` and `state` given, else none. */
export function fixedStateOf(options: Record<string, string>): { title: string; state: string } | undefined {
  const { title, state } = options;
  if (!title || state === undefined || state === '') return undefined;
  return { title, state };
}

/** Kind 2 (a store's purchase orders) for store owners, 3 (goods requests) for county partners. */
export function requireKind(userType: unknown): number {
  return Number(userType) === 4 ? 3 : 2;
}

/** The filter as sent: the kind by role, the user, and the state unless every state is asked for. */
export function requireFilter(
  userType: unknown,
  userId: number | string | undefined,
  state: string,
): OrderListFilter {
  const filter: OrderListFilter = { type: requireKind(userType), user_id: userId ?? '' };
  if (state !== '') filter.state = state;
  return filter;
}

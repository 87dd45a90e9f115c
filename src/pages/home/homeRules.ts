// Decisions of the home screen, free of Vue: the goods query's category and
// search steps, what the location check leads to, and when the guide's
// success binds the nearest store.
import type { Category } from '@/types/category';
import type { CheckResult } from '@/services/permissionManager';

export interface HomeGoodsQuery {
  page: number;
  limit: number;
  search: string;
  store_code: string;
  filter: { categoryname?: string };
}

export const HOME_PAGE_SIZE = 20;

export function initialGoodsQuery(): HomeGoodsQuery {
  return { page: 1, limit: HOME_PAGE_SIZE, search: '', store_code: '', filter: {} };
}

/** A category tab: back to page 1, filtered by the category's name; "全部" (empty code) drops the filter. */
export function withCategory(query: HomeGoodsQuery, tab: Pick<Category, 'code' | 'name'>): HomeGoodsQuery {
  const filter = { ...query.filter };
  if (tab.code) filter.categoryname = tab.name;
  else delete filter.categoryname;
  return { ...query, page: 1, filter };
}

/** A search: back to page 1 with the typed text (possibly empty). */
export function withSearch(query: HomeGoodsQuery, text: string): HomeGoodsQuery {
  return { ...query, page: 1, search: text };
}

export type GuideType = 'service' | 'permission';

export type LocationVerdict =
  /** Consent is missing: nothing to do. */
  | { kind: 'stop' }
  /** Service and permission are on: remember it, keep the guide away. */
  | { kind: 'enabled' }
  /** Ask the user to turn something on. */
  | { kind: 'guide'; type: GuideType };

export function locationVerdict(check: CheckResult): LocationVerdict {
  if (!check.privacyAgreed) return { kind: 'stop' };
  if (!check.locationServiceEnabled) return { kind: 'guide', type: 'service' };
  if (!check.locationPermissionGranted) return { kind: 'guide', type: 'permission' };
  return { kind: 'enabled' };
}

/**
 * After the guide turned location on, the nearest store is bound unless the user
 * runs a store or cloud store (types 2, 3), a store name is already kept, or the
 * screen was opened with a store code.
 */
export function bindsNearestAfterGuide(
  userType: number | undefined,
  storedStoreName: string,
  openedWithCode: boolean,
): boolean {
  if (userType === 2 || userType === 3) return false;
  return storedStoreName === '' && !openedWithCode;
}

/** The route of the category screen for one promotion kind; the texts go into the path as they are. */
export function classificationUrl(title: string, kind: string): string {
  return `/pages/classification/index?type=${title}&name=${kind}`;
}

/** The promotion panel's two kinds: featured goods and the flash sale. */
export const PANEL_KINDS = ['promotion', 'spike'] as const;
export type PanelKind = (typeof PANEL_KINDS)[number];

/** Goods shown by each block of the promotion panel. */
export const PANEL_GOODS = 2;

/** The query of one kind of the promotion panel: its first goods at the store. */
export function panelGoodsQuery(type: PanelKind, storeCode: string) {
  return { page: 1, limit: PANEL_GOODS, type, promo_home: 1, store_code: storeCode };
}

/** New-customer goods shown on the home screen. */
export const NEW_GOODS_COUNT = 4;

/** The query of the home's new-customer goods at the store. */
export function newGoodsQuery(storeCode: string) {
  return {
    page: 1,
    limit: NEW_GOODS_COUNT,
    type: 'new' as const,
    promo_home: 1,
    is_home: 1,
    store_code: storeCode,
  };
}

// Names and codes of the seeded world that tests, scripts and the README refer to.

export { CITY_CENTRE, DEFAULT_STORE_CODE, HEAD_STORE_CODE } from '../../domain/chain';
export const BENCH_STORE_CODE = '0100209999';
export const CLOUD_STORE_CODE = '0100301301';
export const BENCH_GOODS_COUNT = 1000;
/** Goods 1..REGULAR_GOODS_COUNT are stocked by the ordinary stores. */
export const REGULAR_GOODS_COUNT = 64;

export interface DemoAccount {
  phone: string;
  user_type: number;
  role: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { phone: '13800000001', user_type: 1, role: '顾客' },
  { phone: '13800000002', user_type: 2, role: '云店店主' },
  { phone: '13800000003', user_type: 3, role: '门店店主' },
  { phone: '13800000004', user_type: 4, role: '区县合伙人' },
  { phone: '13800000005', user_type: 5, role: 'za合伙人' },
  { phone: '13800000006', user_type: 3, role: '门店店主（未绑定门店）' },
];

/** Seeded goods worth knowing at the default store. */
export const GOODS = {
  /** promo_qty 2, stock 10 */
  limited: 2,
  /** sold out */
  soldOut: 3,
  /** promo_qty 5, stock 3 */
  limitAboveStock: 5,
  /** stock 1 */
  lastOne: 7,
  /** sold out */
  soldOut2: 10,
  /** no picture */
  noPicture: 64,
} as const;

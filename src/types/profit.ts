// Commission income and profit-share records of the store wallet and the profit-share screen.

/** Payout states of an income record: the filter values and their labels. */
export const PAYOUT_STATES: readonly { value: '' | '0' | '1' | '2' | '3'; label: string }[] = [
  { value: '', label: '全部' },
  { value: '0', label: '未打款' },
  { value: '1', label: '已打款' },
  { value: '2', label: '未绑卡' },
  { value: '3', label: '打款失败' },
];

/** One commission earned on an order ("/shop.profit/income_records"). */
export interface IncomeRecord {
  /** The payout state as text. */
  status_text: string;
  title: string;
  /** The commission, yuan. */
  profit_price: number | string;
  order_code: string;
  /** The order amount, yuan. */
  price: number | string;
  goods_name: string;
  /** The party it concerns. */
  obj_type_text: string;
  create_time: string;
}

/** The query of the income list; `filter` travels as its JSON text. */
export interface IncomeQuery {
  page: number;
  limit: number;
  filter: { status?: string };
  starttime: string;
  endtime: string;
}

/** One profit share of an order ("/shop.profit/profit_order_list"). */
export interface ProfitShareRecord {
  goods_name: string;
  profit_price: number | string;
  order_code: string;
  status_text: string;
  obj_type_text: string;
  create_time: string;
}

export interface ProfitShareQuery {
  page: number;
  limit: number;
  /** "" for all, or "01" to "12" (the latest such month). */
  months: string;
}

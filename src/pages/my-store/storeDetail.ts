// The store detail's queries, the date changes that narrow them, and its texts.
import { formatAmount } from '@/utils/format';
import type { StoreTotals } from '@/types/storeOps';

export interface DetailRange {
  starttime: string;
  endtime: string;
}

export interface DetailOrdersQuery extends DetailRange {
  page: number;
  limit: number;
  filter: { store_code: string };
}

export interface DetailTotalsQuery extends DetailRange {
  code: string;
}

export function ordersQuery(code: string, range: DetailRange): DetailOrdersQuery {
  return {
    page: 1,
    limit: 20,
    starttime: range.starttime,
    endtime: range.endtime,
    filter: { store_code: code },
  };
}

export function totalsQuery(code: string, range: DetailRange): DetailTotalsQuery {
  return { starttime: range.starttime, endtime: range.endtime, code };
}

/** The totals block: label and text of each figure, orders in the Amount grouping format. */
export function totalsTexts(totals: StoreTotals): { label: string; value: string }[] {
  return [
    { label: '客户：', value: String(totals.user_number) },
    { label: '云店：', value: String(totals.yun_store_number) },
    { label: '员工：', value: String(totals.employees_number) },
    { label: '订单：', value: formatAmount(totals.order_number) },
    { label: '订单总金额：', value: formatAmount(totals.order_price) },
  ];
}

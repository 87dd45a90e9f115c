// Commission income and profit-share records.
import type { PagedList } from '@/types/envelope';
import type { IncomeQuery, IncomeRecord, ProfitShareQuery, ProfitShareRecord } from '@/types/profit';
import { getPage } from './endpoint';

/** One page of income records; `filter` travels as its JSON text. */
export function incomeRecords(query: IncomeQuery): Promise<PagedList<IncomeRecord>> {
  return getPage<IncomeRecord>('/shop.profit/income_records', query);
}

/** One page of profit-share records, optionally of one month ("01".."12"). */
export function profitOrderList(query: ProfitShareQuery): Promise<PagedList<ProfitShareRecord>> {
  return getPage<ProfitShareRecord>('/shop.profit/profit_order_list', query);
}

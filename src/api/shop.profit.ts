// Commission income and profit-share records.
import type { PagedList } from '@/types/envelope';
import type { IncomeQuery, IncomeRecord, ProfitShareQuery, ProfitShareRecord } from '@/types/profit';
import { queryEncode, request } from '@/services/request';

/** One page of income records; `filter` travels as its JSON text. */
export function incomeRecords(query: IncomeQuery): Promise<PagedList<IncomeRecord>> {
  return request<PagedList<IncomeRecord>>({
    url: '/shop.profit/income_records?' + queryEncode(query),
    method: 'get',
  });
}

/** One page of profit-share records, optionally of one month ("01".."12"). */
export function profitOrderList(query: ProfitShareQuery): Promise<PagedList<ProfitShareRecord>> {
  return request<PagedList<ProfitShareRecord>>({
    url: '/shop.profit/profit_order_list?' + queryEncode(query),
    method: 'get',
  });
}

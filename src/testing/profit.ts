// Commission records as the profit screens receive them.
import type { IncomeRecord } from '@/types/profit';

/** A paid-out store sales commission of 12.50 on a 250.00 order; `over` changes fields. */
export function incomeRecord(over: Partial<IncomeRecord> = {}): IncomeRecord {
  return {
    status_text: '已打款',
    title: '门店销售提成',
    profit_price: '12.50',
    order_code: 'CV202612010001',
    price: '250.00',
    goods_name: '飞天53度 500ml',
    obj_type_text: '门店',
    create_time: '2026-12-01 10:00:00',
    ...over,
  };
}

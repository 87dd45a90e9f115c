// The records of the store's earnings.
import type { IncomeRecord } from '@/types/profit';

/** An income record of "/shop.profit/income_records": a paid-out store sales commission. */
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

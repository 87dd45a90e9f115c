// The store's earnings: its wallet balance, income and profit-share records.
import type { IncomeRecord, ProfitShareRecord } from '@/types/profit';
import type { WalletBalance } from '@/types/wallet';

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

/** A profit-share record of "/shop.profit/profit_order_list", paid out. */
export function shareRecord(over: Partial<ProfitShareRecord> = {}): ProfitShareRecord {
  return {
    goods_name: '飞天53度 500ml',
    profit_price: '30.5',
    order_code: 'CV2026120100019500',
    status_text: '已打款',
    obj_type_text: '门店',
    create_time: '2026-12-01 09:10:00',
    ...over,
  };
}

/** The wallet balance of "/shop.user/user_pay". */
export function walletBalance(over: Partial<WalletBalance> = {}): WalletBalance {
  return {
    fee: '1234.50',
    fee_freeze: '300.00',
    fee_today: '1534.50',
    fee_total: '1234567.50',
    ...over,
  };
}

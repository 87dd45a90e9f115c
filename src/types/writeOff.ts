// A voucher bought on an outside platform and redeemed ("核销") at the store.

export interface WriteOffRecord {
  /** The goods of the voucher. */
  name: string;
  state: '已核销' | '未核销';
  /** Amount received for the order. */
  order_value: string;
  /** Amount the buyer paid. */
  user_pay: string;
  /** The platform the voucher was sold on, such as "快手" or "抖音". */
  channel: string;
  shop_type: string;
  write_store: string;
  write_user: string;
  write_time: string;
  order_no: string;
  write_no: string;
}

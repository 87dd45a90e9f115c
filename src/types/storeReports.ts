// Records of a store's inventory, members and customers.
import type { Money } from './goods';

/** "/shop.store/goods_count": the stock totals of a store. */
export interface InventoryStatistics {
  /** Units in stock. */
  goods_number: number;
  /** Value of the stock (Σ units × selling price), in yuan. */
  goods_money: Money;
}

/** A row of "/shop.store/goods_list". */
export interface InventoryRow {
  id: number;
  name: string;
  /** Picture address; may be empty. */
  image: string;
  /** Unit price. */
  saleprice: Money;
  /** Units in stock. */
  stock_qty: number;
}

/** "/shop.store/count2": the member figures of a store. */
export interface MemberStatistics {
  /** Members (registered customers) of the store. */
  user_number: number;
  /** Members registered this month. */
  month_user_number: number;
  /** Sales total of the range, in yuan. */
  order_price: Money;
}

/** A row of "/shop.store/user_list" asked for a store's members. */
export interface MemberRow {
  user_id: number;
  phone: string;
  /** What the member bought for in the range, in yuan. */
  price: Money;
  /** How many purchases in the range. */
  number: number;
}

/** A row of "/shop.store/user_list" asked for the caller's customers. */
export interface CustomerRow {
  user_id: number;
  /** The store the customer belongs to. */
  store_name: string;
  name: string;
  phone: string;
  /** The customer's default delivery address; may be empty. */
  address: string;
  /** Registration time. */
  create_datetime: string;
  /** Last activity (sign-in or order). */
  active_time: string;
}

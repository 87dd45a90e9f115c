// Records of the store-operations screens: stores and departments by status, store totals,
// goods profit, the purchase catalogue, the store-purchase cart and the purchase order.
import type { Money } from './goods';

/**
 * Store status: 1 open, 2 voided (unbinding approved), 3 enrolment under review,
 * 4 an unbinding request waits, 5 a change of department waits.
 */
export type StoreStatus = 1 | 2 | 3 | 4 | 5;

export const STORE_STATUS = {
  open: 1,
  voided: 2,
  reviewing: 3,
  unbinding: 4,
  changing: 5,
} as const;

export const STORE_STATUS_NAMES: Readonly<Record<StoreStatus, string>> = {
  1: '已开通',
  2: '已作废',
  3: '审核中',
  4: '解绑中',
  5: '变更中',
};

/** A row of "/shop.store/lists" (with a `filter`) and of "/shop.dept/lists". */
export interface StoreRow {
  id: number;
  code: string;
  name: string;
  address: string;
  tel: string;
  mobile: string;
  status: StoreStatus;
  status_text: string;
}

/** "/shop.store/count": a store's figures over a date range. */
export interface StoreTotals {
  /** Customers of the store. */
  user_number: number;
  yun_store_number: number;
  employees_number: number;
  order_number: number;
  /** Sum of the orders in yuan. */
  order_price: Money;
}

/** A row of "/shop.goods/goods_profit_list". */
export interface ProfitRow {
  id: number;
  /** Picture address; may be empty. */
  image: string;
  name: string;
  saleprice: Money;
  /** Retail price less purchase price, per unit. */
  profit_price: Money;
  spec: string;
}

/** A row of the purchase catalogue ("/shop.StoreOrder/goods_lists"). */
export interface PurchaseProduct {
  id: number;
  name: string;
  image: string;
  /** What the store pays the supplier per unit. */
  pur_price: Money;
  /** Retail price; 0 or empty means none. */
  saleprice: Money;
  /** Units the supplier can sell. */
  stock_qty: number;
  /** Set by the screen: units of it in the store cart. */
  number?: number;
}

/** The goods of a store-purchase cart line, priced and stocked at the supplier. */
export interface StoreCartGoods extends Omit<PurchaseProduct, 'number'> {
  wine_beans?: number;
}

/** A line of "/shop.cart/store_list". */
export interface StoreCartLine {
  id: number;
  number: number;
  goods_id_info: StoreCartGoods;
  /** Set by the cart screen. */
  isChecked?: boolean;
}

/** One goods entry of "/shop.StoreOrder/add". */
export interface PurchaseOrderGoods {
  goods_id: number;
  number: number;
  price: Money;
  promo_goods_id: string;
  /** 1 pick-up, 2 delivery. */
  shippingway: 1 | 2;
}

/** Body of "/shop.StoreOrder/add". */
export interface PurchaseOrderBody {
  /** The supplier: the store the purchase is made from. */
  store_id: number;
  user_name: string;
  phone: string;
  address: string;
  describes: string;
  goods: PurchaseOrderGoods[];
}

import type { Money } from './goods';

/**
 * Order states: 1 awaiting payment, 2 paid (awaiting shipment), 3 shipped,
 * 4 completed, 5 closed, 6 closed automatically (purchase orders: awaiting
 * review), 7 refunded.
 */
export type OrderState = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const ORDER_STATE = {
  unpaid: 1,
  paid: 2,
  shipped: 3,
  completed: 4,
  closed: 5,
  autoClosed: 6,
  refunded: 7,
} as const;

/** The name of each order state: the server's `state_text` and the order list's name. */
export const ORDER_STATE_NAMES: Readonly<Record<OrderState, string>> = {
  1: '待付款',
  2: '待发货',
  3: '已发货',
  4: '已完成',
  5: '已关闭',
  6: '自动关闭',
  7: '已退款',
};

/** Order kinds: 1 a shopper's order, 2 a store's purchase order, 3 a county partner's requisition. */
export type OrderKind = 1 | 2 | 3;

/** Delivery ways: 1 "自提", 2 "商家配送", 3 "平台配送". */
export type ShippingWay = number;

export const SHIPPING_WAY_NAMES: Readonly<Record<ShippingWay, string>> = {
  1: '自提',
  2: '商家配送',
  3: '平台配送',
};

/** Payment methods: 1 "微信支付", 2 "支付宝"; 0 not paid. */
export type PayType = number;

export const PAY_TYPE_NAMES: Readonly<Record<PayType, string>> = { 1: '微信支付', 2: '支付宝' };

/** After-sale codes: 1 no after-sale request, 2 an after-sale request in progress. */
export type RefundStatus = 1 | 2;

/** An unpaid order can be paid for this long after its `create_datetime`. */
export const PAYMENT_WINDOW_MS = 300000;

/** One ordered goods line. `goods_image` is a path on the image host. */
export interface OrderGoods {
  id: number;
  goods_id: number;
  goods_image: string;
  goods_name: string;
  /** Unit price. */
  price: Money;
  /** Quantity. */
  number: number;
}

/** The ordering user, as the purchase delivery list reads it. */
export interface OrderUser {
  id: number;
  name: string;
  phone: string;
}

/** One order ("/shop.order/lists" entries and "/shop.order/info"). Times are "YYYY-MM-DD HH:mm:ss" (local). */
export interface Order {
  id: number;
  /** Order number: shown, copied and used as the payment's trade number. */
  orderno: string;
  type: OrderKind;
  type_text: string;
  state: OrderState;
  state_text: string;
  /** Order amount in yuan. */
  price: Money;
  goods_list: OrderGoods[];
  /** Total quantity of goods. */
  goods_number: number;
  store_id: number;
  store_id_name: string;
  store_code: string;
  user_id: number;
  /** Consignee name and phone. */
  user_name: string;
  phone: string;
  /** Full written delivery address. */
  address: string;
  /** The buyer's account name and phone. */
  user_id_name: string;
  user_id_phone: string;
  user_info: OrderUser;
  shippingway: ShippingWay;
  shippingway_text: string;
  pay_type: PayType;
  pay_type_text: string;
  wine_beans: number;
  source: number;
  source_text: string;
  /** The buyer's remark. */
  describes: string;
  create_datetime: string;
  order_time_text: string;
  /** "" until paid. */
  pay_time: string;
  /** "" until shipped. */
  delivery_time: string;
  /** "" until received. */
  finish_time: string;
  /** Reason given when the buyer cancelled. */
  closed_message: string;
  exp_code: string;
  exp_name: string;
  exp_on: string;
  /** Photos of the consignment. */
  exp_image: string[];
  exp_note: string;
  refund_status: RefundStatus;
  refund_status_text: string;
  /** 0 none, 1 "退款", 2 "退货退款". */
  refund_type: number;
  refund_type_text: string;
  refund_reason: string;
  refund_note: string;
  /** Amount asked for with the after-sale request; "" when none. */
  pay_refund_price: Money;
}

/** One entry of "/shop.order/count_order_state". */
export interface OrderCountEntry {
  state: OrderState;
  number: number;
  state_text: string;
}

/** One goods entry of the "/shop.order/add" body. The server prices the order itself. */
export interface CreateOrderGoods {
  goods_id: number;
  number: number | string;
  /** Shown price at the time of ordering; not used for the amount. */
  price?: Money;
  promo_goods_id?: number;
  shippingway?: string | number;
  wine_beans?: number;
}

/** Body of "/shop.order/add". */
export interface CreateOrderBody {
  store_id: number;
  user_name: string;
  phone: string;
  address: string;
  describes?: string;
  goods: CreateOrderGoods[];
}

/** Body of "/shop.order/closed". */
export interface CancelOrderBody {
  order_id: number;
  closed_message: string;
}

/** Body of "/shop.order/refund". */
export interface RefundOrderBody {
  order_id: number;
  refund_type: number;
  refund_reason: string;
  pay_refund_price: Money;
  refund_note?: string;
}

/** Body of "/shop.order/delivery". */
export interface DeliveryBody {
  order_id: number;
  exp_on?: string;
  exp_code?: string;
  exp_image?: string[];
  exp_note?: string;
}

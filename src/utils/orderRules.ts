// What an order shows and offers: the state names of the list and the detail,
// the names of delivery ways and payment methods, which actions the detail
// offers, and the text of the payment window's countdown. Plain functions.
import {
  ORDER_STATE_NAMES,
  PAYMENT_WINDOW_MS,
  PAY_TYPE_NAMES,
  SHIPPING_WAY_NAMES,
  type Order,
} from '@/types/order';
import { formatMinutesSeconds, parseDateTime } from '@/utils/dates';

type StateNames = Readonly<Record<number, string>>;

/** State names of the order list rows. */
export const LIST_STATE_NAMES: StateNames = ORDER_STATE_NAMES;

/** State names of the order detail (title and status line): a shipped order is awaiting receipt there. */
export const DETAIL_STATE_NAMES: StateNames = { ...ORDER_STATE_NAMES, 3: '待收货' };

const OTHER = '其他';

/** A code from the server (number or digit text) as a number; NaN when it is none. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The list row's name of a state; "" for a code the app does not name. */
export function listStateName(state: unknown): string {
  return LIST_STATE_NAMES[codeOf(state)] ?? '';
}

/** The detail's name of a state (also the screen title); "" for a code the app does not name. */
export function detailStateName(state: unknown): string {
  return DETAIL_STATE_NAMES[codeOf(state)] ?? '';
}

/** States of an order that has been paid for: paid, shipped, completed. */
const PAID_STATES: ReadonlySet<number> = new Set([2, 3, 4]);

export function isPaidState(state: unknown): boolean {
  return PAID_STATES.has(codeOf(state));
}

export function shippingWayName(code: unknown): string {
  return SHIPPING_WAY_NAMES[codeOf(code)] ?? OTHER;
}

export function payTypeName(code: unknown): string {
  return PAY_TYPE_NAMES[codeOf(code)] ?? OTHER;
}

/** After-sale request in progress. */
export function hasRefundInProgress(order: Pick<Partial<Order>, 'refund_status'>): boolean {
  return codeOf(order.refund_status) === 2;
}

// ---------------------------------------------------------------- actions

export type OrderAction = 'pay' | 'payment-behalf' | 'cancel' | 'confirm' | 'refund';

export const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = {
  pay: '付款',
  'payment-behalf': '找人代付',
  cancel: '取消订单',
  confirm: '确认收货',
  refund: '申请售后',
};

/**
 * The buttons of the order detail, in their order, for an order state, the order
 * and the signed-in user's type.
 */
export function visibleActions(
  orderState: unknown,
  order: Pick<Partial<Order>, 'refund_status' | 'type'>,
  userType: unknown,
): OrderAction[] {
  const state = codeOf(orderState);
  const user = codeOf(userType);
  const actions: OrderAction[] = [];
  if (state === 1) actions.push('pay', 'payment-behalf', 'cancel');
  if (state === 3 && (user === 1 || user === 3)) actions.push('confirm');
  const requisitionOfPartner = codeOf(order.type) === 3 && user === 4;
  if ((state === 2 || state === 4) && codeOf(order.refund_status) === 1 && !requisitionOfPartner)
    actions.push('refund');
  return actions;
}

// ---------------------------------------------------------------- payment window

/** What the countdown shows until its ticker has ticked once. */
export const COUNTDOWN_START_TEXT = '等待付款...';
export const COUNTDOWN_LOADING_TEXT = '正在加载...';
export const COUNTDOWN_TIMEOUT_TEXT = '订单已超时';
export const COUNTDOWN_ERROR_TEXT = '时间计算错误';

export type PaymentCountdown =
  | { kind: 'loading'; text: string }
  | { kind: 'invalid'; text: string }
  /** The window of an unpaid order has run out: the ticker stops and the actions go. */
  | { kind: 'timeout'; text: string }
  | { kind: 'counting'; text: string; remainingMs: number };

/** "等待付款MM分SS秒" for a remaining time: whole minutes within the hour, whole seconds within the minute. */
export function waitingText(remainingMs: number): string {
  return `等待付款${formatMinutesSeconds(remainingMs)}`;
}

/** The payment countdown of an order at `nowMs`. */
export function paymentCountdown(
  order: { create_datetime?: string; state?: unknown },
  nowMs: number,
): PaymentCountdown {
  const created = order.create_datetime;
  if (!created) return { kind: 'loading', text: COUNTDOWN_LOADING_TEXT };
  const createdMs = parseDateTime(created);
  if (Number.isNaN(createdMs)) return { kind: 'invalid', text: COUNTDOWN_ERROR_TEXT };
  const remainingMs = createdMs + PAYMENT_WINDOW_MS - nowMs;
  if (remainingMs <= 0 && codeOf(order.state) === 1) return { kind: 'timeout', text: COUNTDOWN_TIMEOUT_TEXT };
  return { kind: 'counting', text: waitingText(remainingMs), remainingMs };
}

// The Alipay web payment: the payment address of an order, and handing it to
// the system. The web build sends this very tab to the payment page, whose
// return address (quitUrl) brings the shopper back to the order detail; the
// native build opens it in the system browser (or the Alipay app).
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import type { PlatformName } from '@/platform/types';
import type { Order } from '@/types/order';
import { createLogger } from '@/utils/logger';
import { toast } from '@/services/toast';

export const PAYMENT_PATH = '/wechat/alipay/wappay';
export const ORDER_DETAIL_PATH = '/pages/order-detail/index?id=';

/** Subject of a payment made from the order detail. */
export const SUBJECT_ORDER = '订单支付';
/** Subject of a payment on behalf (the shared link and its QR code). */
export const SUBJECT_ON_BEHALF = 'alipayPayment';

export const TEXT_OPENING_ALIPAY = '正在前往支付宝';
export const TEXT_ALIPAY_FAILED = '调起支付宝失败';

export interface PaymentBases {
  /** The payment site's base address. */
  paySiteUrl: string;
  /** The web mall's base address, where the shopper returns to. */
  mallUrl: string;
}

export function defaultPaymentBases(): PaymentBases {
  return { paySiteUrl: settings.paySiteUrl, mallUrl: settings.HOME_URL };
}

export type PayableOrder = Pick<Order, 'id' | 'orderno' | 'price'>;

/**
 * The payment address of an order. The values go in as they are (no
 * percent-encoding), so the return address carries its own "?id=" inside the
 * last parameter.
 */
export function alipayPaymentUrl(
  order: Partial<PayableOrder>,
  subject: string,
  bases: PaymentBases = defaultPaymentBases(),
): string {
  const quitUrl = `${bases.mallUrl}${ORDER_DETAIL_PATH}${order.id ?? ''}`;
  return (
    `${bases.paySiteUrl}${PAYMENT_PATH}` +
    `?subject=${subject}` +
    `&outTradeNo=${order.orderno ?? ''}` +
    `&totalAmount=${order.price ?? ''}` +
    `&quitUrl=${quitUrl}`
  );
}

/**
 * iOS opens only a well-formed address: percent-encode it as a whole address
 * (UTF-8; letters, digits, the reserved characters and the marks - _ . ! ~ * ' ( )
 * stay), which encodes the subject's Chinese characters.
 */
export function encodeWholeAddress(url: string): string {
  return encodeURI(url);
}

/** How the payment address leaves the app on each platform. */
export type PaymentOpening =
  /** This tab goes to the payment page (web build). */
  | { kind: 'redirect'; url: string }
  /** The system opens the address; iOS reports success too. */
  | { kind: 'external'; url: string; reportSuccess: boolean };

export function paymentOpening(url: string, platformName: PlatformName): PaymentOpening {
  if (platformName === 'web') return { kind: 'redirect', url };
  if (platformName === 'ios') return { kind: 'external', url: encodeWholeAddress(url), reportSuccess: true };
  return { kind: 'external', url, reportSuccess: false };
}

const log = createLogger('payment');

/** Hands a payment address to the system; resolves false when it could not be opened (after the toast). */
export async function openPaymentAddress(url: string): Promise<boolean> {
  const opening = paymentOpening(url, platform.system.info().platform);
  if (opening.kind === 'redirect') {
    platform.system.redirect(opening.url);
    return true;
  }
  try {
    await platform.external.open(opening.url);
  } catch (error) {
    log.warn('opening the payment address failed', error);
    toast(TEXT_ALIPAY_FAILED);
    return false;
  }
  if (opening.reportSuccess) toast(TEXT_OPENING_ALIPAY, 'success');
  return true;
}

// Which outside addresses the web-view screen shows, and how its bar looks.

export interface WebViewLook {
  title: string;
  frontColor: string;
  backgroundColor: string;
}

export const PAYMENT_LOOK: WebViewLook = {
  title: '订单支付',
  frontColor: '#333333',
  backgroundColor: '#ffffff',
};
export const DEFAULT_LOOK: WebViewLook = {
  title: 'vuvad',
  frontColor: '#ffffff',
  backgroundColor: '#141414',
};
export const REFUSED_TEXT = '无法打开该页面';

/** A payment page carries "outTradeNo" somewhere in its address. */
export function webViewLook(url: string): WebViewLook {
  return url.includes('outTradeNo') ? PAYMENT_LOOK : DEFAULT_LOOK;
}

/**
 * The address to show. The page stack has already decoded the query once;
 * an address that still reads percent-encoded ("https%3A%2F%2F...") is decoded
 * once more, while a plain address is kept as it is so that its own encoded
 * query values stay intact.
 */
export function resolveWebViewUrl(raw: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(raw)) return raw;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only https, or http on the loopback host (the local sandbox). */
export function isAllowedAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

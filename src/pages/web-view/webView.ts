// Which outside addresses the web-view screen shows, and how its bar looks. Pages of the hosts
// the app itself uses (a setting) are shown inside the app; any other https page opens outside
// it, after a question that names its host, so a link cannot dress a stranger's page in the
// app's own bar.
import { hostOf, settings } from '@/config/settings';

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
  } catch (error) {
    if (error instanceof URIError) return raw;
    throw error;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only https, or http on the loopback host (the local sandbox). */
export function isAllowedAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    if (error instanceof TypeError) return false;
    throw error;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/** Whether the page belongs to one of the app's own hosts, and so is shown inside the app. */
export function opensInApp(url: string, hosts: readonly string[] = settings.webViewHosts): boolean {
  const host = hostOf(url).toLowerCase();
  return host !== '' && hosts.includes(host);
}

export const LEAVE_TITLE = '提示';
export const LEAVE_CONFIRM = '打开';
export const LEAVE_CANCEL = '取消';

/** The question before a page of another host opens outside the app. */
export function leaveAppText(url: string): string {
  return `即将离开本应用，在浏览器中打开 ${hostOf(url)} 的网页，是否继续？`;
}

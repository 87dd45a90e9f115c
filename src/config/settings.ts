// Deployment settings. Every value can be set at build time with a VITE_*
// variable; the defaults put every service on the origin the app is served
// from (the sandbox serves all of them). A native build is not served by the
// server, so there the defaults point at VITE_SERVER_ORIGIN or the local sandbox.
import { appOrigin } from '@/platform/origin';

export const NATIVE_DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

export interface Settings {
  /** API server; request addresses are BASE_URL + path. */
  BASE_URL: string;
  /** Image host (`$baseImageUrl`): pictures under "/images/", packages under "/down/". */
  imageBaseUrl: string;
  /** The web mall, used for the WeChat authorisation redirect. */
  HOME_URL: string;
  /** The address the web mall returns to. */
  REDIRECT_URL: string;
  /** Base address of the payment site ("/wechat/alipay/wappay"). */
  paySiteUrl: string;
  /** Host of the campaign poster pictures; a poster's `content` is a path on it. */
  posterHost: string;
  /** The online QR-image service of the share cards (answers "/v1/create-qr-code/"). */
  qrImageHost: string;
  /** Base addresses of the two QR-image services: the first answers "/qr", the second "/qr/custom". */
  qrServiceUrls: string[];
  ipLocationUrl: string;
  marketDataUrl: string;
  /** The partner's digital-wine page opened from the wine-certificate block. */
  digitalWineUrl: string;
  /**
   * Hosts (host[:port]) whose pages the web-view screen shows inside the app: by default those
   * of the payment site, the web mall, the image host and the digital-wine page. Pages of any
   * other host open outside the app, after a question.
   */
  webViewHosts: string[];
  /** Map service key; empty draws the plain marker map. */
  amapKey: string;
  /** AMap security code that newer keys require beside the key. */
  amapSecurityCode: string;
  /** The operator's registration details on the company page (the defaults are sandbox values). */
  companyName: string;
  contactEmail: string;
  companyCreditCode: string;
  companyAddress: string;
  companyPhone: string;
  /** Shipping-company line of the product details' delivery row. */
  shippingCompany: string;
  /** Service number shown on pick-up orders. */
  storeServicePhone: string;
}

export type SettingsEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>> & Record<string, unknown>;

function pick(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

/** The host (host[:port]) of an address; "" when it has none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch (error) {
    if (error instanceof TypeError) return '';
    throw error;
  }
}

function hostList(value: unknown, defaults: readonly string[]): string[] {
  const given =
    typeof value === 'string' && value.trim() !== ''
      ? value.split(',').map((entry) => entry.trim().toLowerCase())
      : defaults.map(hostOf);
  return [...new Set(given.filter((host) => host !== ''))];
}

/**
 * Settings for a build environment. `origin` is the page's origin on the web,
 * undefined in a native shell.
 */
export function resolveSettings(env: SettingsEnv, origin: string | undefined): Settings {
  const server = origin ?? pick(env.VITE_SERVER_ORIGIN, NATIVE_DEFAULT_ORIGIN);
  const qrList =
    typeof env.VITE_QR_SERVICE_URLS === 'string' && env.VITE_QR_SERVICE_URLS.trim() !== ''
      ? env.VITE_QR_SERVICE_URLS.split(',')
          .map((s) => s.trim().replace(/\/+$/, ''))
          .filter((s) => s !== '')
      : [`${server}/svc/qr`, `${server}/svc/qr2`];
  const home = pick(env.VITE_HOME_URL, server);
  const imageBaseUrl = pick(env.VITE_IMAGE_BASE_URL, server);
  const paySiteUrl = pick(env.VITE_PAY_SITE_URL, server);
  const digitalWineUrl = pick(env.VITE_DIGITAL_WINE_URL, `${server}/svc/digital-wine`);
  return {
    BASE_URL: pick(env.VITE_BASE_URL, `${server}/api`),
    imageBaseUrl,
    HOME_URL: home,
    REDIRECT_URL: pick(env.VITE_REDIRECT_URL, home),
    paySiteUrl,
    posterHost: pick(env.VITE_POSTER_HOST, server),
    qrImageHost: pick(env.VITE_QR_IMAGE_HOST, `${server}/svc/qr`),
    qrServiceUrls: qrList,
    ipLocationUrl: pick(env.VITE_IP_LOCATION_URL, `${server}/svc/iplocation`),
    marketDataUrl: pick(env.VITE_MARKET_DATA_URL, `${server}/svc/market`),
    digitalWineUrl,
    webViewHosts: hostList(env.VITE_WEB_VIEW_HOSTS, [paySiteUrl, home, imageBaseUrl, digitalWineUrl]),
    amapKey: typeof env.VITE_AMAP_KEY === 'string' ? env.VITE_AMAP_KEY.trim() : '',
    amapSecurityCode:
      typeof env.VITE_AMAP_SECURITY_CODE === 'string' ? env.VITE_AMAP_SECURITY_CODE.trim() : '',
    companyName: pick(env.VITE_COMPANY_NAME, '杭州卡尔维林酒业有限公司'),
    contactEmail: pick(env.VITE_CONTACT_EMAIL, 'service@calverin.example'),
    companyCreditCode: pick(env.VITE_COMPANY_CREDIT_CODE, '91330102MA2CV1L83K'),
    companyAddress: pick(env.VITE_COMPANY_ADDRESS, '浙江省杭州市上城区湖滨路23号'),
    companyPhone: pick(env.VITE_COMPANY_PHONE, '0571-8765 0000'),
    shippingCompany: pick(env.VITE_SHIPPING_COMPANY, '由门店就近安排快递配送'),
    storeServicePhone: pick(env.VITE_STORE_SERVICE_PHONE, '400-000-0000'),
  };
}

export const settings: Settings = resolveSettings(import.meta.env, appOrigin());

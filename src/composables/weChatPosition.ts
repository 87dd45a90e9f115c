// The position from WeChat's page interface, signed through the API.
import { getJssdkConfig } from '@/api/wechat.wechat';
import { platform } from '@/platform';
import type { Position } from '@/platform/types';
import { WECHAT_MISSING_TEXT } from '@/platform/wechat/texts';
import { asError, NO_CONSENT_TEXT, POSITION_FAILED_TEXT, showPositionFailed } from '@/services/geolocation';
import { isPrivacyAgreed } from '@/services/permissionManager';

/** The page address the WeChat configuration is signed for: without the part from "#" on. */
export function pageAddressForSignature(href: string): string {
  const hash = href.indexOf('#');
  return hash === -1 ? href : href.slice(0, hash);
}

/**
 * The position from WeChat's page interface, for a page running inside
 * WeChat's browser. Elsewhere the interface is missing and this fails; no
 * script is ever loaded to provide it.
 */
export async function getPositionByWeChat(): Promise<Position> {
  if (!isPrivacyAgreed()) throw new Error(NO_CONSENT_TEXT);
  if (!platform.wechat.available()) throw new Error(WECHAT_MISSING_TEXT);
  const config = await getJssdkConfig({
    api: ['getLocation'],
    url: pageAddressForSignature(platform.system.currentHref()),
  });
  await platform.wechat.configure({
    appId: config.appId,
    timestamp: config.timestamp,
    nonceStr: config.nonceStr,
    signature: config.signature,
    jsApiList: config.jsApiList,
  });
  try {
    return await platform.wechat.getLocation();
  } catch (err) {
    showPositionFailed();
    throw asError(err, POSITION_FAILED_TEXT);
  }
}

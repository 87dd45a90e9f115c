// The download choices and what the download button does for each.
import type { Component } from 'vue';
import { IconSmartphone, IconTablet } from '@/components/svg-icon/icons';

export type DownloadTab = 'android' | 'ios';

export const DOWNLOAD_TABS: readonly DownloadTab[] = ['android', 'ios'];
export const ANDROID_PACKAGE_PATH = '/down/lorvex.apk';
/** The iOS package's file name; no iOS build is published yet. */
export const IOS_PACKAGE_FILE = 'calverin.ipa';

export const BUTTONS: Record<DownloadTab, { icon: Component; text: string }> = {
  android: { icon: IconSmartphone, text: 'android 下载' },
  ios: { icon: IconTablet, text: 'ios 下载' },
};

export function downloadAddress(
  tab: DownloadTab,
  imageBaseUrl: string,
  iosFile: string = IOS_PACKAGE_FILE,
): string {
  return tab === 'android' ? imageBaseUrl + ANDROID_PACKAGE_PATH : `${imageBaseUrl}/down/${iosFile}`;
}

export type DownloadAction = 'wechat-notice' | 'open' | 'ios-notice';

/** Inside WeChat nothing downloads; outside it Android opens the file, iOS says it is coming. */
export function downloadAction(tab: DownloadTab, inWeChat: boolean): DownloadAction {
  if (inWeChat) return 'wechat-notice';
  return tab === 'android' ? 'open' : 'ios-notice';
}

// The download choices and what the download button does for each.

export type DownloadTab = 'android' | 'ios';

export const DOWNLOAD_TABS: readonly DownloadTab[] = ['android', 'ios'];
export const ANDROID_PACKAGE_PATH = '/down/lorvex.apk';
/** The iOS package's file name; no iOS build is published yet. */
export const IOS_PACKAGE_FILE = 'calverin.ipa';

export const BUTTONS: Record<DownloadTab, { picture: string; text: string }> = {
  android: { picture: '/images/android.png', text: 'android 下载' },
  ios: { picture: '/images/ios.png', text: 'ios 下载' },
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

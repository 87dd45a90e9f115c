// A device permission the user refused: on a phone, ask whether to open the app's page of the
// system settings (where it can be allowed); in a browser, say where it is allowed instead.
import { platform } from '@/platform';
import { openAppSettings } from '@/services/locationPermission';
import type { Logger } from '@/utils/logger';
import { platformName } from '@/services/permissionManager';

export interface RefusedTexts {
  /** The settings question, e.g. "扫码需要相机授权，是否去设置？". */
  question: string;
  /** The browser's hint, e.g. "请在浏览器设置中允许使用相机". */
  browserHint: string;
}

export async function offerAppSettings(texts: RefusedTexts, log: Logger): Promise<void> {
  const name = platformName();
  if (name !== 'android' && name !== 'ios') {
    platform.ui.toast({ title: texts.browserHint, icon: 'none' });
    return;
  }
  const answer = await platform.ui.modal({ title: '提示', content: texts.question, showCancel: true });
  if (!answer.confirm) return;
  try {
    await openAppSettings();
  } catch (error) {
    log.warn('opening the app settings failed', error);
    platform.ui.toast({ title: error instanceof Error ? error.message : '打开设置页面失败', icon: 'none' });
  }
}

// iOS adapter: authorisation through @capacitor/geolocation (always and
// when-in-use read as "granted"), settings through "app-settings:" addresses.
import * as geo from './capacitorGeo';
import { IOS_SETTINGS_URLS, SystemSettings } from './settingsPlugin';
import type { LocationPort, PermissionResult } from './types';

async function openIosSettings(target: 'app-settings' | 'app-settings-location'): Promise<void> {
  try {
    await SystemSettings.open({ target });
  } catch (err) {
    // Without the plugin, the shell's navigation policy hands non-web schemes to the system.
    if (typeof window === 'undefined') throw err;
    window.location.href = IOS_SETTINGS_URLS[target];
  }
}

export const iosLocation: LocationPort = {
  serviceEnabled: geo.serviceEnabled,
  permissionGranted: geo.permissionGranted,
  async requestPermission(): Promise<PermissionResult> {
    const status = await geo.requestPermissions();
    return status.location === 'granted' ? 1 : 0;
  },
  currentPosition: geo.currentPosition,
  async openSettings(target): Promise<void> {
    if (target !== 'app-settings' && target !== 'app-settings-location') {
      throw new Error(`iOS 没有此设置页面: ${target}`);
    }
    await openIosSettings(target);
  },
};

// Opening system settings screens from the native shell. Android has no way to
// reach them from the web view, so the shell registers a small plugin
// "SystemSettings" with one method `open({ target })` that starts the matching
// intent (Settings.ACTION_LOCATION_SOURCE_SETTINGS, or
// ACTION_APPLICATION_DETAILS_SETTINGS for this package). On iOS the
// "app-settings:" addresses are handed to the system by the shell's navigation
// policy, so a plain navigation reaches them when the plugin is absent.
import { registerPlugin } from '@capacitor/core';
import type { SettingsTarget } from './types';

export interface SystemSettingsPlugin {
  open(options: { target: SettingsTarget }): Promise<void>;
}

export const SystemSettings = registerPlugin<SystemSettingsPlugin>('SystemSettings');

export const IOS_SETTINGS_URLS: Record<'app-settings' | 'app-settings-location', string> = {
  'app-settings': 'app-settings:',
  'app-settings-location': 'app-settings://location',
};

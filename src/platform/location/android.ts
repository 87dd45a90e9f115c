// Android adapter: fine-location permission through @capacitor/geolocation,
// settings screens through the shell's SystemSettings plugin.
import * as geo from './capacitorGeo';
import { SystemSettings } from './settingsPlugin';
import type { LocationPort, PermissionResult } from './types';

/**
 * Capacitor reports "denied" only once the system will no longer show its
 * dialog (refused with "don't ask again"); an ordinary refusal reads "prompt"
 * or "prompt-with-rationale".
 */
export function toPermissionResult(state: string): PermissionResult {
  if (state === 'granted') return 1;
  if (state === 'denied') return -1;
  return 0;
}

export const androidLocation: LocationPort = {
  serviceEnabled: geo.serviceEnabled,
  permissionGranted: geo.permissionGranted,
  async requestPermission(): Promise<PermissionResult> {
    const status = await geo.requestPermissions();
    return toPermissionResult(status.location);
  },
  currentPosition: geo.currentPosition,
  async openSettings(target): Promise<void> {
    await SystemSettings.open({ target });
  },
};

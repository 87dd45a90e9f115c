// The map service: AMap only when a key is configured, its script fetched on
// the first map that needs it; otherwise the plain drawing of the markers.
import { settings } from '@/config/settings';
import type { AmapApi, MapPort } from './types';

export const configuredMap: MapPort = {
  engine: () => (settings.amapKey ? 'amap' : 'plain'),
  async loadAmap(): Promise<AmapApi> {
    if (!settings.amapKey) throw new Error('No AMap key is configured');
    const { loadAmapScript } = await import('./amapLoader');
    return loadAmapScript(settings.amapKey, settings.amapSecurityCode || undefined);
  },
};

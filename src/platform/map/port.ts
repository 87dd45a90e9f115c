// The map port used by the app. AMap is used only when a key is configured; its
// script is fetched on the first map that needs it. Tests replace the port.
import { settings } from '@/config/settings';
import { loadAmapScript } from './amapLoader';
import type { AmapApi, MapPort } from './types';

const configuredPort: MapPort = {
  engine: () => (settings.amapKey ? 'amap' : 'plain'),
  loadAmap: (): Promise<AmapApi> =>
    settings.amapKey ? loadAmapScript(settings.amapKey, settings.amapSecurityCode || undefined) : Promise.reject(new Error('No AMap key is configured')),
};

let current: MapPort = configuredPort;

/** Replaces the port (tests, e2e device fakes); without an argument restores the configured one. */
export function installMap(port?: MapPort): void {
  current = port ?? configuredPort;
}

export const mapService: MapPort = {
  engine: () => current.engine(),
  loadAmap: () => current.loadAmap(),
};

// The device's view of the network through @capacitor/network. The plugin is fetched after
// start-up; until its first answer the WebView's navigator.onLine stands in.
import { createLogger } from '@/utils/logger';
import { createNetworkState } from './state';
import type { NetworkPort } from './types';

const logger = createLogger('platform/network');

/** The part of the plugin this adapter uses. */
export interface NetworkPlugin {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(
    event: 'networkStatusChange',
    handler: (status: { connected: boolean }) => void,
  ): Promise<unknown>;
}

async function capacitorNetwork(): Promise<NetworkPlugin> {
  return (await import('@capacitor/network')).Network;
}

export function createNativeNetwork(
  load: () => Promise<NetworkPlugin> = capacitorNetwork,
  initial = navigator.onLine !== false,
): NetworkPort {
  const state = createNetworkState(initial);
  const follow = async () => {
    const plugin = await load();
    await plugin.addListener('networkStatusChange', (status) => state.report(status.connected));
    state.report((await plugin.getStatus()).connected);
  };
  follow().catch((error: unknown) => logger.warn('reading the network state failed', error));
  return { online: state.online, onChange: state.onChange };
}

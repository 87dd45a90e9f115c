// The platform object: every device or browser capability, one member per
// interface of types.ts. Callers read the members at call time
// (`platform.storage.get(k)`), so start-up and tests can swap them with
// installPlatform. Until start-up installs the real adapters, storage is a
// plain in-memory map, events a live channel, the network online, and every other member
// throws.
import { createEventChannel } from './events/channel';
import { createMemoryStorage } from './storage/memory';
import { createNetworkState } from './network/state';
import type { Platform } from './types';

export type { Platform } from './types';

function notStarted<T extends object>(port: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      return () => {
        throw new Error(`platform.${port}.${prop} was called before the platform was installed`);
      };
    },
  });
}

export const platform: Platform = {
  navigation: notStarted('navigation'),
  storage: createMemoryStorage(),
  http: notStarted('http'),
  ui: notStarted('ui'),
  network: createNetworkState(true),
  system: notStarted('system'),
  events: createEventChannel(),
  external: notStarted('external'),
  clipboard: notStarted('clipboard'),
  location: notStarted('location'),
  map: notStarted('map'),
  media: notStarted('media'),
  files: notStarted('files'),
  scanner: notStarted('scanner'),
  canvas: notStarted('canvas'),
  qr: notStarted('qr'),
  wechat: notStarted('wechat'),
};

/** Replaces the given members of `platform` (start-up, tests). */
export function installPlatform(partial: Partial<Platform>): Platform {
  Object.assign(platform, partial);
  return platform;
}

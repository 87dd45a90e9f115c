// Native storage: Capacitor Preferences, read whole into memory before the app
// starts and written through (in the background) on every change.
import { Preferences } from '@capacitor/preferences';
import { createLogger } from '@/utils/logger';
import type { StoragePort } from '../types';
import { createMemoryStorage } from './memory';
import { decodeStored } from './web';

const logger = createLogger('platform/storage');

export async function createNativeStorage(): Promise<StoragePort> {
  const map = new Map<string, unknown>();
  try {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const raw = values[i].value;
      if (raw !== null) map.set(key, decodeStored(raw));
    });
  } catch (err) {
    logger.warn('reading Preferences failed; starting empty', err);
  }
  return createMemoryStorage(map, {
    write(key, value) {
      Preferences.set({ key, value: JSON.stringify(value) }).catch((err: unknown) =>
        logger.error(`writing "${key}" failed`, err),
      );
    },
    delete(key) {
      Preferences.remove({ key }).catch((err: unknown) => logger.error(`removing "${key}" failed`, err));
    },
  });
}

// Browser storage: localStorage holds one JSON text per key; it is read whole
// into memory before the app starts and written through on every change.
import { createLogger } from '@/utils/logger';
import type { StoragePort } from '../types';
import { createMemoryStorage } from './memory';

const logger = createLogger('platform/storage');

/** A stored text as a value: JSON when it parses, else the text itself. */
export function decodeStored(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

export function createWebStorage(backend: Storage = window.localStorage): StoragePort {
  const map = new Map<string, unknown>();
  try {
    for (let i = 0; i < backend.length; i += 1) {
      const key = backend.key(i);
      if (key === null) continue;
      const raw = backend.getItem(key);
      if (raw !== null) map.set(key, decodeStored(raw));
    }
  } catch (err) {
    logger.warn('reading localStorage failed; starting empty', err);
  }
  return createMemoryStorage(map, {
    write(key, value) {
      try {
        backend.setItem(key, JSON.stringify(value));
      } catch (err) {
        logger.error(`writing "${key}" failed`, err);
      }
    },
    delete(key) {
      try {
        backend.removeItem(key);
      } catch (err) {
        logger.error(`removing "${key}" failed`, err);
      }
    },
  });
}

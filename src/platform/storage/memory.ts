// The synchronous storage every adapter shares: an in-memory map, filled once
// before the app starts, that writes each change through to a backing store.
import type { StoragePort } from '../types';

/** Where changes are written through to (localStorage, Preferences, nothing). */
export interface StorageBacking {
  write(key: string, value: unknown): void;
  delete(key: string): void;
}

export function createMemoryStorage(
  initial: Map<string, unknown> = new Map(),
  backing?: StorageBacking,
): StoragePort {
  const map = initial;
  return {
    get<T = unknown>(key: string): T | undefined {
      return map.get(key) as T | undefined;
    },
    set(key, value) {
      if (value === undefined) {
        map.delete(key);
        backing?.delete(key);
        return;
      }
      map.set(key, value);
      backing?.write(key, value);
    },
    remove(key) {
      map.delete(key);
      backing?.delete(key);
    },
    keys() {
      return [...map.keys()];
    },
  };
}

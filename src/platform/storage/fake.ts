// In-memory storage for tests that can be seeded and made to fail.
import type { StoragePort } from '../types';

export interface FakeStorage {
  /** The stored values. */
  readonly data: Map<string, unknown>;
  /** Stores every field of `values`. */
  seed(values: Record<string, unknown>): void;
  /** Makes every read (get, keys) throw until called with false. */
  failReads(fail?: boolean): void;
  /** Makes every write (set, remove) throw until called with false. */
  failWrites(fail?: boolean): void;
}

export function createFakeStorage(): { port: StoragePort; handle: FakeStorage } {
  const data = new Map<string, unknown>();
  let readsFail = false;
  let writesFail = false;
  const check = (fail: boolean) => {
    if (fail) throw new Error('storage unavailable');
  };
  const port: StoragePort = {
    get<T = unknown>(key: string): T | undefined {
      check(readsFail);
      return data.get(key) as T | undefined;
    },
    set(key, value) {
      check(writesFail);
      if (value === undefined) data.delete(key);
      else data.set(key, structuredClone(value));
    },
    remove(key) {
      check(writesFail);
      data.delete(key);
    },
    keys() {
      check(readsFail);
      return [...data.keys()];
    },
  };
  const handle: FakeStorage = {
    data,
    seed(values) {
      for (const [k, v] of Object.entries(values)) data.set(k, v);
    },
    failReads(fail = true) {
      readsFail = fail;
    },
    failWrites(fail = true) {
      writesFail = fail;
    },
  };
  return { port, handle };
}

// Native storage: Capacitor Preferences, read whole into memory before the app starts and
// written through (in the background) on every change — except the sign-in token, which lives
// in the secure store (Keychain / Keystore). A token an older install left in Preferences is
// moved there once and removed. When the secure store fails, the app carries on signed out.
import { Preferences } from '@capacitor/preferences';
import { TOKEN } from '@/config/storageKeys';
import { createLogger } from '@/utils/logger';
import type { StoragePort } from '../types';
import { createMemoryStorage } from './memory';
import { SecureToken, type SecureTokenPlugin } from './secureToken';
import { decodeStored } from './web';

const logger = createLogger('platform/storage');

/** Keys kept in the secure store rather than in Preferences. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([TOKEN]);

export interface PreferencesLike {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export interface NativeStorageDeps {
  preferences: PreferencesLike;
  secure: SecureTokenPlugin;
}

async function readSecure(key: string, deps: NativeStorageDeps, legacy: string | null): Promise<unknown> {
  try {
    if (legacy !== null) {
      await deps.secure.set({ key, value: legacy });
      return decodeStored(legacy);
    }
    const { value } = await deps.secure.get({ key });
    return value === null ? undefined : decodeStored(value);
  } catch (err) {
    logger.error(`the secure store failed for "${key}"; carrying on without it`, err);
    return undefined;
  } finally {
    // Never left in plain preferences, moved or not.
    if (legacy !== null)
      await deps.preferences
        .remove({ key })
        .catch((err: unknown) => logger.error(`removing the old "${key}" failed`, err));
  }
}

export async function createNativeStorage(
  deps: NativeStorageDeps = { preferences: Preferences, secure: SecureToken },
): Promise<StoragePort> {
  const map = new Map<string, unknown>();
  const legacy = new Map<string, string>();
  try {
    const { keys } = await deps.preferences.keys();
    const values = await Promise.all(keys.map((key) => deps.preferences.get({ key })));
    keys.forEach((key, i) => {
      const raw = values[i].value;
      if (raw === null) return;
      if (SECURE_KEYS.has(key)) legacy.set(key, raw);
      else map.set(key, decodeStored(raw));
    });
  } catch (err) {
    logger.warn('reading Preferences failed; starting empty', err);
  }
  for (const key of SECURE_KEYS) {
    const value = await readSecure(key, deps, legacy.get(key) ?? null);
    if (value !== undefined) map.set(key, value);
  }
  return createMemoryStorage(map, {
    write(key, value) {
      const text = JSON.stringify(value);
      const written = SECURE_KEYS.has(key)
        ? deps.secure.set({ key, value: text })
        : deps.preferences.set({ key, value: text });
      written.catch((err: unknown) => logger.error(`writing "${key}" failed`, err));
    },
    delete(key) {
      const removed = SECURE_KEYS.has(key) ? deps.secure.remove({ key }) : deps.preferences.remove({ key });
      removed.catch((err: unknown) => logger.error(`removing "${key}" failed`, err));
    },
  });
}

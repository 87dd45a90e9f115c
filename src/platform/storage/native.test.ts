// The token in the secure store, the rest in Preferences; an older install's token moved once.
import { describe, expect, it, vi } from 'vitest';

// Both packages are replaced because loading the storage module already touches them: it imports
// Preferences for its default dependencies and calls registerPlugin for the secure token. The
// empty objects suffice, since each test passes its own two stores.
vi.mock('@capacitor/preferences', () => ({ Preferences: {} }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

const { createNativeStorage } = await import('./native');

/**
 * Holds raw JSON texts, as Preferences does, and exposes them as `values` so a test can tell what
 * was really stored from what the storage answers out of memory. A missing key reads as null, not
 * undefined, which is what the loading code compares against.
 */
function fakePreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
    remove: async ({ key }: { key: string }) => void values.delete(key),
  };
}

function fakeSecure(initial: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(initial));
  const fail = () => Promise.reject(new Error('keychain unavailable'));
  return {
    values,
    get: async ({ key }: { key: string }) => (failing ? fail() : { value: values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) =>
      failing ? fail() : void values.set(key, value),
    remove: async ({ key }: { key: string }) => (failing ? fail() : void values.delete(key)),
  };
}

/**
 * set and remove return before their write to the store has finished. A zero timer runs after the
 * pending promise callbacks, so the fakes are up to date once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native storage', () => {
  it('reads the token from the secure store and writes it there, never to Preferences', async () => {
    const preferences = fakePreferences({ searchHistory: '["酒"]' });
    const secure = fakeSecure({ token: '"t-1"' });
    const storage = await createNativeStorage({ preferences, secure });
    expect(storage.get('token')).toBe('t-1');
    expect(storage.get('searchHistory')).toEqual(['酒']);

    storage.set('token', 't-2');
    storage.set('searchHistory', []);
    await settle();
    expect(secure.values.get('token')).toBe('"t-2"');
    expect(preferences.values.has('token')).toBe(false);
    expect(preferences.values.get('searchHistory')).toBe('[]');

    storage.remove('token');
    await settle();
    expect(secure.values.has('token')).toBe(false);
  });

  // No settle is needed here: the copy into the secure store and the removal from Preferences are
  // both awaited before createNativeStorage resolves.
  it('moves a token an older install left in Preferences, once', async () => {
    const preferences = fakePreferences({ token: '"old"' });
    const secure = fakeSecure();
    const storage = await createNativeStorage({ preferences, secure });
    expect(storage.get('token')).toBe('old');
    expect(secure.values.get('token')).toBe('"old"');
    expect(preferences.values.has('token')).toBe(false);
  });

  it('carries on signed out, with a logged error, when the secure store fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const preferences = fakePreferences({ token: '"old"', cityName: '"杭州"' });
    const storage = await createNativeStorage({ preferences, secure: fakeSecure({}, true) });
    expect(storage.get('token')).toBeUndefined();
    expect(storage.get('cityName')).toBe('杭州');
    // The old token is removed even though copying it failed, because the removal sits in a
    // finally block; the user has to sign in again.
    expect(preferences.values.has('token')).toBe(false);
    expect(error).toHaveBeenCalled();
    storage.set('token', 'new');
    await settle();
    // The background write was rejected and only logged, so the new token lives in memory for this
    // run.
    expect(storage.get('token')).toBe('new');
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebStorage } from './web';

function backend(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

// Silences the expected log output; the last test also needs the console.error spy for its
// assertion.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('web storage', () => {
  it('reads every stored JSON value into memory, keeping texts that are not JSON as they are', () => {
    const storage = createWebStorage(
      backend({
        token: '"abc"',
        storeInfo: '{"id":3,"name":"东门店"}',
        cartList: '[]',
        legacy: 'plain text',
      }),
    );
    expect(storage.get('token')).toBe('abc');
    expect(storage.get('storeInfo')).toEqual({ id: 3, name: '东门店' });
    expect(storage.get('cartList')).toEqual([]);
    expect(storage.get('legacy')).toBe('plain text');
    expect(storage.keys().sort()).toEqual(['cartList', 'legacy', 'storeInfo', 'token']);
  });

  // The second storage builds its own map, so its values can only have come through the backend.
  // The text 'true' is stored with its JSON quotes as '"true"'; without them it would be read back
  // as the boolean true.
  it('writes each change through, so a new start reads the same values back', () => {
    const back = backend();
    const first = createWebStorage(back);
    first.set('hasAgreedPrivacy', 'true');
    first.set('userInfo', { id: 1, dept_list: [{ name: '门店' }] });
    first.set('token', 'x');
    first.remove('token');
    const second = createWebStorage(back);
    expect(second.get('hasAgreedPrivacy')).toBe('true');
    expect(second.get('userInfo')).toEqual({ id: 1, dept_list: [{ name: '门店' }] });
    expect(second.get('token')).toBeUndefined();
  });

  it('keeps working in memory when the browser refuses to store', () => {
    const back = backend();
    // Replaced on the object itself, so the storage's later setItem call throws. The value is put
    // in memory before the write is tried, and the write catches and logs the error.
    back.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const storage = createWebStorage(back);
    expect(() => storage.set('cartList', [1])).not.toThrow();
    expect(storage.get('cartList')).toEqual([1]);
    expect(console.error).toHaveBeenCalled();
  });
});

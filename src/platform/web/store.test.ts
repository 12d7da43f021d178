/*
 * Exercises the store over an in-memory Storage, so each test starts empty and can look at the raw
 * text beneath. Values go out as JSON under the `pelimo:` prefix and come back parsed. A failed
 * read or write arrives as `ok: false`, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { createWebStore } from './store';

/** A Storage whose writes can be made to fail, as a full quota does. */
function memoryStorage(failWrites = false): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A Map gives undefined for a missing key, but the store checks for null; undefined would
    // reach JSON.parse and turn "not found" into a failure.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem(key, value) {
      if (failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
      items.set(key, value);
    },
  };
}

describe('web store', () => {
  it.each([
    ['a text', 'plm_cookie=abc'],
    ['a number', 0],
    ['an object', { user_id: 1, nickname: 'Pelimo体验官' }],
    ['null', null],
    ['the empty text', ''],
  ])('reads %s back as it was written', (_, value) => {
    const store = createWebStore(memoryStorage());
    expect(store.set('key', value)).toEqual({ ok: true });
    expect(store.get('key')).toEqual({ ok: true, found: true, value });
  });

  it('undefined, which JSON cannot hold, is kept as null and stays readable', () => {
    const storage = memoryStorage();
    const store = createWebStore(storage);
    expect(store.set('login_remember', undefined)).toEqual({ ok: true });
    expect(storage.getItem('pelimo:login_remember')).toBe('null');
    expect(store.get('login_remember')).toEqual({ ok: true, found: true, value: null });
  });

  it('a key never written is not found', () => {
    expect(createWebStore(memoryStorage()).get('invite_code')).toEqual({ ok: true, found: false, value: '' });
  });

  it('reports a value that is not JSON and a write the browser refuses', () => {
    const storage = memoryStorage();
    // Written past the store, so the prefix is spelled out and the text gets no JSON encoding.
    storage.setItem('pelimo:broken', '{not json');
    expect(createWebStore(storage).get('broken').ok).toBe(false);
    // The object encodes without trouble; it is the throwing `setItem` that makes this `ok:
    // false`.
    const full = createWebStore(memoryStorage(true)).set('home_cache', { big: true });
    expect(full.ok).toBe(false);
  });
});

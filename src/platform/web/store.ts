/** The key-value store on localStorage; every value is kept as JSON. */
import type { Done, StorePort, StoreRead } from '../types';

const PREFIX = 'pelimo:';

const errText = (op: string, error: unknown) => `${op}:fail ${error instanceof Error ? error.message : String(error)}`;

export function createWebStore(storage: Storage): StorePort {
  return {
    get(key): StoreRead {
      try {
        const raw = storage.getItem(PREFIX + key);
        if (raw === null) return { ok: true, found: false, value: '' };
        return { ok: true, found: true, value: JSON.parse(raw) as unknown };
      } catch (error) {
        return { ok: false, errMsg: errText('getStorageSync', error) };
      }
    },
    set(key, value): Done {
      try {
        // undefined has no JSON form; it reads back as null.
        storage.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value));
        return { ok: true };
      } catch (error) {
        return { ok: false, errMsg: errText('setStorageSync', error) };
      }
    },
  };
}

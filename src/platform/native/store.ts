/**
 * The key-value store on a phone. The port reads and writes synchronously,
 * the plugins answer later: every value is loaded once before the app starts
 * and kept in memory, and each write goes through to the plugin behind it.
 *
 * The session cookie and the remembered-login token are credentials: they go
 * to the keystore / keychain, never to plain preferences. Where that store
 * cannot be opened they live for this run only, so the user logs in again.
 */
import type { Done, StorePort, StoreRead } from '../types';
import type { PreferencesPlugin, SecureStorePlugin } from './plugins';

export const SECURE_KEYS: readonly string[] = ['cookie', 'login_remember'];

const failText = (op: string, error: unknown) => `${op}:fail ${error instanceof Error ? error.message : String(error)}`;

function parse(text: string | null): { found: boolean; value: unknown } {
  if (text === null) return { found: false, value: '' };
  try {
    return { found: true, value: JSON.parse(text) as unknown };
  } catch {
    // Written by something else: the text is the value.
    return { found: true, value: text };
  }
}

async function loadAll(keys: string[], get: (key: string) => Promise<string | null>): Promise<Map<string, unknown>> {
  const values = new Map<string, unknown>();
  await Promise.all(
    keys.map(async (key) => {
      const read = parse(await get(key));
      if (read.found) values.set(key, read.value);
    }),
  );
  return values;
}

export interface NativeStoreParts {
  preferences: PreferencesPlugin;
  secureStore: SecureStorePlugin;
  /** A write that the phone refused after the port had answered. */
  onLateFailure(line: string): void;
}

/** Loads every stored value, then answers the port from memory. */
export async function loadNativeStore({ preferences, secureStore, onLateFailure }: NativeStoreParts): Promise<StorePort> {
  let plain: Map<string, unknown> | null = null;
  let loadError = '';
  try {
    const { keys } = await preferences.keys();
    plain = await loadAll(
      keys.filter((key) => !SECURE_KEYS.includes(key)),
      async (key) => (await preferences.get({ key })).value,
    );
  } catch (error) {
    loadError = failText('getStorageSync', error);
  }

  let secure: Map<string, unknown> = new Map();
  let secureOpen = true;
  try {
    const { value: keys } = await secureStore.keys();
    secure = await loadAll(
      keys.filter((key) => SECURE_KEYS.includes(key)),
      async (key) => (await secureStore.get({ key })).value,
    );
  } catch {
    secureOpen = false;
  }

  const persist = (key: string, text: string) => {
    const write = SECURE_KEYS.includes(key)
      ? secureOpen
        ? secureStore.set({ key, value: text })
        : Promise.resolve()
      : preferences.set({ key, value: text });
    write.catch((error: unknown) => onLateFailure(`${failText('setStorage', error)} (key ${key})`));
  };

  return {
    get(key): StoreRead {
      const values = SECURE_KEYS.includes(key) ? secure : plain;
      if (!values) return { ok: false, errMsg: loadError };
      return values.has(key) ? { ok: true, found: true, value: values.get(key) } : { ok: true, found: false, value: '' };
    },
    set(key, value): Done {
      const values = SECURE_KEYS.includes(key) ? secure : plain;
      if (!values) return { ok: false, errMsg: loadError.replace('getStorageSync', 'setStorageSync') };
      let text: string;
      try {
        // undefined has no JSON form; it reads back as null.
        text = JSON.stringify(value === undefined ? null : value);
      } catch (error) {
        return { ok: false, errMsg: failText('setStorageSync', error) };
      }
      // The copy read back is the JSON round trip, as on every other store.
      values.set(key, JSON.parse(text) as unknown);
      persist(key, text);
      return { ok: true };
    },
  };
}

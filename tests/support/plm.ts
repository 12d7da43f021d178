/** A `plm` over a fresh memory platform, in one line: `const { platform, plm, globalData } = createTestPlm()`. */
import { reactive } from 'vue';
import { resolveSettings, type Settings } from '@/shared/settings';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import type { SystemInfo } from '@/platform/types';
import { createPlm } from '@/plm';
import type { GlobalData, Plm } from '@/plm/types';
import { testKeys, type TestKeys } from './keys';

export interface TestPlmOptions {
  /** Overrides of the default phone (Android 10, xiaomi MI 9). */
  systemInfo?: Partial<SystemInfo>;
  /** Store contents before the core starts (cookie, user id, …), over the installed phone's codes. */
  store?: Record<string, unknown>;
  /** Start as right after installation: no device or install code in the store. */
  firstStart?: boolean;
  settings?: Partial<Settings>;
  /** Initial global data, such as `{ baichuanInit: true, userId: 1 }`. */
  globalData?: Partial<GlobalData>;
  delivery?: MemoryPlatformOptions['delivery'];
}

export interface TestPlm {
  platform: MemoryPlatform;
  plm: Plm;
  globalData: GlobalData;
  settings: Settings;
  keys: TestKeys;
}

/** The codes of a phone that started before, so a test's call log holds only what the test did. */
export const INSTALLED_STORE: Readonly<Record<string, string>> = {
  device_code: '3f1c2a9b7d6e5f4a3b2c1d0e9f8a7b6c',
  install_code: 'Hk7mPq2RsT4wXy6Zab8cdEf3hij5kmNp',
};

/** The settings of a test: the local defaults with the test signing key and the test RSA public key. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const keys = testKeys();
  return { ...resolveSettings({}), apiKey: keys.apiKey, rsaPublicKey: keys.publicKeyPem, ...overrides };
}

/** Builds a memory platform and a plm over it; the global data is reactive, as the shell's. */
export function createTestPlm(options: TestPlmOptions = {}): TestPlm {
  const store = options.firstStart ? { ...options.store } : { ...INSTALLED_STORE, ...options.store };
  const platform = createMemoryPlatform({ systemInfo: options.systemInfo, store, delivery: options.delivery });
  const settings = testSettings(options.settings);
  const { plm, globalData } = createPlm(platform, settings, reactive({ ...options.globalData }));
  return { platform, plm, globalData, settings, keys: testKeys() };
}

/** A `plm` over a fresh memory platform, in one line: `const { platform, plm, globalData } = createTestPlm()`. */
import { reactive } from 'vue';
import { resolveSettings, type Settings } from '@/config';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import type { SystemInfo } from '@/platform/types';
import { createPlm } from '@/plm';
import type { GlobalData, Plm } from '@/plm/types';
import { testKeys, type TestKeys } from './keys';

export interface TestPlmOptions {
  /** Overrides of the default phone (Android 10, xiaomi MI 9). */
  systemInfo?: Partial<SystemInfo>;
  /** Store contents before the core starts (device code, cookie, user id, …). */
  store?: Record<string, unknown>;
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

/** The settings of a test: the local defaults with the test signing key and the test RSA public key. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const keys = testKeys();
  return { ...resolveSettings({}), apiKey: keys.apiKey, rsaPublicKey: keys.publicKeyPem, ...overrides };
}

/** Builds a memory platform and a plm over it; the global data is reactive, as the shell's. */
export function createTestPlm(options: TestPlmOptions = {}): TestPlm {
  const platform = createMemoryPlatform({ systemInfo: options.systemInfo, store: options.store, delivery: options.delivery });
  const settings = testSettings(options.settings);
  const { plm, globalData } = createPlm(platform, settings, reactive({ ...options.globalData }));
  return { platform, plm, globalData, settings, keys: testKeys() };
}

/**
 * Typed loaders of the two shopping SDK plugins. Each module that uses a
 * plugin loads it once, on first use, by its plugin name.
 */
import type { AlibcSdk, JdOpenSdk } from '@/platform/bridges';
import type { Platform } from '@/platform/types';

export const ALIBC_PLUGIN = 'UZK-Alibcsdk';
export const JD_PLUGIN = 'UZK-JDopen';

export interface BridgeLoaders {
  alibc(): AlibcSdk;
  jd(): JdOpenSdk;
}

/** Loaders that ask the platform for a plugin the first time it is needed, then keep it. */
export function createBridgeLoaders(platform: Platform): BridgeLoaders {
  let alibc: AlibcSdk | null = null;
  let jd: JdOpenSdk | null = null;
  return {
    alibc: () => (alibc ??= platform.device.plugin(ALIBC_PLUGIN)),
    jd: () => (jd ??= platform.device.plugin(JD_PLUGIN)),
  };
}

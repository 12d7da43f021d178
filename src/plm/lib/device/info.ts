/**
 * The app's identity, computed once at start: name, versions, user agent,
 * brand class, and the device and install codes that stay with the
 * installation.
 */
import type { Settings } from '@/shared/settings';
import type { SystemInfo } from '@/platform/types';
import type { AppInfo, Helper } from '../../types';
import { STORE_KEYS, type StoreKey } from '../helper/store-keys';
import { brandClass } from './brand';

export const APP_NAME = 'Pelimo';
export const APP_VERSION = '2.3.5';
export const API_VERSION = 'v3';
export const APP_BUILD = '220104';
/** The app reads no position; the service still expects one. */
export const FIXED_LOCATION = '0.0,0.0';
const CODE_RANDOM_LENGTH = 32;

const dashed = (text: string) => text.replace(/\s+/g, '-');

/** A stored code, or a fresh one stored for the next start. */
function persistentCode(helper: Helper, key: StoreKey, create: () => string): string {
  const stored = helper.cacheGet(key);
  if (typeof stored === 'string' && stored !== '') return stored;
  const code = create();
  helper.cacheSet(key, code);
  return code;
}

/** Builds `info` from the system information; creates the device and install codes on the first start. */
export function createInfo(system: SystemInfo, helper: Helper, settings: Settings, md5: (text: string) => string): AppInfo {
  const platform = helper.toUpperCaseFirst(system.platform);
  const versionName = `PlmApp-${platform}/${APP_VERSION}`;
  const brandModel = dashed(`${helper.toUpperCaseFirst(system.brand)}/${system.model}`);
  const systemInfo = dashed(`${platform}/${system.system}`);
  const userAgent = `${systemInfo} ${brandModel} ${versionName}`;
  return {
    appName: APP_NAME,
    version: APP_VERSION,
    versionApi: API_VERSION,
    build: APP_BUILD,
    platform,
    versionName,
    brandModel,
    brandName: brandClass(brandModel),
    systemInfo,
    userAgent,
    deviceCode: persistentCode(helper, STORE_KEYS.deviceCode, () => md5(brandModel + helper.getRandString(CODE_RANDOM_LENGTH))),
    installCode: persistentCode(helper, STORE_KEYS.installCode, () => helper.getRandString(CODE_RANDOM_LENGTH)),
    location: FIXED_LOCATION,
    apiKey: settings.apiKey,
    isWeixin: false,
    isWeixinDev: userAgent.includes('Devtools'),
    isApp: true,
  };
}

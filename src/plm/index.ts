/**
 * Builds the one `plm` handle of the app and the global data that the shell
 * and the screens share. The core knows only the platform port: the shell
 * passes its own (reactive) global-data object, which is filled in place.
 */
import type { Settings } from '@/shared/settings';
import type { Platform } from '@/platform/types';
import { createBridgeLoaders } from './lib/bridges';
import { createCps } from './lib/cps';
import { createDevice, createInfo } from './lib/device';
import { createHelper, createMessages, platformStyleTable } from './lib/helper';
import { createHttp, createMd5, createRsa } from './lib/request';
import type { GlobalData, Plm } from './types';

export type { Plm, GlobalData } from './types';

/** The global data before launch: nobody logged in, no device identity yet, the Taobao bridge not ready. */
function fillGlobalData(target: Partial<GlobalData>, platform: Platform): GlobalData {
  target.systemInfo = platform.device.systemInfo();
  target.deviceInfo ??= { platform: '', type: '', value: '' };
  target.userInfo ??= {};
  target.userId ??= 0;
  target.platformStyle = platformStyleTable();
  target.baichuanInit ??= false;
  return target as GlobalData;
}

/** Builds `plm` once at start; `info` (and the device and install codes) is computed here. */
export function createPlm(platform: Platform, settings: Settings, globalData: Partial<GlobalData> = {}): { plm: Plm; globalData: GlobalData } {
  const data = fillGlobalData(globalData, platform);
  const messages = createMessages(platform.messages);
  const helper = createHelper(platform, settings, messages);
  const md5 = createMd5(settings.apiKey);
  const info = createInfo(data.systemInfo, helper, settings, md5.md5);
  const plm: Plm = {
    helper,
    messages,
    device: createDevice(platform, helper, md5.md5, data),
    info,
    http: createHttp(platform, settings, info, helper, md5),
    rsa: createRsa(settings.rsaPublicKey, helper.log),
    md5,
    cps: createCps(platform, settings, helper, createBridgeLoaders(platform), data),
    globalData: data,
    settings,
  };
  return { plm, globalData: data };
}

/**
 * The signed header set of every call: identity of app, device and
 * installation, a fresh random string and time string, the user id, the
 * token binding them to the shared key, and the session cookie.
 */
import type { AppInfo, Helper } from '../../types';
import { STORE_KEYS } from '../helper/store-keys';
import { stampToTime } from '../device/time';
import { md5 } from './md5';

const RANDSTR_LENGTH = 32;
/** The token covers only the start of the device code. */
const TOKEN_DEVICE_PREFIX = 16;

/** md5(randstr + timestr + apiKey + first 16 characters of the device code). */
export function requestToken(randstr: string, timestr: string, apiKey: string, deviceCode: string): string {
  return md5(randstr + timestr + apiKey + deviceCode.slice(0, TOKEN_DEVICE_PREFIX));
}

/** The stored user id as a whole number; 0 when the store holds none. */
function storedUserId(helper: Helper): number {
  const id = parseInt(String(helper.cacheGet(STORE_KEYS.userId)), 10);
  return Number.isFinite(id) ? id : 0;
}

/** A new header set, built from what the store holds at this moment. */
export function buildHeaders(info: AppInfo, helper: Helper): Record<string, string> {
  const randstr = helper.getRandString(RANDSTR_LENGTH);
  const timestr = stampToTime();
  const header: Record<string, string> = {
    'user-agent': info.userAgent,
    'plmapp-platform': info.platform,
    'plmapp-client': info.userAgent,
    'plmapp-versionname': info.versionName,
    'plmapp-versioncode': info.version,
    'plmapp-install': info.installCode,
    'plmapp-device': info.deviceCode,
    'plmapp-randstr': randstr,
    'plmapp-timestr': timestr,
    'plmapp-userid': String(storedUserId(helper)),
    'plmapp-token': requestToken(randstr, timestr, info.apiKey, info.deviceCode),
  };
  const cookie = helper.cacheGet(STORE_KEYS.cookie);
  if (typeof cookie === 'string' && cookie !== '') header.cookie = cookie;
  return header;
}

/**
 * The device module of `plm`: the phone's advertising identifier or IMEI,
 * read once per start and cached in the store; only their digests leave
 * the phone, in the device-identity record.
 */
import type { Platform } from '@/platform/types';
import type { Device, DeviceInfo, GlobalData, Helper } from '../../types';
import { STORE_KEYS, type StoreKey } from '../helper/store-keys';
import { stampToTime, timeFormat, timeToStamp } from './time';

const NO_IDENTIFIER = 'none';

const storedText = (helper: Helper, key: StoreKey): string | null => {
  const value = helper.cacheGet(key);
  return typeof value === 'string' && value !== '' ? value : null;
};

/** Builds the device module; `getInfo` writes the record into the global data. */
export function createDevice(platform: Platform, helper: Helper, md5: (text: string) => string, globalData: Pick<GlobalData, 'deviceInfo'>): Device {
  const getIdfa: Device['getIdfa'] = (callback) => {
    const stored = storedText(helper, STORE_KEYS.deviceIdfa);
    if (stored) return callback(stored);
    let idfa = '';
    if (platform.device.systemInfo().platform.toLowerCase() === 'ios') {
      const answer = platform.device.advertisingId();
      if (!answer.ok) helper.log('error device idfa', answer.errMsg);
      else if (answer.trackingEnabled) idfa = answer.uuid;
    }
    // "none" is final: a phone whose tracking was off keeps it after tracking is switched on.
    idfa = idfa || NO_IDENTIFIER;
    helper.cacheSet(STORE_KEYS.deviceIdfa, idfa);
    callback(idfa);
  };

  const getImei: Device['getImei'] = (callback) => {
    const stored = storedText(helper, STORE_KEYS.deviceImei);
    if (stored) return callback(stored);
    platform.device.queryDeviceInfo((answer) => {
      const first = answer.ok ? answer.imei.split(',')[0].trim() : '';
      if (first) helper.cacheSet(STORE_KEYS.deviceImei, first);
      else helper.log('error device imei', answer.ok ? 'no imei' : answer.errMsg);
    });
    // The query answers later; this start goes on with the empty text, the next one has the IMEI.
    callback('');
  };

  return {
    getInfo(callback) {
      helper.log('device.getInfo()');
      const fill = (record: DeviceInfo) => {
        globalData.deviceInfo = record;
        callback(record);
      };
      const system = platform.device.systemInfo().platform.toLowerCase();
      if (system === 'ios') getIdfa((idfa) => fill({ platform: 'ios', type: 'IDFA', value: md5(idfa) }));
      else if (system === 'android') getImei((imei) => fill({ platform: 'android', type: 'IMEI', value: md5(imei) }));
      else fill({ platform: 'other', type: 'other', value: NO_IDENTIFIER });
    },
    getIdfa,
    getImei,
    timeFormat,
    stampToTime,
    timeToStamp,
  };
}

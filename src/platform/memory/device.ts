/**
 * The memory phone: system information, identifiers, launch arguments,
 * clipboard, URL opener, album and the two shopping plugins.
 */
import type { AdvertisingIdResult, ClipboardRead, DeviceInfoResult, DevicePort, Done, PickImageResult, SystemInfo } from '../types';
import type { CallLog } from './calls';
import { createMemoryBridges, type BridgeControls } from './bridges';
import type { MemoryFiles } from './network';
import type { Scheduler } from './scheduler';

/** A Xiaomi MI 9 on Android 10 with a 375 × 812 screen. */
export const DEFAULT_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  brand: 'xiaomi',
  model: 'MI 9',
  system: 'Android 10',
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  pixelRatio: 2,
};

export interface DeviceControls {
  systemInfo: SystemInfo;
  advertisingId: AdvertisingIdResult;
  /** Answer of the device-information query; 'silence' never answers. */
  deviceInfo: DeviceInfoResult | 'silence';
  launchArguments: string | null;
  /** The clipboard's text; writes replace it. */
  clipboard: string;
  clipboardReadFails: boolean;
  clipboardWriteFails: boolean;
  openUrlResult: Done;
  /** Answer of the picture picker; default: a fresh picture file. */
  pickImageResult: PickImageResult | null;
  saveToAlbumResult: Done;
  /** Files saved to the album, in order. */
  readonly album: string[];
  bridges: BridgeControls;
}

export function createMemoryDevice(
  log: CallLog,
  scheduler: Scheduler,
  files: MemoryFiles,
  systemInfo: Partial<SystemInfo> = {},
): { port: DevicePort; controls: DeviceControls } {
  const bridges = createMemoryBridges(log, scheduler);
  const controls: DeviceControls = {
    systemInfo: { ...DEFAULT_SYSTEM_INFO, ...systemInfo },
    advertisingId: { ok: true, trackingEnabled: true, uuid: '6D92078A-8246-4BA4-AE5B-76104861E7DC' },
    deviceInfo: { ok: true, imei: '861234567890123,861234567890131' },
    launchArguments: null,
    clipboard: '',
    clipboardReadFails: false,
    clipboardWriteFails: false,
    openUrlResult: { ok: true },
    pickImageResult: null,
    saveToAlbumResult: { ok: true },
    album: [],
    bridges,
  };
  const later = <T>(callback: (value: T) => void, value: T) => scheduler.deliver(() => callback(value));

  const port: DevicePort = {
    systemInfo: () => ({ ...controls.systemInfo }),
    advertisingId() {
      log.record({ kind: 'advertisingId' });
      return { ...controls.advertisingId };
    },
    queryDeviceInfo(callback) {
      log.record({ kind: 'queryDeviceInfo' });
      if (controls.deviceInfo !== 'silence') later(callback, { ...controls.deviceInfo });
    },
    launchArguments() {
      log.record({ kind: 'launchArguments' });
      return controls.launchArguments;
    },
    lockPortrait: () => log.record({ kind: 'lockPortrait' }),
    openUrl(url, callback) {
      log.record({ kind: 'openUrl', url });
      later(callback, { ...controls.openUrlResult });
    },
    clipboardWrite(text, callback) {
      log.record({ kind: 'clipboardWrite', text });
      if (controls.clipboardWriteFails) return later(callback, { ok: false, errMsg: 'setClipboardData:fail' });
      controls.clipboard = text;
      later(callback, { ok: true });
    },
    clipboardRead(callback) {
      log.record({ kind: 'clipboardRead' });
      const read: ClipboardRead = controls.clipboardReadFails
        ? { ok: false, errMsg: 'getClipboardData:fail' }
        : { ok: true, data: controls.clipboard };
      later(callback, read);
    },
    saveToAlbum(filePath, callback) {
      log.record({ kind: 'saveToAlbum', filePath });
      if (controls.saveToAlbumResult.ok) controls.album.push(filePath);
      later(callback, { ...controls.saveToAlbumResult });
    },
    pickImage(callback) {
      log.record({ kind: 'pickImage' });
      if (controls.pickImageResult) return later(callback, { ...controls.pickImageResult });
      const tempFilePath = files.nextPath('album', 'jpg');
      files.files.set(tempFilePath, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      later(callback, { ok: true, tempFilePath });
    },
    plugin(name) {
      log.record({ kind: 'plugin', name });
      return bridges.plugins[name];
    },
  };
  return { port, controls };
}

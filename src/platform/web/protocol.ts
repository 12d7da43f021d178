/**
 * What the app in the phone frame and the device host say to each other:
 * the snapshot the host puts into the page at serve time, the HTTP calls under
 * `/__host/`, and the window messages between the frame and the app.
 */

/** The phone the host pretends to be; a change applies at the next launch. */
export interface SystemPreset {
  /** android, ios or another system name, lower case. */
  platform: string;
  brand: string;
  model: string;
  /** System name and version, such as "Android 10". */
  system: string;
}

/** The phones the host offers; a fresh host pretends to be the Android one. */
export const SYSTEM_PRESETS: Record<'android' | 'ios' | 'other', SystemPreset> = {
  android: { platform: 'android', brand: 'Xiaomi', model: 'Redmi Note 8', system: 'Android 10' },
  ios: { platform: 'ios', brand: 'Apple', model: 'iPhone 12', system: 'iOS 15.4' },
  other: { platform: 'other', brand: 'Generic', model: 'Browser', system: 'Other 1.0' },
};

const STATUS_BAR_PX: Record<string, number> = { android: 24, ios: 44 };
const DEFAULT_STATUS_BAR_PX = 20;

/** Height (CSS px) of the status bar the phone frame draws over the app, by system. */
export function statusBarHeight(platform: string): number {
  // Own keys only: a system named like an object property ("constructor") is just another system.
  const key = platform.toLowerCase();
  return Object.hasOwn(STATUS_BAR_PX, key) ? STATUS_BAR_PX[key] : DEFAULT_STATUS_BAR_PX;
}

export interface BridgeSwitches {
  /** `init` of UZK-Alibcsdk succeeds. */
  alibcInit: boolean;
  /** `login` of UZK-Alibcsdk returns an authorisation (else a refusal). */
  alibcLogin: boolean;
  /** `init` of UZK-JDopen succeeds. */
  jdInit: boolean;
}

export interface DeviceState {
  system: SystemPreset;
  /** What the device-information query reports; may list several, comma-separated. */
  imei: string;
  idfa: { trackingEnabled: boolean; uuid: string };
  clipboard: string;
  bridges: BridgeSwitches;
  /** Path of the picture the album hands over on the next pick, instead of asking for a file. */
  nextPick: string | null;
}

/** Put into index.html by the host when it serves the app. */
export interface HostSnapshot {
  device: DeviceState;
  /** The deep link this launch was started with, or null. */
  launchLink: string | null;
  /** Settings of the app, as `PELIMO_*` names (see `resolveSettings`). */
  settings: Record<string, string>;
}

export type HostEventKind = 'bridge' | 'opener' | 'album' | 'share' | 'clipboard' | 'relay' | 'orientation' | 'app';

export interface HostEvent {
  seq: number;
  /** Milliseconds since 1970, host clock. */
  time: number;
  kind: HostEventKind;
  name: string;
  detail: unknown;
}

/** Frame → app. */
export type HostToApp =
  | { source: 'pelimo-host'; type: 'show'; /** Arguments of a resume with a deep link. */ link: string | null }
  | { source: 'pelimo-host'; type: 'hide' }
  /** The phone's back key. */
  | { source: 'pelimo-host'; type: 'back' }
  /** The share menu was opened: the app reports what the top screen shares as a `share` event named "shareMenu". */
  | { source: 'pelimo-host'; type: 'shareMenu' };

/** App → frame. */
export type AppToHost = { source: 'pelimo-app'; type: 'leave' } | { source: 'pelimo-app'; type: 'event'; event: HostEvent };

export interface RelayRequest {
  method: 'GET' | 'POST';
  url: string;
  header: Record<string, string>;
  data: Record<string, unknown>;
  timeout: number;
}

export type RelayAnswer =
  | { ok: true; statusCode: number; header: Record<string, string>; body: string }
  | { ok: false; errMsg: string; statusCode?: number };

export interface UploadRelayRequest {
  url: string;
  filePath: string;
  name: string;
  formData: Record<string, string>;
  timeout: number;
}

export type UploadRelayAnswer = { ok: true; statusCode: number; data: string } | { ok: false; errMsg: string };

export type DownloadRelayAnswer = { ok: true; statusCode: number; tempFilePath: string } | { ok: false; errMsg: string };

export const SNAPSHOT_GLOBAL = '__PELIMO_HOST__';
export const HOST_API = '/__host/';

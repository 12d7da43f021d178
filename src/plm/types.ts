/**
 * The `plm` handle: the one object through which the shell and every page
 * reach the client core. Implementations live in `plm/lib/*`.
 */
import type { Settings, TaobaoCpsConfig } from '@/shared/settings';

export type { TaobaoCpsConfig } from '@/shared/settings';
import type { Callback, RichAlertOptions, SystemInfo } from '@/platform/types';
import type { Envelope, UserSummary } from '@/shared/answers';
import type { StoreKey } from './lib/helper/store-keys';

export type { Envelope, UserSummary } from '@/shared/answers';

export type PlatformCode = 'taobao' | 'tmall' | 'jingdong' | 'pinduoduo' | 'weipinhui';

export interface PlatformColours {
  light: string;
  thick: string;
  color: string;
}


export interface DeviceInfo {
  platform: '' | 'ios' | 'android' | 'other';
  type: '' | 'IDFA' | 'IMEI' | 'other';
  value: string;
}


/** The App shell's global data, shared by screens. */
export interface GlobalData {
  systemInfo: SystemInfo;
  deviceInfo: DeviceInfo;
  userInfo: UserSummary;
  userId: number;
  platformStyle: Record<string, PlatformColours>;
  baichuanInit: boolean;
  platform?: string;
}

export interface AppInfo {
  appName: string;
  version: string;
  versionApi: string;
  build: string;
  platform: string;
  versionName: string;
  brandModel: string;
  brandName: string;
  systemInfo: string;
  userAgent: string;
  deviceCode: string;
  installCode: string;
  location: string;
  apiKey: string;
  isWeixin: boolean;
  isWeixinDev: boolean;
  isApp: boolean;
}

export interface UriInfo {
  host: string;
  path: string;
  code: string;
}

export interface ConfirmOptions {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
}

/** Toasts and message boxes: the one way the app talks to the user. */
export interface Messages {
  /** A toast without icon; "消息提示" when the text is empty. */
  toast(text: string, duration?: number): void;
  hideToast(): void;
  /** A one-button box ("确定"), titled "提示" unless given; `onClose` runs once it is closed. */
  alert(content: string, title?: string, onClose?: () => void): void;
  /** A two-button box; the answer is true for the confirm button. */
  confirm(options: ConfirmOptions, onAnswer: (confirmed: boolean) => void): void;
  /** A box with several buttons; the answer is the index tapped, -1 when dismissed. */
  choose(options: RichAlertOptions, onChoice: (index: number) => void): void;
}

export interface Helper {
  /** Only the known keys (`STORE_KEYS`): a key spelt loosely fails the typecheck. */
  cacheGet(key: StoreKey): unknown;
  cacheSet(key: StoreKey, value: unknown): void;
  getPlatform(): string;
  setPlatform(code: string): void;
  urlParam(url: string, key: string, value: unknown): string;
  urlPath(path: string): string;
  urlList(record: Record<string, unknown>): string;
  urlItem(record: Record<string, unknown>): string;
  urlNewsList(record: Record<string, unknown>): string;
  urlNewsItem(record: Record<string, unknown>): string;
  urlPage(record: Record<string, unknown>): string;
  urlStatic(path: string): string;
  urlStaticImage(name: string): string;
  https(url: string): string;
  toUpperCaseFirst(text: string): string;
  subString(text: string, n: number): string;
  getRandString(n: number): string;
  moneyFloor(value: unknown): string | false;
  splitArray<T>(list: T[], n: number): T[][];
  subArray<T>(list: T[], n: number): T[];
  inArray(value: unknown, list: unknown[]): boolean;
  getUriInfo(text: unknown): UriInfo;
  showToast(text: string, duration?: number): void;
  showModal(content: string, title?: string): void;
  copyText(text: string): void;
  setPageTitle(text: string): void;
  setPageStyle(code: string, textColour?: string): void;
  log(label: string, value?: unknown): void;
  platformCodes: readonly PlatformCode[];
  platformStyle: Record<string, PlatformColours>;
}

export interface Device {
  getInfo(callback: Callback<DeviceInfo>): void;
  getIdfa(callback: Callback<string>): void;
  getImei(callback: Callback<string>): void;
  timeFormat(date: Date, pattern: string): string;
  stampToTime(seconds?: number | string): string;
  timeToStamp(text?: string): number;
}

/** Optional second callback: called when a call got no answer (transport failure). */
export type NoAnswer = (errMsg: string) => void;

export interface HttpStatusAnswer {
  statusCode: number;
  header: Record<string, string>;
  data: unknown;
}

export interface Http {
  get<D = unknown>(path: string, data: Record<string, unknown>, callback: Callback<Envelope<D>>, noAnswer?: NoAnswer): void;
  post<D = unknown>(path: string, data: Record<string, unknown>, callback: Callback<Envelope<D>>, noAnswer?: NoAnswer): void;
  status(callback: Callback<Record<string, unknown> | null>, noAnswer?: NoAnswer): void;
  refer(callback: Callback<Envelope>, noAnswer?: NoAnswer): void;
  sms(verifyType: string, telephone: string, inviteCode: string, callback: Callback<Envelope>, noAnswer?: NoAnswer): void;
  setting(key: string, value: unknown, callback?: Callback<Envelope>): void;
  file(id: string, token: string, filePath: string, callback: Callback<string>, noAnswer?: NoAnswer): void;
  outer(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, callback: Callback<unknown>): void;
  inner(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, callback: Callback<unknown>): void;
  request(
    method: 'GET' | 'POST',
    path: string,
    data: Record<string, unknown>,
    header: Record<string, string>,
    callback: Callback<unknown>,
    noAnswer?: NoAnswer,
  ): void;
  header(callback: Callback<Record<string, string>>): void;
  baseUrl(): string;
}

export interface Rsa {
  publicKey: string;
  encrypt(text: string): string;
}

export interface Md5 {
  md5(text: string): string;
  auth(token: string, digest: string): string;
}

export interface JumpData {
  open_url?: string;
  item_id?: string;
  adzone_id?: string;
  [field: string]: unknown;
}

export interface Cps {
  jump(code: string, data: JumpData): void;
  jumpTaobao(data: JumpData): void;
  jumpJingdong(data: JumpData): void;
  jumpPinduoduo(data: JumpData): void;
  jumpWeipinhui(data: JumpData): void;
  config: { taobao: TaobaoCpsConfig };
}

export interface Plm {
  helper: Helper;
  messages: Messages;
  device: Device;
  info: AppInfo;
  http: Http;
  rsa: Rsa;
  md5: Md5;
  cps: Cps;
  /** The App shell's global data (the same object the shell holds). */
  globalData: GlobalData;
  /** Settings of the build (developer group, test links, customer service, …). */
  settings: Settings;
}

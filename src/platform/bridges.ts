/**
 * The two native shopping SDK plugins, as the app sees them. The real plugins
 * live outside the app; the browser and the tests supply stand-ins that keep
 * these operations, arguments and result fields.
 */

/** Result object of a plugin call that answers. */
export interface BridgeResult<D = unknown> {
  status: boolean;
  msg?: string;
  data?: D;
  [field: string]: unknown;
}

export type BridgeCallback<D = unknown> = (result: BridgeResult<D>) => void;

export interface AlibcOpenUrlParams {
  url: string;
  linkkey: 'taobao';
  adzoneid: string;
  pid: string;
  nativeFailedMode: 'download';
  appkey: string;
}

export interface AlibcOpenDetailParams {
  itemid: string;
  linkkey: 'taobao';
  adzoneid: string;
  pid: string;
  nativeFailedMode: 'download';
  appkey: string;
  opentype: 'native';
}

/** `UZK-Alibcsdk`: the Baichuan SDK of Taobao and Tmall. */
export interface AlibcSdk {
  init(callback: BridgeCallback): void;
  login(callback: BridgeCallback<Record<string, unknown>>): void;
  openurl(params: AlibcOpenUrlParams): void;
  opendetail(params: AlibcOpenDetailParams): void;
}

/** `UZK-JDopen`: the JD open SDK. */
export interface JdOpenSdk {
  init(callback: BridgeCallback): void;
  openurl(params: { url: string }, callback: BridgeCallback): void;
}

export interface BridgePlugins {
  'UZK-Alibcsdk': AlibcSdk;
  'UZK-JDopen': JdOpenSdk;
}

export type BridgeName = keyof BridgePlugins;

/**
 * The platform port: everything the phone provides to the app, as one typed
 * interface. Adapters implement it (web for the browser inside the device
 * host, native for a phone, memory for tests). Nothing outside an adapter touches browser globals.
 *
 * Asynchronous operations report through a callback of one argument.
 */
import type { BridgeName, BridgePlugins } from './bridges';

export type Callback<T> = (result: T) => void;

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** Outcome of an operation that either works or reports the platform's error text. */
export type Done = { ok: true } | { ok: false; errMsg: string };

// ---------------------------------------------------------------- store

export type StoreRead = { ok: true; found: boolean; value: unknown } | { ok: false; errMsg: string };

export interface StorePort {
  /** Synchronous read; `found` is false for a key never written. */
  get(key: string): StoreRead;
  /** Synchronous write of any JSON value. */
  set(key: string, value: unknown): Done;
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names as sent, lower case. */
  header: Record<string, string>;
  /** GET: query parameters; POST: the JSON body. */
  data: Record<string, unknown>;
  timeout: number;
}

/**
 * An answer, whatever its HTTP status; `data` is the parsed JSON when the body
 * parsed, else the body text. A transport failure (no network, time-out,
 * refused connection) has no answer.
 */
export type HttpResult =
  | { ok: true; statusCode: number; header: Record<string, string>; data: unknown }
  | { ok: false; errMsg: string; statusCode?: number };

export interface UploadRequest {
  url: string;
  /** Path of a local file, as the album or a download handed it over. */
  filePath: string;
  /** Multipart field name of the file. */
  name: string;
  formData: Record<string, string>;
  timeout: number;
}

export type UploadResult = { ok: true; statusCode: number; data: string } | { ok: false; errMsg: string };

export interface DownloadRequest {
  url: string;
  timeout: number;
}

export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string } | { ok: false; errMsg: string };

export interface NetworkPort {
  request(req: HttpRequest, callback: Callback<HttpResult>): void;
  upload(req: UploadRequest, callback: Callback<UploadResult>): void;
  download(req: DownloadRequest, callback: Callback<DownloadResult>): void;
}

// ---------------------------------------------------------------- device

export interface SystemInfo {
  /** The system's name in lower case: android, ios, devtools, … */
  platform: string;
  brand: string;
  model: string;
  /** System name and version, such as "Android 10". */
  system: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}

export type AdvertisingIdResult =
  | { ok: true; trackingEnabled: boolean; uuid: string }
  | { ok: false; errMsg: string };

export type DeviceInfoResult = { ok: true; imei: string } | { ok: false; errMsg: string };

export type ClipboardRead = { ok: true; data: string } | { ok: false; errMsg: string };

export type PickImageResult = { ok: true; tempFilePath: string } | { ok: false; errMsg: string };

export interface DevicePort {
  systemInfo(): SystemInfo;
  /** iOS advertising identifier manager; answers at once. */
  advertisingId(): AdvertisingIdResult;
  /** The device-information query; answers later. */
  queryDeviceInfo(callback: Callback<DeviceInfoResult>): void;
  /** The arguments the system started or resumed the app with (a deep link), or null. */
  launchArguments(): string | null;
  lockPortrait(): void;
  openUrl(url: string, callback: Callback<Done>): void;
  clipboardWrite(text: string, callback: Callback<Done>): void;
  clipboardRead(callback: Callback<ClipboardRead>): void;
  saveToAlbum(filePath: string, callback: Callback<Done>): void;
  pickImage(callback: Callback<PickImageResult>): void;
  /** Loads a native plugin by its name. */
  plugin<N extends BridgeName>(name: N): BridgePlugins[N];
}

// ---------------------------------------------------------------- messages

export interface ToastOptions {
  title: string;
  icon: 'none';
  duration: number;
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface RichAlertOptions {
  title: string;
  content: string;
  buttons: string[];
}

export interface MessagePort {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions, callback: Callback<ModalResult>): void;
  /** Developer section only: `index` of the button tapped, -1 when dismissed. */
  richAlert(options: RichAlertOptions, callback: Callback<{ index: number }>): void;
}

// ---------------------------------------------------------------- pages

export interface TitleColours {
  frontColor: string;
  backgroundColor: string;
}

export interface ScrollTarget {
  scrollTop?: number;
  /** An element of the top page, by CSS selector. */
  selector?: string;
  duration?: number;
}

export interface ShareContent {
  title: string;
  summary: string;
  href: string;
  imageUrl?: string;
}

/** What a screen answers when the system share menu asks what it shares. */
export interface ShareMenuContent {
  title: string;
  /** The route the shared link opens, such as "/pages/news/news". */
  path: string;
  imageUrl?: string;
}

/** Pages and navigation, provided by the page host of the shell. */
export interface PagesPort {
  navigateTo(url: string, callback?: Callback<Done>): void;
  redirectTo(url: string, callback?: Callback<Done>): void;
  switchTab(url: string, callback?: Callback<Done>): void;
  navigateBack(delta?: number): void;
  reLaunch(url: string, callback?: Callback<Done>): void;
  /** Title bar of the top page. */
  setTitle(text: string): void;
  setTitleColours(colours: TitleColours): void;
  stopPullDownRefresh(): void;
  scrollTo(target: ScrollTarget): void;
  /** The system share menu. */
  share(content: ShareContent, callback: Callback<Done>): void;
}

// ---------------------------------------------------------------- app

export type AppEvent = 'show' | 'hide';

export interface AppPort {
  /** Subscribes to the app coming to the front or going to the back. */
  on(event: AppEvent, listener: () => void): void;
  /** A debug line. */
  debug(line: string): void;
  /**
   * The system share menu was opened: `ask` is to answer with what the top
   * screen shares, or null when it shares nothing.
   */
  onShareMenu(ask: (answer: Callback<ShareMenuContent | null>) => void): void;
  /**
   * Subscribes to the system's back action (a phone's back key). Where the
   * platform has none the browser's own history stands in, and this is absent.
   */
  onBack?(listener: () => void): void;
}

export interface Platform {
  store: StorePort;
  network: NetworkPort;
  device: DevicePort;
  messages: MessagePort;
  pages: PagesPort;
  app: AppPort;
}

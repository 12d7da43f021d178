/**
 * The plugin layer under the native adapter: exactly the calls of the
 * Capacitor plugins that the adapter makes, as one typed record. The running
 * app gets the real plugins (`capacitorPlugins`); tests hand in fakes that
 * answer as the plugins' own contracts say.
 */
import type { HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core';
import type { BridgeResult, AlibcOpenDetailParams, AlibcOpenUrlParams } from '../bridges';

export type { HttpOptions, HttpResponse };

export interface HttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** The keystore / keychain: a missing key rejects. */
export interface SecureStorePlugin {
  keys(): Promise<{ value: string[] }>;
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
}

export interface FilesystemPlugin {
  /** Native: base64 text; the web implementation may hand a Blob. */
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
  /** Writes base64 data into the app's cache folder; answers the file's URI. */
  writeFile(options: { path: string; data: string; directory: 'CACHE'; recursive: boolean }): Promise<{ uri: string }>;
}

export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
  read(): Promise<{ value: string; type: string }>;
}

export interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

export interface GalleryPlugin {
  /** One photo from the gallery; `uri` on a phone, `webPath` in a browser. */
  chooseFromGallery(options: { mediaType: 0; allowMultipleSelection: false; quality: number }): Promise<{
    results: Array<{ uri?: string; webPath?: string }>;
  }>;
}

export interface MediaPlugin {
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<{ filePath?: string }>;
  getAlbums(): Promise<{ albums: Array<{ identifier: string; name: string }> }>;
  createAlbum(options: { name: string }): Promise<void>;
}

export interface AppPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(event: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
  exitApp(): Promise<void>;
}

export interface DevicePlugin {
  getInfo(): Promise<{ platform: 'ios' | 'android' | 'web'; operatingSystem: string; osVersion: string; manufacturer: string; model: string }>;
}

export interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>;
  /** DARK: light text, for dark backgrounds; LIGHT: dark text. */
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
}

export interface OrientationPlugin {
  lock(options: { orientation: 'portrait-primary' }): Promise<void>;
}

export interface LauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

/** The Baichuan SDK of Taobao as its native plugin answers: promises in place of callbacks. */
export interface AlibcNative {
  init(): Promise<BridgeResult>;
  login(): Promise<BridgeResult<Record<string, unknown>>>;
  openurl(params: AlibcOpenUrlParams): Promise<unknown>;
  opendetail(params: AlibcOpenDetailParams): Promise<unknown>;
}

export interface JdOpenNative {
  init(): Promise<BridgeResult>;
  openurl(params: { url: string }): Promise<BridgeResult>;
}

export interface NativePlugins {
  http: HttpPlugin;
  preferences: PreferencesPlugin;
  secureStore: SecureStorePlugin;
  filesystem: FilesystemPlugin;
  clipboard: ClipboardPlugin;
  share: SharePlugin;
  gallery: GalleryPlugin;
  media: MediaPlugin;
  app: AppPlugin;
  device: DevicePlugin;
  statusBar: StatusBarPlugin;
  orientation: OrientationPlugin;
  launcher: LauncherPlugin;
  browser: BrowserPlugin;
  alibc: AlibcNative;
  jdopen: JdOpenNative;
}

/**
 * The real plugin layer: Capacitor's plugins, and the two shopping SDKs as
 * plugins registered by name. Where no native layer is present (a browser),
 * each plugin runs its web implementation, or rejects as unimplemented.
 */
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { Media } from '@capacitor-community/media';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { AlibcNative, JdOpenNative, NativePlugins } from './plugins';

/** Names under which the native projects register the two SDK plugins. */
export const BRIDGE_PLUGIN_NAMES = { alibc: 'UzkAlibcsdk', jdopen: 'UzkJdopen' } as const;

export function capacitorPlugins(): NativePlugins {
  return {
    http: CapacitorHttp,
    preferences: Preferences,
    secureStore: SecureStoragePlugin,
    filesystem: Filesystem as unknown as NativePlugins['filesystem'],
    clipboard: Clipboard,
    share: Share,
    gallery: Camera,
    media: Media,
    app: App,
    device: Device,
    statusBar: StatusBar as unknown as NativePlugins['statusBar'],
    orientation: ScreenOrientation,
    launcher: AppLauncher,
    browser: Browser,
    alibc: registerPlugin<AlibcNative>(BRIDGE_PLUGIN_NAMES.alibc),
    jdopen: registerPlugin<JdOpenNative>(BRIDGE_PLUGIN_NAMES.jdopen),
  };
}

/**
 * The phone's own services: system facts, identifiers, the launch link,
 * clipboard, the URL opener, the photo album and the orientation lock.
 *
 * Neither system lets an app read the IMEI, and the advertising identifier
 * needs a tracking permission this app does not ask for: the device query
 * fails and the identifier reads as switched off, which the identity module
 * turns into its "none" values.
 */
import type { BridgeName, BridgePlugins } from '../bridges';
import type { DevicePort, SystemInfo } from '../types';
import { createNativeBridges } from './bridges';
import { mimeOf } from './network';
import type { NativePlugins } from './plugins';

const fail = (op: string, error: unknown) => ({ ok: false as const, errMsg: `${op}:fail ${error instanceof Error ? error.message : String(error)}` });

/** The album keeps pictures the phone's viewer shows everywhere. */
const ALBUM_TYPES = ['image/png', 'image/jpeg'];
export const ALBUM_NAME = 'Pelimo';
/** A picked picture is compressed as the upload of a head picture wants it. */
export const PICK_QUALITY = 80;

/** The facts of the phone, read once before the app starts. */
export interface PhoneFacts {
  platform: 'ios' | 'android' | 'web';
  brand: string;
  model: string;
  /** System name and version, such as "Android 14". */
  system: string;
}

export async function readPhoneFacts(device: NativePlugins['device']): Promise<PhoneFacts> {
  try {
    const info = await device.getInfo();
    const name = info.platform === 'ios' ? 'iOS' : info.platform === 'android' ? 'Android' : info.operatingSystem;
    return { platform: info.platform, brand: info.manufacturer, model: info.model, system: `${name} ${info.osVersion}`.trim() };
  } catch {
    return { platform: 'web', brand: '', model: '', system: '' };
  }
}

export interface NativeScreen {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface NativeDevice {
  port: DevicePort;
  /** A link the system resumed the app with; null for a plain return. */
  setLaunchArguments(link: string | null): void;
}

export interface NativeDeviceParts {
  plugins: NativePlugins;
  facts: PhoneFacts;
  screen: () => NativeScreen;
  launchLink: string | null;
  debug(line: string): void;
}

const isWebLink = (url: string) => /^https?:\/\//i.test(url);

export function createNativeDevice({ plugins, facts, screen, launchLink, debug }: NativeDeviceParts): NativeDevice {
  let launchArgs = launchLink;
  let bridges: BridgePlugins | null = null;
  let albumId: Promise<string> | null = null;

  // Android keeps saved pictures in a named album; iOS puts them into the camera roll.
  const androidAlbum = (): Promise<string> => {
    const find = async () => (await plugins.media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier;
    albumId ??= (async () => {
      const found = await find();
      if (found) return found;
      await plugins.media.createAlbum({ name: ALBUM_NAME });
      const made = await find();
      if (!made) throw new Error('album not created');
      return made;
    })();
    albumId.catch(() => (albumId = null));
    return albumId;
  };

  const systemInfo = (): SystemInfo => {
    const { width, height, pixelRatio } = screen();
    return {
      platform: facts.platform === 'web' ? 'other' : facts.platform,
      brand: facts.brand,
      model: facts.model,
      system: facts.system,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight: height,
      // The system draws its own status bar; the web view starts below it.
      statusBarHeight: 0,
      pixelRatio,
    };
  };

  const port: DevicePort = {
    systemInfo,
    advertisingId: () => ({ ok: true, trackingEnabled: false, uuid: '' }),
    queryDeviceInfo(callback) {
      setTimeout(() => callback({ ok: false, errMsg: 'getDeviceInfo:fail the system does not hand the IMEI to apps' }), 0);
    },
    launchArguments: () => launchArgs,
    lockPortrait() {
      plugins.orientation.lock({ orientation: 'portrait-primary' }).catch((error: unknown) => debug(fail('lockOrientation', error).errMsg));
    },
    openUrl(url, callback) {
      // An app link opens the app that handles it; a web link that no app takes opens in the system browser.
      const open = async (): Promise<void> => {
        const launched = await plugins.launcher.canOpenUrl({ url }).then(
          async ({ value }) => value && (await plugins.launcher.openUrl({ url })).completed,
          () => false,
        );
        if (launched) return;
        if (!isWebLink(url)) throw new Error('no app handles the link');
        await plugins.browser.open({ url });
      };
      open().then(
        () => callback({ ok: true }),
        (error: unknown) => callback(fail('openURL', error)),
      );
    },
    clipboardWrite(text, callback) {
      plugins.clipboard.write({ string: text }).then(
        () => callback({ ok: true }),
        (error: unknown) => callback(fail('setClipboardData', error)),
      );
    },
    clipboardRead(callback) {
      plugins.clipboard.read().then(
        ({ value }) => callback({ ok: true, data: value ?? '' }),
        (error: unknown) => callback(fail('getClipboardData', error)),
      );
    },
    saveToAlbum(filePath, callback) {
      if (!ALBUM_TYPES.includes(mimeOf(filePath))) return setTimeout(() => callback(fail('saveImageToPhotosAlbum', 'only PNG and JPEG pictures')), 0);
      const save = async () => {
        const albumIdentifier = facts.platform === 'android' ? await androidAlbum() : undefined;
        await plugins.media.savePhoto({ path: filePath, ...(albumIdentifier ? { albumIdentifier } : {}) });
      };
      save().then(
        () => callback({ ok: true }),
        (error: unknown) => callback(fail('saveImageToPhotosAlbum', error)),
      );
    },
    pickImage(callback) {
      plugins.gallery.chooseFromGallery({ mediaType: 0, allowMultipleSelection: false, quality: PICK_QUALITY }).then(
        ({ results }) => {
          const path = results[0]?.uri ?? results[0]?.webPath;
          callback(path ? { ok: true, tempFilePath: path } : { ok: false, errMsg: 'chooseImage:fail cancel' });
        },
        (error: unknown) => callback(fail('chooseImage', error)),
      );
    },
    plugin<N extends BridgeName>(name: N): BridgePlugins[N] {
      bridges ??= createNativeBridges(plugins, debug);
      return bridges[name];
    },
  };

  return {
    port,
    setLaunchArguments(link) {
      launchArgs = link;
    },
  };
}

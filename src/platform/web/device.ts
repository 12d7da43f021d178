/**
 * The phone's own services in the browser: system information from the
 * host's device preset, identifiers, the launch link, clipboard, URL opener,
 * album and orientation lock, each reported to the device host.
 */
import type { BridgeName, BridgePlugins } from '../bridges';
import type { DevicePort, SystemInfo } from '../types';
import { createWebPlugins } from './bridges';
import type { HostLink } from './host-link';
import { statusBarHeight } from './protocol';

/**
 * The literal `false` lets the object fit the failure side of each result type. An `Error('too
 * large')` under `chooseImage` reads `chooseImage:fail too large`.
 */
const fail = (op: string, error: unknown) => ({ ok: false as const, errMsg: `${op}:fail ${error instanceof Error ? error.message : String(error)}` });

export interface WebDevice {
  port: DevicePort;
  /** A resume with a deep link replaces the arguments; a plain return to the front clears them. */
  setLaunchArguments(link: string | null): void;
}

export function createWebDevice(win: Window, host: HostLink): WebDevice {
  const preset = host.snapshot.device.system;
  let launchArgs = host.snapshot.launchLink;
  let plugins: BridgePlugins | null = null;

  // Window sizes are read on each call, so a resize shows in the next answer, while the preset is
  // taken once at creation. A missing or zero pixel ratio becomes 1.
  const systemInfo = (): SystemInfo => ({
    platform: preset.platform.toLowerCase(),
    brand: preset.brand,
    model: preset.model,
    system: preset.system,
    screenWidth: win.innerWidth,
    screenHeight: win.innerHeight,
    windowWidth: win.innerWidth,
    windowHeight: win.innerHeight,
    statusBarHeight: statusBarHeight(preset.platform),
    pixelRatio: win.devicePixelRatio || 1,
  });

  function pickFromFile(callback: Parameters<DevicePort['pickImage']>[0]): void {
    const input = win.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // An empty selection gives the same error text as a dismissed picker.
      if (!file) return callback({ ok: false, errMsg: 'chooseImage:fail cancel' });
      win
        .fetch('/__host/files', { method: 'POST', headers: { 'content-type': file.type || 'application/octet-stream' }, body: file })
        .then(async (response) => {
          // The host refuses what is no picture or too large; that is no picked picture.
          const answer = (await response.json()) as { path?: unknown; error?: unknown };
          // A 415 with `pictures only` ends as `chooseImage:fail pictures only`; a 200 with an
          // empty object ends as `chooseImage:fail host answered 200`. A body that is not JSON
          // rejects one step earlier and reaches the same failure handler.
          if (!response.ok || typeof answer.path !== 'string') throw new Error(String(answer.error ?? `host answered ${response.status}`));
          return answer.path;
        })
        .then((path) => callback({ ok: true, tempFilePath: path }), (error: unknown) => callback(fail('chooseImage', error)));
    });
    // Closing the picker without a choice fires no `change`; without this listener the caller
    // would wait for an answer forever.
    input.addEventListener('cancel', () => callback({ ok: false, errMsg: 'chooseImage:fail cancel' }));
    input.click();
  }

  const port: DevicePort = {
    systemInfo,
    advertisingId() {
      // The port wants this answer synchronously, so it comes from the snapshot instead of a fresh
      // query to the host.
      const { trackingEnabled, uuid } = host.snapshot.device.idfa;
      return { ok: true, trackingEnabled, uuid };
    },
    queryDeviceInfo(callback) {
      host.device().then(
        (device) => callback({ ok: true, imei: device.imei }),
        (error: unknown) => callback(fail('getDeviceInfo', error)),
      );
    },
    launchArguments: () => launchArgs,
    lockPortrait() {
      host.report('orientation', 'lockOrientation', { orientation: 'portrait-primary' });
    },
    openUrl(url, callback) {
      host.report('opener', 'openURL', { url });
      // The timer keeps the callback from running before `openUrl` has returned. Success means
      // only that the URL was reported to the host.
      setTimeout(() => callback({ ok: true }), 0);
    },
    clipboardWrite(text, callback) {
      host.call('clipboard', { text }).then(
        () => callback({ ok: true }),
        (error: unknown) => callback(fail('setClipboardData', error)),
      );
    },
    clipboardRead(callback) {
      host.device().then(
        (device) => callback({ ok: true, data: device.clipboard }),
        (error: unknown) => callback(fail('getClipboardData', error)),
      );
    },
    saveToAlbum(filePath, callback) {
      // Two kinds of failure meet here: the host may answer with `ok: false` and perhaps its own
      // text, or the call itself may reject.
      host.call<{ ok: boolean; errMsg?: string }>('album', { filePath }).then(
        (answer) => callback(answer.ok ? { ok: true } : { ok: false, errMsg: answer.errMsg ?? 'saveImageToPhotosAlbum:fail' }),
        (error: unknown) => callback(fail('saveImageToPhotosAlbum', error)),
      );
    },
    pickImage(callback) {
      // A picture queued in `nextPick` is handed over without opening a picker. With none queued,
      // or when the host cannot be asked, the user chooses a file. As the second handler sits in
      // the same `then`, an error thrown by the callback does not open the picker.
      host.device().then(
        (device) => (device.nextPick ? callback({ ok: true, tempFilePath: device.nextPick }) : pickFromFile(callback)),
        () => pickFromFile(callback),
      );
    },
    plugin<N extends BridgeName>(name: N): BridgePlugins[N] {
      // The first request builds the whole set, and later ones get the same instances.
      plugins ??= createWebPlugins(host);
      return plugins[name];
    },
  };

  return {
    port,
    setLaunchArguments(link) {
      launchArgs = link;
    },
  };
}

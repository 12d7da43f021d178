/**
 * The app's line to the device host: the snapshot it was served with, calls
 * under `/__host/`, and the window messages of the phone frame around it.
 */
import type { AppToHost, DeviceState, HostEventKind, HostSnapshot, HostToApp } from './protocol';
import { HOST_API, SNAPSHOT_GLOBAL, SYSTEM_PRESETS } from './protocol';

export interface HostLink {
  readonly snapshot: HostSnapshot;
  /** POST a JSON body to `/__host/<path>`; rejects when the host cannot be reached. */
  call<T>(path: string, body: unknown): Promise<T>;
  /** The device state as the host holds it now. */
  device(): Promise<DeviceState>;
  /** Records an event with the host (shown in the device panel). */
  report(kind: HostEventKind, name: string, detail: unknown): void;
  onMessage(listener: (message: HostToApp) => void): void;
  /** Whether a phone frame holds the app. */
  readonly framed: boolean;
  toFrame(message: AppToHost): void;
}

const FALLBACK: HostSnapshot = {
  device: {
    system: { ...SYSTEM_PRESETS.android },
    imei: '',
    idfa: { trackingEnabled: false, uuid: '' },
    clipboard: '',
    bridges: { alibcInit: true, alibcLogin: true, jdInit: true },
    nextPick: null,
  },
  launchLink: null,
  settings: {},
};

const isHostMessage = (data: unknown): data is HostToApp =>
  typeof data === 'object' && data !== null && (data as { source?: unknown }).source === 'pelimo-host';

/** Connects to the host that served this page. */
export function connectHost(win: Window): HostLink {
  const served = (win as unknown as Record<string, HostSnapshot | undefined>)[SNAPSHOT_GLOBAL];
  const snapshot = served ?? FALLBACK;
  const framed = win.parent !== win;

  async function call<T>(path: string, body: unknown): Promise<T> {
    const response = await win.fetch(`${HOST_API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`host answered ${response.status}`);
    return (await response.json()) as T;
  }

  return {
    snapshot,
    framed,
    call,
    async device() {
      const response = await win.fetch(`${HOST_API}device`);
      if (!response.ok) return snapshot.device;
      return (await response.json()) as DeviceState;
    },
    report(kind, name, detail) {
      call('event', { kind, name, detail }).catch(() => undefined);
    },
    onMessage(listener) {
      win.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (event.source === win.parent && isHostMessage(event.data)) listener(event.data);
      });
    },
    toFrame(message) {
      if (framed) win.parent.postMessage(message, win.location.origin);
    },
  };
}

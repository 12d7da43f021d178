/**
 * `window.pelimoHost`: the automation surface that the browser tests and
 * tools drive (see README.md). It calls the host and the app's frame as the
 * panel's controls do, and the panel shows what it set.
 */
import type { BridgeSwitches, DeviceState, SystemPreset } from '../../src/platform/web/protocol';
import { appFrame } from './app-frame';
import { api, type EventsAnswer, type SmsMessage } from './host-api';
import { fillBridges, fillSystem } from './panel-view';

export const pelimoHost = {
  /** Resolves once the app's frame has loaded. */
  ready: () => appFrame.loaded(),
  device: () => api<DeviceState>('device'),
  setSystem: async (system: Partial<SystemPreset>) => {
    const device = await api<DeviceState>('device', { system });
    fillSystem(device.system);
  },
  setClipboard: (text: string) => api('device', { clipboard: text }),
  setBridges: async (bridges: Partial<BridgeSwitches>) => fillBridges((await api<DeviceState>('device', { bridges })).bridges),
  setImei: (imei: string) => api('device', { imei }),
  setNextPick: (path: string | null) => api('device', { nextPick: path }),
  /** A fresh start of the app, with a deep link or none. */
  launch: (link: string | null = null) => appFrame.launch(link),
  /** Back to the front with a deep link, as the system does when a link opens a running app. */
  resume: (link: string | null) => appFrame.resume(link),
  background: () => appFrame.background(),
  foreground: () => appFrame.foreground(null),
  inFront: () => appFrame.inFront(),
  events: async (kind?: string) => (await api<EventsAnswer>(`events?after=0${kind ? `&kind=${kind}` : ''}`)).events,
  album: async () => (await api<EventsAnswer>('events?after=0')).album,
  sms: async () => (await api<{ messages: SmsMessage[] }>('sms')).messages,
};

export function exposeAutomation(): void {
  (window as unknown as { pelimoHost: typeof pelimoHost }).pelimoHost = pelimoHost;
}

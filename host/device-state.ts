/**
 * The phone the host pretends to be, kept by the host process: the device
 * preset, identifiers, clipboard, SDK switches, the launch link waiting for the
 * next launch, the album and the ordered list of events (bridge and opener
 * calls, saved pictures, relayed requests). The panel and the tests read and
 * change it over `/__host/`; the app gets a snapshot when it is served.
 */
import { SYSTEM_PRESETS, type BridgeSwitches, type DeviceState, type HostEvent, type HostEventKind, type SystemPreset } from '../src/platform/web/protocol';
import { maskSecrets } from '../src/shared/mask';

/** Events kept for the panel and the tests; older ones are dropped. */
const EVENT_LIMIT = 2000;

export interface AlbumEntry {
  seq: number;
  time: number;
  /** Where the host keeps the picture (`/__host/files/…`). */
  path: string;
}

/** A change of the device state: any of its parts, and of the records among them any of their fields. */
export interface DeviceChange {
  system?: Partial<SystemPreset>;
  imei?: string;
  idfa?: Partial<DeviceState['idfa']>;
  clipboard?: string;
  bridges?: Partial<BridgeSwitches>;
  nextPick?: string | null;
}

export interface HostState {
  device: DeviceState;
  /** The deep link the next launch starts with; taken by that launch. */
  pendingLaunchLink: string | null;
  events: HostEvent[];
  album: AlbumEntry[];
  /** Adds an event; secrets in its detail are masked. */
  record(kind: HostEventKind, name: string, detail: unknown): HostEvent;
  /** Shallow merge of a change from the panel or a test; unknown fields are ignored. */
  update(change: DeviceChange): DeviceState;
  takeLaunchLink(): string | null;
}

export function createHostState(now: () => number = Date.now): HostState {
  let seq = 0;
  const state: HostState = {
    device: {
      system: { ...SYSTEM_PRESETS.android },
      imei: '868888040012345',
      idfa: { trackingEnabled: true, uuid: '6D92078A-8246-4BA4-AE5B-76104861E7DC' },
      clipboard: '',
      bridges: { alibcInit: true, alibcLogin: true, jdInit: true },
      nextPick: null,
    },
    pendingLaunchLink: null,
    events: [],
    album: [],
    record(kind, name, detail) {
      // The bridges hand over the Taobao SDK's session ids and codes; the list never holds them.
      const event: HostEvent = { seq: ++seq, time: now(), kind, name, detail: maskSecrets(detail) };
      state.events.push(event);
      if (state.events.length > EVENT_LIMIT) state.events.splice(0, state.events.length - EVENT_LIMIT);
      return event;
    },
    update(change) {
      const device = state.device;
      if (change.system) device.system = { ...device.system, ...pickStrings(change.system) };
      if (typeof change.imei === 'string') device.imei = change.imei;
      if (change.idfa) device.idfa = { ...device.idfa, ...change.idfa };
      if (typeof change.clipboard === 'string') device.clipboard = change.clipboard;
      if (change.bridges) device.bridges = { ...device.bridges, ...change.bridges };
      if (change.nextPick !== undefined) device.nextPick = change.nextPick;
      return device;
    },
    takeLaunchLink() {
      const link = state.pendingLaunchLink;
      state.pendingLaunchLink = null;
      return link;
    },
  };
  return state;
}

function pickStrings(system: Partial<SystemPreset>): Partial<SystemPreset> {
  const out: Partial<SystemPreset> = {};
  for (const key of ['platform', 'brand', 'model', 'system'] as const) {
    const value = system[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

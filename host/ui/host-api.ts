/** The host's calls as the panel and its automation surface make them. */
import type { DeviceState, HostEvent } from '../../src/platform/web/protocol';

export interface AlbumEntry {
  seq: number;
  time: number;
  path: string;
}

export interface EventsAnswer {
  events: HostEvent[];
  album: AlbumEntry[];
  device: DeviceState;
}

export interface SmsMessage {
  telephone: string;
  code: string;
  verify_type: string;
  created_at: string;
}

/** GET `/__host/<path>`, or POST it `body` as JSON; rejects on a status other than 2xx. */
export async function api<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`/__host/${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

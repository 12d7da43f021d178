/**
 * The memory key-value store. Values go through a JSON round trip, as on the
 * phone, so a test never shares an object with the app. Reads and writes can
 * be made to fail, for all keys or for some.
 */
import type { StorePort } from '../types';
import type { CallLog } from './calls';

export interface StoreControls {
  /** The stored values; a test may read or seed it directly. */
  readonly data: Map<string, unknown>;
  /** Keys whose reads fail; `true`: every key. */
  failReads: boolean | string[];
  /** Keys whose writes fail; `true`: every key. */
  failWrites: boolean | string[];
  /** The stored value, or undefined for a key never written. */
  value(key: string): unknown;
}

const fails = (rule: boolean | string[], key: string) => (Array.isArray(rule) ? rule.includes(key) : rule);
const copy = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

export function createMemoryStore(log: CallLog, initial: Record<string, unknown> = {}): { port: StorePort; controls: StoreControls } {
  const data = new Map<string, unknown>(Object.entries(initial).map(([key, value]) => [key, copy(value)]));
  const controls: StoreControls = {
    data,
    failReads: false,
    failWrites: false,
    value: (key) => copy(data.get(key)),
  };
  const port: StorePort = {
    get(key) {
      if (fails(controls.failReads, key)) return { ok: false, errMsg: 'getStorageSync:fail' };
      return data.has(key) ? { ok: true, found: true, value: copy(data.get(key)) } : { ok: true, found: false, value: undefined };
    },
    set(key, value) {
      log.record({ kind: 'storeSet', key, value: copy(value) });
      if (fails(controls.failWrites, key)) return { ok: false, errMsg: 'setStorageSync:fail' };
      data.set(key, copy(value));
      return { ok: true };
    },
  };
  return { port, controls };
}

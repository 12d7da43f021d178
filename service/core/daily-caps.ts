/**
 * Daily caps on what one client may make the service store. The device code
 * is the client's own header and changes at will, so each cap holds per
 * device code and, separately, per peer address. Counts live in the database
 * (they survive a restart and are shared by processes on one file) and are
 * dropped once their day has passed.
 */
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { Refusal } from './refusal';
import { localDay } from './time';

export interface DailyCap {
  /** What is counted: "log", "session", "sms", "contact". */
  scope: string;
  /** Rows a day per device code; left out where the rows' own table counts them already. */
  perDevice?: number;
  /** Rows a day per logged-in user, for calls that need a login. */
  perUser?: number;
  perAddress: number;
  /** The refusal once a cap is reached. */
  message: string;
}

export interface Client {
  deviceCode: string;
  /** Peer address as `clientAddress` gives it. */
  address: string;
}

/**
 * The key of a peer address: IPv4 (also IPv4-mapped IPv6) as it is, IPv6 by
 * its /64 network, which one machine usually holds whole. In-process callers
 * have no address and share one key.
 */
export function clientAddress(remoteAddress: string | undefined): string {
  if (!remoteAddress) return 'in-process';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(remoteAddress);
  if (mapped) return mapped[1];
  if (!remoteAddress.includes(':')) return remoteAddress;
  const [head] = remoteAddress.toLowerCase().split('%');
  const halves = head.split('::');
  const left = halves[0] ? halves[0].split(':') : [];
  const right = halves.length > 1 && halves[1] ? halves[1].split(':') : [];
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

const lastSweep = new WeakMap<Db, string>();

function sweep(db: Db, day: string): void {
  if (lastSweep.get(db) === day) return;
  lastSweep.set(db, day);
  cached(db, 'DELETE FROM client_day_counts WHERE day < ?').run(day);
}

/**
 * Counts one more row for the client today, or refuses with the cap's
 * message (counting nothing) when the device or the address has reached its
 * cap. Call it where the row is written, inside the same transaction when
 * there is one.
 */
export function takeDailyAllowance(db: Db, cap: DailyCap, client: Client, now: number, userId = 0): void {
  if (!db.inTransaction) {
    db.transaction(() => takeDailyAllowance(db, cap, client, now, userId)).immediate();
    return;
  }
  const day = localDay(now);
  sweep(db, day);
  const keys: [string, number][] = [[`address:${client.address}`, cap.perAddress]];
  if (cap.perDevice !== undefined) keys.push([`device:${client.deviceCode}`, cap.perDevice]);
  if (cap.perUser !== undefined && userId > 0) keys.push([`user:${userId}`, cap.perUser]);
  const read = cached(db, 'SELECT count FROM client_day_counts WHERE scope = ? AND client = ? AND day = ?').pluck();
  for (const [key, limit] of keys) if (((read.get(cap.scope, key, day) as number | undefined) ?? 0) >= limit) throw new Refusal(cap.message);
  const add = cached(db, 'INSERT INTO client_day_counts (scope, client, day, count) VALUES (?, ?, ?, 1) ON CONFLICT (scope, client, day) DO UPDATE SET count = count + 1');
  for (const [key] of keys) add.run(cap.scope, key, day);
}

/**
 * Daily caps on what one client may make the service store. The device code
 * is the client's own header and changes at will, so each cap holds per
 * device code and, separately, per peer address. Counts live in the database
 * (they survive a restart and are shared by every process of a deployment)
 * and are dropped once their day has passed.
 */
import { handleKey, inTransaction, type Db } from '../db/open';
import { Refusal } from './refusal';
import { formatTime, localDay } from './time';

export interface DailyCap {
  /** What is counted: "log", "session", "sms", "contact". */
  scope: string;
  /** Rows a day per device code; left out where the rows' own table counts them already. */
  perDevice?: number;
  /** Rows a day per logged-in user, for calls that need a login. */
  perUser?: number;
  /** Rows a day per peer address; left out where another cap holds the address. */
  perAddress?: number;
  /** The refusal once a cap is reached. */
  message: string;
  /** Counted per clock hour of the service's zone instead of per day. */
  hourly?: boolean;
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

/** The last day swept per database handle: a cache only, a second sweep costs one delete. */
const lastSweep = new WeakMap<object, string>();

async function sweep(db: Db, day: string): Promise<void> {
  if (lastSweep.get(handleKey(db)) === day) return;
  lastSweep.set(handleKey(db), day);
  await db.deleteFrom('client_day_counts').where('day', '<', day).execute();
}

/** The day ("yyyy-MM-dd") or hour ("yyyy-MM-dd hh") a count belongs to; an hour sorts after its day, so the day's sweep drops it too. */
function periodKey(cap: DailyCap, now: number): string {
  return cap.hourly ? formatTime(now).slice(0, 13) : localDay(now);
}

/** The counters a cap keeps for a client, each with its limit. */
function capKeys(cap: DailyCap, client: Client, userId: number): [string, number][] {
  const keys: [string, number][] = [];
  if (cap.perAddress !== undefined) keys.push([`address:${client.address}`, cap.perAddress]);
  if (cap.perDevice !== undefined) keys.push([`device:${client.deviceCode}`, cap.perDevice]);
  if (cap.perUser !== undefined && userId > 0) keys.push([`user:${userId}`, cap.perUser]);
  return keys;
}

/**
 * Counts one more row (or `amount` more, such as bytes) for the client today
 * or this hour, or refuses with the cap's message (counting nothing) when
 * the device or the address would pass its cap. Call it where the row is written, inside the same transaction when
 * there is one. Each count is raised first and checked after: the raise
 * holds the counter until the transaction ends, so two processes at once
 * cannot both take the last place.
 */
export async function takeDailyAllowance(db: Db, cap: DailyCap, client: Client, now: number, userId = 0, amount = 1): Promise<void> {
  await inTransaction(db, async (db) => {
    await sweep(db, localDay(now));
    const day = periodKey(cap, now);
    for (const [key, limit] of capKeys(cap, client, userId)) {
      const row = await db
        .insertInto('client_day_counts')
        .values({ scope: cap.scope, client: key, day, count: amount })
        .onConflict((oc) => oc.columns(['scope', 'client', 'day']).doUpdateSet((eb) => ({ count: eb('client_day_counts.count', '+', amount) })))
        .returning('count')
        .executeTakeFirstOrThrow();
      if (row.count > limit) throw new Refusal(cap.message);
    }
  });
}

/** Refuses with the cap's message when the client has reached the cap already, counting nothing. */
export async function requireDailyAllowance(db: Db, cap: DailyCap, client: Client, now: number, userId = 0): Promise<void> {
  const day = periodKey(cap, now);
  for (const [key, limit] of capKeys(cap, client, userId)) {
    const row = await db.selectFrom('client_day_counts').select('count').where('scope', '=', cap.scope).where('client', '=', key).where('day', '=', day).executeTakeFirst();
    if ((row?.count ?? 0) >= limit) throw new Refusal(cap.message);
  }
}

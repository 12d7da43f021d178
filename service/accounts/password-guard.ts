/**
 * Throttling of every check of a password or remembered login (login,
 * password change, cancellation), and of invitation codes. Failures are
 * counted per account and client (the number tried from one device code),
 * per device code, per peer address and, for clients the account does not
 * know, per account over all of them. Once a key has had its free failures,
 * each further attempt must wait for a delay that doubles with every
 * failure. One client guessing a number slows only itself; spraying many
 * numbers from one device or address slows that device or address; many
 * clients guessing one number meet the account's ceiling, which grows
 * slowly and holds only clients that have never logged in to the account.
 * A phone that has (its session was logged in to the account, or it holds
 * the remembered login) is never slowed by other clients' failures, so
 * nobody can keep the owner out. Failures are forgotten after a quiet hour.
 *
 * An attempt is counted before its password is checked, so that a burst of
 * simultaneous attempts cannot all pass while the first ones are still being
 * hashed; a success takes its count back.
 */
import { handleKey, inTransaction, lockKey, type Db } from '../db/open';
import type { Client } from '../core/daily-caps';
import { Refusal } from '../core/refusal';

type KeyKind = 'client' | 'device' | 'address' | 'account';

interface KeyRule {
  /** Failures before any delay. */
  free: number;
  /** The longest delay. */
  maxDelayMs: number;
}

export const GUARD_RULES: Record<KeyKind, KeyRule> = {
  /** One account from one client (or a logged-in user's own checks): the owner's typing errors. */
  client: { free: 5, maxDelayMs: 60_000 },
  device: { free: 10, maxDelayMs: 15 * 60_000 },
  address: { free: 30, maxDelayMs: 15 * 60_000 },
  /** One account from every client it does not know: past the ramp, a few guesses an hour. */
  account: { free: 20, maxDelayMs: 15 * 60_000 },
};
/** The delay after the first failure past the free ones; it doubles with each further failure. */
export const FIRST_DELAY_MS = 1_000;
/** A key without failures for this long starts again from nothing. */
export const FORGET_AFTER_MS = 60 * 60_000;

export interface GuardKey {
  kind: KeyKind;
  id: string;
}

/**
 * Keys of a login attempt: the number tried from this client, the client
 * trying it and, unless the account knows the client (`known`), the
 * number over all clients and the client's address, which others share.
 */
export function loginKeys(telephone: string, client: Client, known: boolean): GuardKey[] {
  const own: GuardKey[] = [
    { kind: 'client', id: `number:${telephone}:device:${client.deviceCode}` },
    { kind: 'device', id: `device:${client.deviceCode}` },
  ];
  if (known) return own;
  return [...own, { kind: 'address', id: `address:${client.address}` }, { kind: 'account', id: `number:${telephone}` }];
}

/** Keys of an invitation code check: the client trying codes, counted apart from its password checks. */
export function inviteKeys(client: Client): GuardKey[] {
  return [
    { kind: 'device', id: `invite-device:${client.deviceCode}` },
    { kind: 'address', id: `invite-address:${client.address}` },
  ];
}

/** Keys of a logged-in user's password check (password change, cancellation): the user over all its sessions. */
export function userKeys(userId: number, client: Client): GuardKey[] {
  return [
    { kind: 'client', id: `user:${userId}` },
    { kind: 'device', id: `device:${client.deviceCode}` },
    { kind: 'address', id: `address:${client.address}` },
  ];
}

interface FailureRow {
  failures: number;
  last_at: number;
}

async function current(db: Db, key: GuardKey, now: number): Promise<FailureRow> {
  const row = await db.selectFrom('password_failures').select(['failures', 'last_at']).where('key', '=', key.id).executeTakeFirst();
  return !row || now - row.last_at > FORGET_AFTER_MS ? { failures: 0, last_at: 0 } : row;
}

/** How long after its last failure a key with this many failures must wait. */
export function delayAfter(kind: KeyKind, failures: number): number {
  const rule = GUARD_RULES[kind];
  if (failures < rule.free) return 0;
  return Math.min(rule.maxDelayMs, FIRST_DELAY_MS * 2 ** Math.min(30, failures - rule.free));
}

async function waitFor(db: Db, keys: GuardKey[], now: number): Promise<number> {
  let wait = 0;
  for (const key of keys) {
    const row = await current(db, key, now);
    wait = Math.max(wait, row.last_at + delayAfter(key.kind, row.failures) - now);
  }
  return wait;
}

/**
 * Checks the wait and counts the attempt in one transaction: the first
 * write holds the account's row until the end, so attempts sent at once to
 * several processes are counted one after another, none of them free.
 */
async function waitOrCount(db: Db, keys: GuardKey[], now: number): Promise<number> {
  return inTransaction(db, async (db) => {
    for (const key of keys) await lockKey(db, `password:${key.id}`);
    const wait = await waitFor(db, keys, now);
    if (wait > 0) return wait;
    for (const key of keys) {
      const failures = (await current(db, key, now)).failures + 1;
      await db
        .insertInto('password_failures')
        .values({ key: key.id, failures, last_at: now })
        .onConflict((oc) => oc.column('key').doUpdateSet({ failures, last_at: now }))
        .execute();
    }
    return 0;
  });
}

/**
 * A success: the account as this client tried it starts again from nothing;
 * the other counts lose the attempt that succeeded (the account's over all
 * clients too, so the owner's login does not free the guessers).
 */
async function takeBack(db: Db, keys: GuardKey[]): Promise<void> {
  for (const key of keys) {
    if (key.kind === 'client') await db.deleteFrom('password_failures').where('key', '=', key.id).execute();
    else
      await db
        .updateTable('password_failures')
        .set((eb) => ({ failures: eb.case().when('failures', '>', 0).then(eb('failures', '-', 1)).else(0).end() }))
        .where('key', '=', key.id)
        .execute();
  }
}

export function waitMessage(waitMs: number): string {
  return `尝试次数过多，请${Math.ceil(waitMs / 1000)}秒后再试`;
}

const lastSweep = new WeakMap<object, number>();

/** Drops keys whose failures are forgotten anyway, so that numbers tried once do not pile up. */
async function sweep(db: Db, now: number): Promise<void> {
  if (now - (lastSweep.get(handleKey(db)) ?? 0) < 60_000) return;
  lastSweep.set(handleKey(db), now);
  await db.deleteFrom('password_failures').where('last_at', '<', now - FORGET_AFTER_MS).execute();
}

/**
 * Runs one password check under the throttle: refuses without checking while
 * a key must wait, counts the attempt, and takes it back when `check` holds.
 */
export async function guardedCheck(db: Db, keys: GuardKey[], now: number, check: () => Promise<boolean>): Promise<boolean> {
  await sweep(db, now);
  const wait = await waitOrCount(db, keys, now);
  if (wait > 0) throw new Refusal(waitMessage(wait));
  const passed = await check();
  if (passed) await takeBack(db, keys);
  return passed;
}

/**
 * Throttling of every check of a password or remembered login (login,
 * password change, cancellation). Failures are counted per account (the
 * number tried, or the logged-in user), per device code and per peer
 * address; once a key has had its free failures, each further attempt must
 * wait for a delay that doubles with every failure. Guessing one number from
 * many clients, many numbers from one client (spraying) and many device
 * codes from one address all slow down, and nobody is locked out: the delay
 * of an account stays short, so its owner gets in a minute later at worst.
 * Failures are forgotten after a quiet hour.
 *
 * An attempt is counted before its password is checked, so that a burst of
 * simultaneous attempts cannot all pass while the first ones are still being
 * hashed; a success takes its count back.
 */
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import type { Client } from '../core/daily-caps';
import { Refusal } from '../core/refusal';

type KeyKind = 'account' | 'device' | 'address';

interface KeyRule {
  /** Failures before any delay. */
  free: number;
  /** The longest delay. */
  maxDelayMs: number;
}

export const GUARD_RULES: Record<KeyKind, KeyRule> = {
  account: { free: 5, maxDelayMs: 60_000 },
  device: { free: 10, maxDelayMs: 15 * 60_000 },
  address: { free: 30, maxDelayMs: 15 * 60_000 },
};
/** The delay after the first failure past the free ones; it doubles with each further failure. */
export const FIRST_DELAY_MS = 1_000;
/** A key without failures for this long starts again from nothing. */
export const FORGET_AFTER_MS = 60 * 60_000;

export interface GuardKey {
  kind: KeyKind;
  id: string;
}

/** Keys of a login attempt: the number tried and the client trying it. */
export function loginKeys(telephone: string, client: Client): GuardKey[] {
  return [
    { kind: 'account', id: `number:${telephone}` },
    { kind: 'device', id: `device:${client.deviceCode}` },
    { kind: 'address', id: `address:${client.address}` },
  ];
}

/** Keys of a logged-in user's password check (password change, cancellation). */
export function userKeys(userId: number, client: Client): GuardKey[] {
  return [
    { kind: 'account', id: `user:${userId}` },
    { kind: 'device', id: `device:${client.deviceCode}` },
    { kind: 'address', id: `address:${client.address}` },
  ];
}

interface FailureRow {
  failures: number;
  last_at: number;
}

function current(db: Db, key: GuardKey, now: number): FailureRow {
  const row = cached(db, 'SELECT failures, last_at FROM password_failures WHERE key = ?').get(key.id) as FailureRow | undefined;
  return !row || now - row.last_at > FORGET_AFTER_MS ? { failures: 0, last_at: 0 } : row;
}

/** How long after its last failure a key with this many failures must wait. */
export function delayAfter(kind: KeyKind, failures: number): number {
  const rule = GUARD_RULES[kind];
  if (failures < rule.free) return 0;
  return Math.min(rule.maxDelayMs, FIRST_DELAY_MS * 2 ** Math.min(30, failures - rule.free));
}

function waitFor(db: Db, keys: GuardKey[], now: number): number {
  let wait = 0;
  for (const key of keys) {
    const row = current(db, key, now);
    wait = Math.max(wait, row.last_at + delayAfter(key.kind, row.failures) - now);
  }
  return wait;
}

function count(db: Db, keys: GuardKey[], now: number): void {
  const write = cached(db, 'INSERT INTO password_failures (key, failures, last_at) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at');
  for (const key of keys) write.run(key.id, current(db, key, now).failures + 1, now);
}

/** A success: the account starts again from nothing; the client's counts lose the attempt that succeeded. */
function takeBack(db: Db, keys: GuardKey[]): void {
  for (const key of keys) {
    if (key.kind === 'account') cached(db, 'DELETE FROM password_failures WHERE key = ?').run(key.id);
    else cached(db, 'UPDATE password_failures SET failures = MAX(0, failures - 1) WHERE key = ?').run(key.id);
  }
}

export function waitMessage(waitMs: number): string {
  return `尝试次数过多，请${Math.ceil(waitMs / 1000)}秒后再试`;
}

const lastSweep = new WeakMap<Db, number>();

/** Drops keys whose failures are forgotten anyway, so that numbers tried once do not pile up. */
function sweep(db: Db, now: number): void {
  if (now - (lastSweep.get(db) ?? 0) < 60_000) return;
  lastSweep.set(db, now);
  cached(db, 'DELETE FROM password_failures WHERE last_at < ?').run(now - FORGET_AFTER_MS);
}

/**
 * Runs one password check under the throttle: refuses without checking while
 * a key must wait, counts the attempt, and takes it back when `check` holds.
 */
export async function guardedCheck(db: Db, keys: GuardKey[], now: number, check: () => Promise<boolean>): Promise<boolean> {
  sweep(db, now);
  const wait = waitFor(db, keys, now);
  if (wait > 0) throw new Refusal(waitMessage(wait));
  count(db, keys, now);
  const passed = await check();
  if (passed) takeBack(db, keys);
  return passed;
}

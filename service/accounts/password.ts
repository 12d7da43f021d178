/**
 * Password hashes: scrypt with a random salt, stored as
 * "scrypt$N$r$p$salt$hash" so the cost can be raised later: a stored hash of
 * a lower cost keeps working and is replaced at the next successful login.
 * Hashing runs on the thread pool (the asynchronous form), never on the
 * thread that answers every other call, in the fair line of `hash-queue`.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { PasswordCost } from '../core/env';
import { inHashTurn, type HashHolder } from './hash-queue';

export type { PasswordCost };

/** The cost of new hashes: 128 MiB and about half a second per hash on a current machine. */
export const PASSWORD_COST: PasswordCost = { N: 2 ** 17, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
/** The largest cost a stored hash may ask for; a damaged row must not make the service allocate gigabytes. */
const MAX_N = 2 ** 20;

function options(cost: PasswordCost): ScryptOptions {
  // scrypt needs 128 × N × r bytes; Node refuses more than 32 MiB unless told.
  return { N: cost.N, r: cost.r, p: cost.p, maxmem: 256 * cost.N * cost.r };
}

function derive(password: string, salt: Buffer, length: number, cost: PasswordCost, holder: HashHolder | undefined): Promise<Buffer> {
  return inHashTurn(holder, () => new Promise((done, fail) => scrypt(password, salt, length, options(cost), (error, key) => (error ? fail(error) : done(key)))));
}

function format(cost: PasswordCost, salt: Buffer, hash: Buffer): string {
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

interface StoredHash {
  cost: PasswordCost;
  salt: Buffer;
  hash: Buffer;
}

function parse(stored: string): StoredHash | null {
  const [kind, n, r, p, salt, hash, ...rest] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const sane = Number.isInteger(cost.N) && cost.N > 1 && cost.N <= MAX_N && (cost.N & (cost.N - 1)) === 0 && Number.isInteger(cost.r) && cost.r >= 1 && cost.r <= 32 && Number.isInteger(cost.p) && cost.p >= 1 && cost.p <= 16;
  if (kind !== 'scrypt' || !sane || !salt || !hash || rest.length > 0) return null;
  return { cost, salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') };
}

/** Hashes a password for storage. */
export async function hashPassword(password: string, cost: PasswordCost = PASSWORD_COST, holder?: HashHolder): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(cost, salt, await derive(password, salt, KEY_LENGTH, cost, holder));
}

/** The same on the calling thread: only for seeding, before the service answers anything. */
export function hashPasswordNow(password: string, cost: PasswordCost = PASSWORD_COST): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(cost, salt, scryptSync(password, salt, KEY_LENGTH, options(cost)));
}

/** Checks a password against a stored hash in constant time; an unreadable hash matches nothing. */
export async function verifyPassword(password: string, stored: string, holder?: HashHolder): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed || parsed.hash.length === 0) return false;
  const actual = await derive(password, parsed.salt, parsed.hash.length, parsed.cost, holder);
  return timingSafeEqual(parsed.hash, actual);
}

/** Whether a stored hash is of another cost than the current one and should be replaced. */
export function needsRehash(stored: string, cost: PasswordCost = PASSWORD_COST): boolean {
  const parsed = parse(stored);
  return !parsed || parsed.cost.N !== cost.N || parsed.cost.r !== cost.r || parsed.cost.p !== cost.p;
}

const decoys = new Map<string, Promise<string>>();

/**
 * Spends the time of one password check without an account, so that an
 * unknown number is answered no sooner than a known one with a wrong
 * password.
 */
export async function spendCheckTime(password: string, cost: PasswordCost = PASSWORD_COST, holder?: HashHolder): Promise<void> {
  const key = `${cost.N}/${cost.r}/${cost.p}`;
  let decoy = decoys.get(key);
  if (!decoy) {
    decoy = hashPassword(randomBytes(16).toString('hex'), cost);
    decoys.set(key, decoy);
    // A stand-in that could not be made (the line of hashes was full) is made again next time.
    void decoy.catch(() => decoys.delete(key));
  }
  await verifyPassword(password, await decoy, holder);
}

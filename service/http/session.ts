/**
 * Sessions: the `plm_cookie` value is random and only its SHA-256 digest is
 * stored. A session belongs to the device that opened it; a cookie sent from
 * another device code is not honoured. A session ends after two weeks
 * without a call and sixty days after it was opened, whatever its use: a
 * cookie copied off a phone does not work for ever. The app's status call
 * then simply opens a new one.
 */
import { randomBytes } from 'node:crypto';
import { sha256Hex } from '../core/hashing';
import { handleKey, type Db } from '../db/open';
import { sideWrite } from '../db/unwritable';
import { takeDailyAllowance, type Client, type DailyCap } from '../core/daily-caps';

export const COOKIE_NAME = 'plm_cookie';
const DAY_MS = 24 * 60 * 60_000;
export const SESSION_IDLE_MS = 14 * DAY_MS;
export const SESSION_LIFETIME_MS = 60 * DAY_MS;
/** Last use is written at most this often, not on every call. */
const SEEN_PRECISION_MS = 60_000;


/** Reads the `plm_cookie` value from a Cookie header. */
export function readSessionCookie(header: string | undefined): string {
  if (!header) return '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === COOKIE_NAME) return rest.join('=').trim();
  }
  return '';
}

export interface SessionRow {
  cookie_hash: string;
  device_code: string;
  user_id: number | null;
  created_at: number;
  seen_at: number;
}

function expired(row: SessionRow, now: number): boolean {
  return now - row.seen_at > SESSION_IDLE_MS || now - row.created_at > SESSION_LIFETIME_MS;
}

/** Finds the live session of a cookie for this device; null when unknown, expired or from another device. */
export async function findSession(db: Db, cookie: string, deviceCode: string, now: number): Promise<SessionRow | null> {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(cookie)) return null;
  const row = await db.selectFrom('sessions').selectAll().where('cookie_hash', '=', sha256Hex(cookie)).executeTakeFirst();
  if (!row || row.device_code !== deviceCode) return null;
  if (expired(row, now)) {
    await db.deleteFrom('sessions').where('cookie_hash', '=', row.cookie_hash).execute();
    return null;
  }
  if (now - row.seen_at >= SEEN_PRECISION_MS) await sideWrite(() => db.updateTable('sessions').set({ seen_at: now }).where('cookie_hash', '=', row.cookie_hash).execute());
  return row;
}

/**
 * A phone opens a session when it has lost or outlived its cookie, a few
 * times a day at most; a client that throws its cookie away on every call
 * would otherwise fill the table.
 */
export const SESSION_CAP = { scope: 'session', perDevice: 50, message: '请求过于频繁，请稍后再试' } satisfies DailyCap;
/**
 * Sessions that never logged in an address may hold: no address is refused
 * a session (many phones may share one), but one cannot fill the table.
 */
export const VISITOR_SESSIONS_PER_ADDRESS = 200;

/** Drops the oldest sessions of an address that never logged in, past the newest 200. */
async function dropOldVisitorSessions(db: Db, address: string): Promise<void> {
  const visitors = db.selectFrom('sessions').where('address', '=', address).where('logged_user_id', 'is', null);
  const newest = visitors.select('cookie_hash').orderBy('created_at', 'desc').orderBy('cookie_hash', 'desc').limit(VISITOR_SESSIONS_PER_ADDRESS);
  await db.deleteFrom('sessions').where('address', '=', address).where('logged_user_id', 'is', null).where('cookie_hash', 'not in', newest).execute();
}

const lastSweep = new WeakMap<object, number>();
const SWEEP_EVERY_MS = 60 * 60_000;

/** An ended session is deleted when its cookie comes back; those of phones that never come back go here. */
async function sweepEnded(db: Db, now: number): Promise<void> {
  if (now - (lastSweep.get(handleKey(db)) ?? 0) < SWEEP_EVERY_MS) return;
  lastSweep.set(handleKey(db), now);
  await db
    .deleteFrom('sessions')
    .where((eb) => eb.or([eb('seen_at', '<', now - SESSION_IDLE_MS), eb('created_at', '<', now - SESSION_LIFETIME_MS)]))
    .execute();
}

/** Opens a fresh session for a device; returns the cookie value to hand out. */
export async function openSession(db: Db, client: Client, now: number): Promise<{ cookie: string; key: string }> {
  await takeDailyAllowance(db, SESSION_CAP, client, now);
  await sweepEnded(db, now);
  const cookie = randomBytes(24).toString('base64url');
  const key = sha256Hex(cookie);
  await db.insertInto('sessions').values({ cookie_hash: key, device_code: client.deviceCode, user_id: null, created_at: now, seen_at: now, address: client.address }).execute();
  await dropOldVisitorSessions(db, client.address);
  return { cookie, key };
}

/** Ties a session to a user (login) or unties it (0: logout). */
export async function bindSession(db: Db, key: string, userId: number): Promise<void> {
  await db.updateTable('sessions').set(userId > 0 ? { user_id: userId, logged_user_id: userId } : { user_id: null }).where('cookie_hash', '=', key).execute();
}

/** Whether the user has logged in on this session before (it may be logged out now): the phone is the user's own. */
export async function sessionKnowsUser(db: Db, key: string, userId: number): Promise<boolean> {
  const row = await db.selectFrom('sessions').select('logged_user_id').where('cookie_hash', '=', key).executeTakeFirst();
  return row?.logged_user_id === userId;
}

export function sessionCookieHeader(cookie: string): string {
  return `${COOKIE_NAME}=${cookie}; Path=/; HttpOnly; SameSite=Lax`;
}

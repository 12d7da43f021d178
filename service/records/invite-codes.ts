/**
 * Invitation codes. A user holds a few live codes at a time, each valid for
 * a month, so codes passed around long ago stop bringing in users.
 */
import { randomCode } from '../accounts/random-code';
import { inTransaction, lockUser, type Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { DAY_MS } from '../core/time';

export const MAX_LIVE_CODES = 3;
export const CODE_LIFETIME_MS = 30 * DAY_MS;
const CODE_LENGTH = 6;

export interface InviteCodeRow {
  id: number;
  code: string;
  created_at: number;
  expires_at: number;
}

export async function liveCodeCount(db: Db, userId: number, now: number): Promise<number> {
  const row = await db
    .selectFrom('invite_codes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('expires_at', '>', now)
    .executeTakeFirstOrThrow();
  return row.n;
}

/** The live invitation code of a user that lasts longest, for share texts; '' when none. */
export async function liveInviteCode(db: Db, userId: number, now: number): Promise<string> {
  const row = await db.selectFrom('invite_codes').select('code').where('user_id', '=', userId).where('expires_at', '>', now).orderBy('expires_at', 'desc').limit(1).executeTakeFirst();
  return row?.code ?? '';
}

/** One page of the user's codes, newest first, lapsed ones included. */
export async function codePage(db: Db, userId: number, window: PageWindow): Promise<PagedRows<InviteCodeRow>> {
  return pagedRows(
    db.selectFrom('invite_codes').where('user_id', '=', userId),
    (q) => q.select(['id', 'code', 'created_at', 'expires_at']).orderBy('created_at', 'desc').orderBy('id', 'desc'),
    window,
  );
}

/** A code of the user (compared without case), live or lapsed. */
export async function findOwnCode(db: Db, userId: number, code: string): Promise<InviteCodeRow | undefined> {
  return db
    .selectFrom('invite_codes')
    .select(['id', 'code', 'created_at', 'expires_at'])
    .where('user_id', '=', userId)
    .where((eb) => eb(eb.fn('upper', ['code']), '=', code.toUpperCase()))
    .executeTakeFirst();
}

/** The owner and expiry of a code of anyone (compared without case). */
export async function findCode(db: Db, code: string): Promise<{ user_id: number; expires_at: number } | undefined> {
  return db
    .selectFrom('invite_codes')
    .select(['user_id', 'expires_at'])
    .where((eb) => eb(eb.fn('upper', ['code']), '=', code.toUpperCase()))
    .executeTakeFirst();
}

/**
 * Makes a new code for the user unless the live ones are at the limit;
 * returns it, or null at the limit. Two requests for the last free place
 * cannot both pass the count: they run one after another.
 */
export async function createCode(db: Db, userId: number, now: number): Promise<string | null> {
  return inTransaction(db, async (db) => {
    await lockUser(db, userId);
    if ((await liveCodeCount(db, userId, now)) >= MAX_LIVE_CODES) return null;
    let code = randomCode(CODE_LENGTH);
    while (await findCode(db, code)) code = randomCode(CODE_LENGTH);
    await db.insertInto('invite_codes').values({ user_id: userId, code, created_at: now, expires_at: now + CODE_LIFETIME_MS }).execute();
    return code;
  });
}

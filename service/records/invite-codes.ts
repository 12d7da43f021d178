/**
 * Invitation codes. A user holds a few live codes at a time, each valid for
 * a month, so codes passed around long ago stop bringing in users.
 */
import { randomCode } from '../accounts/random-code';
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';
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

export function liveCodeCount(db: Db, userId: number, now: number): number {
  return cached(db, 'SELECT COUNT(*) FROM invite_codes WHERE user_id = ? AND expires_at > ?').pluck().get(userId, now) as number;
}

/** The live invitation code of a user that lasts longest, for share texts; '' when none. */
export function liveInviteCode(db: Db, userId: number, now: number): string {
  return (cached(db, 'SELECT code FROM invite_codes WHERE user_id = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1').pluck().get(userId, now) as string | undefined) ?? '';
}

/** One page of the user's codes, newest first, lapsed ones included. */
export function codePage(db: Db, userId: number, window: PageWindow): PagedRows<InviteCodeRow> {
  return pagedRows<InviteCodeRow>(
    db,
    { select: 'id, code, created_at, expires_at', from: 'FROM invite_codes WHERE user_id = @userId', order: 'created_at DESC, id DESC', params: { userId } },
    window,
  );
}

/** A code of the user (compared without case), live or lapsed. */
export function findOwnCode(db: Db, userId: number, code: string): InviteCodeRow | undefined {
  return cached(db, 'SELECT id, code, created_at, expires_at FROM invite_codes WHERE user_id = ? AND code = ? COLLATE NOCASE').get(userId, code) as InviteCodeRow | undefined;
}

/** The owner and expiry of a code of anyone (compared without case). */
export function findCode(db: Db, code: string): { user_id: number; expires_at: number } | undefined {
  return cached(db, 'SELECT user_id, expires_at FROM invite_codes WHERE code = ? COLLATE NOCASE').get(code) as { user_id: number; expires_at: number } | undefined;
}

/**
 * Makes a new code for the user unless the live ones are at the limit;
 * returns it, or null at the limit. Run inside a transaction, so two
 * requests for the last free place cannot both pass the count.
 */
export function createCode(db: Db, userId: number, now: number): string | null {
  if (liveCodeCount(db, userId, now) >= MAX_LIVE_CODES) return null;
  let code = randomCode(CODE_LENGTH);
  while (findCode(db, code)) code = randomCode(CODE_LENGTH);
  cached(db, 'INSERT INTO invite_codes (user_id, code, created_at, expires_at) VALUES (?, ?, ?, ?)').run(userId, code, now, now + CODE_LIFETIME_MS);
  return code;
}

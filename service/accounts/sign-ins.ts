/** The daily sign-in: once per calendar day of the service's zone. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { localDay } from '../core/time';

/** When the user signed in on the day of `now`; undefined when not yet. */
export function signedInAt(db: Db, userId: number, now: number): number | undefined {
  return cached(db, 'SELECT created_at FROM sign_ins WHERE user_id = ? AND day = ?').pluck().get(userId, localDay(now)) as number | undefined;
}

/** Signs the user in for the day of `at`; false when that day has its sign-in already. */
export function signIn(db: Db, userId: number, at: number): boolean {
  return cached(db, 'INSERT OR IGNORE INTO sign_ins (user_id, day, created_at) VALUES (?, ?, ?)').run(userId, localDay(at), at).changes === 1;
}

export function signInDays(db: Db, userId: number): number {
  return cached(db, 'SELECT COUNT(*) FROM sign_ins WHERE user_id = ?').pluck().get(userId) as number;
}

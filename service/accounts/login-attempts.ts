/** Failed logins per telephone: five in a quarter of an hour lock the number for the rest of that window. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';

export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60_000;

export function isLockedOut(db: Db, telephone: string, now: number): boolean {
  const failures = cached(db, 'SELECT COUNT(*) FROM login_attempts WHERE telephone = ? AND at > ?').pluck().get(telephone, now - LOGIN_FAILURE_WINDOW_MS) as number;
  return failures >= LOGIN_FAILURE_LIMIT;
}

export function recordFailure(db: Db, telephone: string, at: number): void {
  cached(db, 'INSERT INTO login_attempts (telephone, at) VALUES (?, ?)').run(telephone, at);
}

/** A successful login forgets the number's failures. */
export function clearFailures(db: Db, telephone: string): void {
  cached(db, 'DELETE FROM login_attempts WHERE telephone = ?').run(telephone);
}

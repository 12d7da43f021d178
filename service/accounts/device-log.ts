/** What the service knows of a device before and beside an account: the invitation it came through, and its event log. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';

/** The invitation code the device arrived through, when it has not registered since. */
export function referralOf(db: Db, deviceCode: string): string | undefined {
  return cached(db, 'SELECT invite_code FROM device_referrals WHERE device_code = ?').pluck().get(deviceCode) as string | undefined;
}

/** The device has used its invitation; the referral check stops offering it. */
export function forgetReferral(db: Db, deviceCode: string): void {
  cached(db, 'DELETE FROM device_referrals WHERE device_code = ?').run(deviceCode);
}

export interface LogEntry {
  userId: number;
  deviceCode: string;
  type: string;
  name: string;
  /** JSON text, credentials already masked. */
  data: string;
  at: number;
}

export function addLogEntry(db: Db, entry: LogEntry): void {
  cached(db, 'INSERT INTO event_log (user_id, device_code, type, name, data, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    entry.userId,
    entry.deviceCode,
    entry.type,
    entry.name,
    entry.data,
    entry.at,
  );
}

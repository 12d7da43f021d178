/** What the service knows of a device before and beside an account: the invitation it came through, and its event log. */
import type { Db } from '../db/open';

/** The invitation code the device arrived through, when it has not registered since. */
export async function referralOf(db: Db, deviceCode: string): Promise<string | undefined> {
  const row = await db.selectFrom('device_referrals').select('invite_code').where('device_code', '=', deviceCode).executeTakeFirst();
  return row?.invite_code;
}

/** Marks a device as arrived through an invitation link, as a link landing page would. */
export async function markReferral(db: Db, deviceCode: string, inviteCode: string, at: number): Promise<void> {
  await db
    .insertInto('device_referrals')
    .values({ device_code: deviceCode, invite_code: inviteCode, created_at: at })
    .onConflict((oc) => oc.column('device_code').doUpdateSet((eb) => ({ invite_code: eb.ref('excluded.invite_code') })))
    .execute();
}

/** The device has used its invitation; the referral check stops offering it. */
export async function forgetReferral(db: Db, deviceCode: string): Promise<void> {
  await db.deleteFrom('device_referrals').where('device_code', '=', deviceCode).execute();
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

export async function addLogEntry(db: Db, entry: LogEntry): Promise<void> {
  await db
    .insertInto('event_log')
    .values({ user_id: entry.userId, device_code: entry.deviceCode, type: entry.type, name: entry.name, data: entry.data, created_at: entry.at })
    .execute();
}

/** What the service knows of a device before and beside an account: the invitation it came through, and its event log. */
import { inTransaction, type Db } from '../db/open';
import { takeDailyAllowance, type Client, type DailyCap } from '../core/daily-caps';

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

/**
 * Bytes of the event log a day (type, name and data as UTF-8): a busy day
 * of a phone writes a few kilobytes, so this leaves room for many and none
 * for filling the disk from one address.
 */
export const LOG_BYTES_CAP = { scope: 'log-bytes', perDevice: 200 * 1024, perAddress: 1024 * 1024, message: '今日日志已达上限' } satisfies DailyCap;

/**
 * Stores one entry when the client's caps (entries and bytes) leave room for
 * the whole of it, counted in the transaction that writes it; an entry past
 * a cap is refused whole, never cut.
 */
export async function addLogEntry(db: Db, entry: LogEntry, client: Client, entryCap: DailyCap): Promise<void> {
  await inTransaction(db, async (db) => {
    await takeDailyAllowance(db, entryCap, client, entry.at);
    await takeDailyAllowance(db, LOG_BYTES_CAP, client, entry.at, 0, Buffer.byteLength(entry.type + entry.name + entry.data));
    await db
      .insertInto('event_log')
      .values({ user_id: entry.userId, device_code: entry.deviceCode, type: entry.type, name: entry.name, data: entry.data, created_at: entry.at })
      .execute();
  });
}

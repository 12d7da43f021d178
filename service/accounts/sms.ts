/**
 * Verification codes: six digits, valid for ten minutes, at most five wrong
 * tries each, and limited per number, per device and per address so that
 * the text message gateway can be used neither to flood a phone nor to run
 * up its bill.
 */
import { randomInt } from 'node:crypto';
import { inTransaction, lockKey, type Db } from '../db/open';
import { requireDailyAllowance, takeDailyAllowance, type Client, type DailyCap } from '../core/daily-caps';
import { Refusal } from '../core/refusal';
import { sha256Hex } from '../core/hashing';

export const SMS_CODE_TTL_MS = 10 * 60_000;
/** One code per number per minute. */
export const SMS_NUMBER_GAP_MS = 60_000;
export const SMS_PER_NUMBER_PER_DAY = 10;
export const SMS_MAX_FAILURES = 5;
/**
 * Every code is a text message that costs money. A phone asks for a code
 * or two when it registers or resets a password; an address for a few
 * phones at most. The device code is the client's own header, so its cap
 * alone stops nobody who changes it: the address's caps hold as well.
 */
export const SMS_DEVICE_CAP = { scope: 'sms-device', perDevice: 5, message: '本设备今日验证码次数已达上限' } satisfies DailyCap;
export const SMS_HOURLY_CAP = { scope: 'sms-hour', perAddress: 10, hourly: true, message: '验证码发送过于频繁，请稍后再试' } satisfies DailyCap;
export const SMS_ADDRESS_CAP = { scope: 'sms', perAddress: 20, message: '今日验证码次数已达上限，请明天再试' } satisfies DailyCap;
export const SMS_CAPS: readonly DailyCap[] = [SMS_DEVICE_CAP, SMS_HOURLY_CAP, SMS_ADDRESS_CAP];

/**
 * Calls that look a number up (a code request, a registration, a reset) per
 * address and hour: their answers tell whether a number is registered.
 */
export const NUMBER_LOOKUP_CAP = { scope: 'number-lookup', perAddress: 20, hourly: true, message: '操作过于频繁，请稍后再试' } satisfies DailyCap;

/**
 * Counts a lookup before a number is looked up, and refuses (with the cap's
 * message, whatever the number) a client whose lookups or codes are used up:
 * past its caps a client learns nothing about any number.
 */
export async function takeNumberLookup(db: Db, client: Client, now: number): Promise<void> {
  for (const cap of SMS_CAPS) await requireDailyAllowance(db, cap, client, now);
  await takeDailyAllowance(db, NUMBER_LOOKUP_CAP, client, now);
}

/**
 * An answer that says a number is registered, or is not, costs the client
 * what a code would: listing numbers runs into the SMS caps as sending
 * codes to them would.
 */
export async function chargeNumberAnswer(db: Db, client: Client, now: number): Promise<void> {
  await takeSmsAllowance(db, client, now);
}

/** Counts one code against every SMS cap of the client, or refuses with the first cap reached. */
export async function takeSmsAllowance(db: Db, client: Client, now: number): Promise<void> {
  await inTransaction(db, async (db) => {
    for (const cap of SMS_CAPS) await takeDailyAllowance(db, cap, client, now);
  });
}
const DAY_MS = 86_400_000;

export type VerifyType = 'register' | 'forget';

/** Checks the limits and stores a fresh code; returns the code for delivery. */
export async function issueCode(db: Db, telephone: string, verifyType: VerifyType, client: Client, now: number): Promise<string> {
  return inTransaction(db, async (db) => {
    const { deviceCode } = client;
    await lockKey(db, `sms:number:${telephone}`);
    const codes = db.selectFrom('sms_codes');
    const last = await codes.select((eb) => eb.fn.max('created_at').as('at')).where('telephone', '=', telephone).executeTakeFirst();
    if (last?.at != null && now - last.at < SMS_NUMBER_GAP_MS) throw new Refusal('验证码发送过于频繁，请稍后再试');
    const perNumber = await codes.select((eb) => eb.fn.countAll<number>().as('n')).where('telephone', '=', telephone).where('created_at', '>', now - DAY_MS).executeTakeFirstOrThrow();
    if (perNumber.n >= SMS_PER_NUMBER_PER_DAY) throw new Refusal('该号码今日验证码次数已达上限');
    await takeSmsAllowance(db, client, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await db
      .insertInto('sms_codes')
      .values({ telephone, verify_type: verifyType, device_code: deviceCode, code_hash: sha256Hex(`${telephone}:${code}`), created_at: now, expires_at: now + SMS_CODE_TTL_MS })
      .execute();
    return code;
  });
}

interface CodeRow {
  id: number;
  code_hash: string;
  failures: number;
}

/**
 * Checks a code against the latest live one of a number and purpose and
 * returns its id; a wrong code counts a failure (kept, so guessing runs
 * out). Call outside the transaction of the change, then `useCode` inside.
 */
export async function checkCode(db: Db, telephone: string, verifyType: VerifyType, code: string, now: number): Promise<number> {
  const row: CodeRow | undefined = await db
    .selectFrom('sms_codes')
    .select(['id', 'code_hash', 'failures'])
    .where('telephone', '=', telephone)
    .where('verify_type', '=', verifyType)
    .where('used', '=', 0)
    .where('expires_at', '>', now)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!row || row.failures >= SMS_MAX_FAILURES) throw new Refusal('验证码已失效，请重新获取');
  if (row.code_hash !== sha256Hex(`${telephone}:${code}`)) {
    // Counted and checked in one statement: of wrong codes sent at once, to any process, only the allowed few are told "wrong".
    const counted = await db.updateTable('sms_codes').set((eb) => ({ failures: eb('failures', '+', 1) })).where('id', '=', row.id).where('failures', '<', SMS_MAX_FAILURES).executeTakeFirst();
    throw new Refusal(Number(counted.numUpdatedRows) === 1 ? '验证码错误' : '验证码已失效，请重新获取');
  }
  return row.id;
}

/** Marks a checked code used; refuses when it was used meanwhile. */
export async function useCode(db: Db, id: number): Promise<void> {
  const result = await db.updateTable('sms_codes').set({ used: 1 }).where('id', '=', id).where('used', '=', 0).where('failures', '<', SMS_MAX_FAILURES).executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) throw new Refusal('验证码已失效，请重新获取');
}

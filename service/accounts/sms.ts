/**
 * Verification codes: six digits, valid for ten minutes, at most five wrong
 * tries each, and limited per number and per device so that the text
 * message gateway cannot be used to flood a phone.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { takeDailyAllowance, type Client, type DailyCap } from '../core/daily-caps';
import { Refusal } from '../core/refusal';
import { sha256Hex } from '../core/hashing';

export const SMS_CODE_TTL_MS = 10 * 60_000;
/** One code per number per minute. */
export const SMS_NUMBER_GAP_MS = 60_000;
export const SMS_PER_NUMBER_PER_DAY = 10;
export const SMS_PER_DEVICE_PER_DAY = 20;
export const SMS_MAX_FAILURES = 5;
/**
 * Codes a day per peer address, whatever device codes it sends: the device
 * code is the client's own header, so its limit alone stops nobody who
 * changes it. (Per device the code table counts them itself.)
 */
export const SMS_ADDRESS_CAP = { scope: 'sms', perAddress: 100, message: '今日验证码次数已达上限，请明天再试' } satisfies DailyCap;
const DAY_MS = 86_400_000;

export type VerifyType = 'register' | 'forget';

/** Checks the limits and stores a fresh code; returns the code for delivery. */
export function issueCode(db: Db, telephone: string, verifyType: VerifyType, client: Client, now: number): string {
  if (!db.inTransaction) return db.transaction(() => issueCode(db, telephone, verifyType, client, now)).immediate();
  const { deviceCode } = client;
  const last = cached(db, 'SELECT MAX(created_at) FROM sms_codes WHERE telephone = ?').pluck().get(telephone) as number | null;
  if (last !== null && now - last < SMS_NUMBER_GAP_MS) throw new Refusal('验证码发送过于频繁，请稍后再试');
  const perNumber = cached(db, 'SELECT COUNT(*) FROM sms_codes WHERE telephone = ? AND created_at > ?').pluck().get(telephone, now - DAY_MS) as number;
  if (perNumber >= SMS_PER_NUMBER_PER_DAY) throw new Refusal('该号码今日验证码次数已达上限');
  const perDevice = cached(db, 'SELECT COUNT(*) FROM sms_codes WHERE device_code = ? AND created_at > ?').pluck().get(deviceCode, now - DAY_MS) as number;
  if (perDevice >= SMS_PER_DEVICE_PER_DAY) throw new Refusal('本设备今日验证码次数已达上限');
  takeDailyAllowance(db, SMS_ADDRESS_CAP, client, now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  cached(db, 
    'INSERT INTO sms_codes (telephone, verify_type, device_code, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(telephone, verifyType, deviceCode, sha256Hex(`${telephone}:${code}`), now, now + SMS_CODE_TTL_MS);
  return code;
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
export function checkCode(db: Db, telephone: string, verifyType: VerifyType, code: string, now: number): number {
  const row = db
    .prepare('SELECT id, code_hash, failures FROM sms_codes WHERE telephone = ? AND verify_type = ? AND used = 0 AND expires_at > ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(telephone, verifyType, now) as CodeRow | undefined;
  if (!row || row.failures >= SMS_MAX_FAILURES) throw new Refusal('验证码已失效，请重新获取');
  if (row.code_hash !== sha256Hex(`${telephone}:${code}`)) {
    cached(db, 'UPDATE sms_codes SET failures = failures + 1 WHERE id = ?').run(row.id);
    throw new Refusal('验证码错误');
  }
  return row.id;
}

/** Marks a checked code used; refuses when it was used meanwhile. */
export function useCode(db: Db, id: number): void {
  if (cached(db, 'UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(id).changes !== 1) throw new Refusal('验证码已失效，请重新获取');
}

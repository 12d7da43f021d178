/**
 * The check of the signed headers: token = md5(randstr + timestr + apiKey +
 * first 16 of device). The time string is the phone's wall clock, read in the
 * service's zone; it must lie within five minutes of the service clock, and a
 * random string may be used once within that window.
 */
import { md5Hex } from '../core/hashing';
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { parseTime } from '../core/time';

export const SIGNATURE_WINDOW_MS = 5 * 60_000;

export type SignatureVerdict = { ok: true } | { ok: false; message: string };


/**
 * Remembers random strings until they fall out of the time window. They are
 * kept in the database, so that neither a restart nor a second process on
 * the same file accepts a call twice.
 */
export class ReplayGuard {
  private lastSweep = 0;

  constructor(private readonly db: Db) {}

  /** True when the string is new; records it. */
  claim(randstr: string, now: number): boolean {
    this.sweep(now);
    return cached(this.db, 'INSERT OR IGNORE INTO used_randstrs (randstr, at) VALUES (?, ?)').run(randstr, now).changes === 1;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < 10_000) return;
    this.lastSweep = now;
    // Strings older than two windows cannot come back with a valid time string.
    cached(this.db, 'DELETE FROM used_randstrs WHERE at < ?').run(now - 2 * SIGNATURE_WINDOW_MS);
  }
}

/** Checks the four signed headers of a call. */
export function checkSignature(headers: Record<string, string>, apiKey: string, now: number, guard: ReplayGuard): SignatureVerdict {
  const randstr = headers['plmapp-randstr'] ?? '';
  const timestr = headers['plmapp-timestr'] ?? '';
  const device = headers['plmapp-device'] ?? '';
  const token = (headers['plmapp-token'] ?? '').toLowerCase();
  if (!/^[A-Za-z0-9]{16,64}$/.test(randstr) || !device || !/^[0-9a-f]{32}$/.test(token)) return { ok: false, message: '请求签名无效' };
  const at = parseTime(timestr);
  if (Number.isNaN(at)) return { ok: false, message: '请求时间无效' };
  if (Math.abs(at - now) > SIGNATURE_WINDOW_MS) return { ok: false, message: '请求时间与服务器相差过大，请校准手机时间' };
  if (md5Hex(randstr + timestr + apiKey + device.slice(0, 16)) !== token) return { ok: false, message: '请求签名无效' };
  if (!guard.claim(randstr, now)) return { ok: false, message: '重复的请求' };
  return { ok: true };
}

/**
 * The check of the signed headers: token = md5(randstr + timestr + apiKey +
 * first 16 of device). The time string is the phone's wall clock, read in the
 * service's zone; it must lie within five minutes of the service clock, and a
 * random string may be used once within that window.
 */
import { md5Hex } from '../core/hashing';
import type { Db } from '../db/open';
import { nearestInstant } from '../core/time';
import { storeUnwritable } from '../db/unwritable';

export const SIGNATURE_WINDOW_MS = 5 * 60_000;

export type SignatureVerdict = { ok: true } | { ok: false; message: string };
/** Strings remembered in memory while the database cannot be written; past it, calls fail rather than go unchecked. */
const UNSTORED_MAX = 200_000;


/**
 * Remembers random strings until they fall out of the time window. They are
 * kept in the database, so that neither a restart nor another process of
 * the deployment accepts a call twice. While the database cannot be written
 * (a full disk), strings are checked against it and remembered in memory,
 * so that calls that only read still answer and none is taken twice.
 */
export class ReplayGuard {
  private lastSweep = 0;
  /** Strings taken while the database could not store them, with when. */
  private readonly unstored = new Map<string, number>();
  constructor(private readonly db: Db) {}

  /** True when the string is new; records it. */
  async claim(randstr: string, now: number): Promise<boolean> {
    this.forgetUnstored(now);
    if (this.unstored.has(randstr)) return false;
    try {
      await this.sweep(now);
      const result = await this.db.insertInto('used_randstrs').values({ randstr, at: now }).onConflict((oc) => oc.column('randstr').doNothing()).executeTakeFirst();
      return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
    } catch (error) {
      if (!storeUnwritable(error) || this.unstored.size >= UNSTORED_MAX) throw error;
      const seen = await this.db.selectFrom('used_randstrs').select('randstr').where('randstr', '=', randstr).executeTakeFirst();
      if (seen) return false;
      this.unstored.set(randstr, now);
      return true;
    }
  }

  private forgetUnstored(now: number): void {
    // Kept in the order taken: the oldest come first.
    for (const [randstr, at] of this.unstored) {
      if (at >= now - 2 * SIGNATURE_WINDOW_MS) break;
      this.unstored.delete(randstr);
    }
  }

  private async sweep(now: number): Promise<void> {
    if (now - this.lastSweep < 10_000) return;
    this.lastSweep = now;
    // Strings older than two windows cannot come back with a valid time string.
    await this.db.deleteFrom('used_randstrs').where('at', '<', now - 2 * SIGNATURE_WINDOW_MS).execute();
  }
}

/** Checks the four signed headers of a call. */
export async function checkSignature(headers: Record<string, string | undefined>, apiKey: string, now: number, guard: ReplayGuard): Promise<SignatureVerdict> {
  const randstr = headers['plmapp-randstr'] ?? '';
  const timestr = headers['plmapp-timestr'] ?? '';
  const device = headers['plmapp-device'] ?? '';
  const token = (headers['plmapp-token'] ?? '').toLowerCase();
  if (!/^[A-Za-z0-9]{16,64}$/.test(randstr) || !device || !/^[0-9a-f]{32}$/.test(token)) return { ok: false, message: '请求签名无效' };
  const at = nearestInstant(timestr, now);
  if (Number.isNaN(at)) return { ok: false, message: '请求时间无效' };
  if (Math.abs(at - now) > SIGNATURE_WINDOW_MS) return { ok: false, message: '请求时间与服务器相差过大，请校准手机时间' };
  if (md5Hex(randstr + timestr + apiKey + device.slice(0, 16)) !== token) return { ok: false, message: '请求签名无效' };
  if (!(await guard.claim(randstr, now))) return { ok: false, message: '重复的请求' };
  return { ok: true };
}

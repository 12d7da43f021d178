/*
 * Moves a fake clock with `later` to check when sessions and remembered logins end. Phones from
 * the harness sign in, time passes, and further calls show whether the service still knows them.
 * The waits are derived from the exported limits, mostly one minute to either side, so the tests
 * follow a change of those limits.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from '../seed/users';
import { phone, signedIn, serviceOnFakeClock, type Phone } from '../testing/harness';
import { REMEMBER_LIFETIME_MS } from '../accounts/users';
import type { LocalService } from '../index';
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS } from './session';

let service: LocalService;
const later = serviceOnFakeClock((fresh) => (service = fresh));
/**
 * Yields 0 when nobody is logged in. The call is itself a use of the session and so restarts its
 * idle time.
 */
const whoIsIn = async (p: Phone) => ((await p.get<{ user_id: number }>('user')).data as { user_id: number }).user_id;
const cookieOf = (p: Phone) => p.platform.memory.store.data.get('cookie');

describe('session lifetime', () => {
  // The first case passes 28 days less two minutes in all, but no gap reaches the 14-day idle
  // limit. The third makes ceil(60 / 7) + 1 = 10 gaps of 7 days, 70 days in all, so only the
  // 60-day limit can end it.
  it.each([
    ['stays while in use', [SESSION_IDLE_MS - 60_000, SESSION_IDLE_MS - 60_000], 1],
    ['ends after the idle limit without a call', [SESSION_IDLE_MS + 60_000], 0],
    ['ends at the absolute limit however often it is used', Array.from({ length: Math.ceil(SESSION_LIFETIME_MS / (SESSION_IDLE_MS / 2)) + 1 }, () => SESSION_IDLE_MS / 2), 0],
  ])('%s', async (_case, gaps, expected) => {
    const p = await signedIn(service);
    for (const gap of gaps) {
      later(gap);
      await whoIsIn(p);
    }
    expect(await whoIsIn(p)).toBe(expected);
  });

  it('deletes the sessions of phones that never come back once they have ended', async () => {
    const gone = await signedIn(service, DEMO_TELEPHONE, { device_code: 'a-phone-that-never-returns-01' });
    const kept = await signedIn(service, SECOND_TELEPHONE, { device_code: 'a-phone-in-daily-use-0000001' });
    later(SESSION_IDLE_MS - 60_000);
    await whoIsIn(kept);
    later(2 * 60_000);
    // By now `gone` has been idle for 14 days and one minute, `kept` for two minutes. Opening a
    // session for a new phone triggers the sweep, which runs at most once an hour per database.
    await phone(service, { device_code: 'a-phone-arriving-later-000001' });
    // Reads the table directly: a call from `gone` would make `findSession` delete the row and
    // hide whether the sweep had done so.
    const rows = async (p: Phone) => (await service.db.selectFrom('sessions').select('cookie_hash').where('device_code', '=', String(p.platform.memory.store.data.get('device_code'))).execute()).length;
    expect([await rows(gone), await rows(kept)]).toEqual([0, 1]);
  });

  it('gives the app a new cookie at its next status call once the session has ended', async () => {
    const p = await signedIn(service);
    const before = cookieOf(p);
    later(SESSION_IDLE_MS + 60_000);
    expect(await p.status()).toMatchObject({ user_id: 0 });
    expect(cookieOf(p)).not.toBe(before);
    expect((await p.login()).status).toBe(1);
  });
});

describe('remembered login', () => {
  const byToken = (p: Phone, remember: string) => p.post<{ token_remember: string }>('user/login', { telephone: DEMO_TELEPHONE, password: '********', remember });

  it.each([
    ['works within its lifetime', REMEMBER_LIFETIME_MS - 60_000, 1],
    ['is refused once its lifetime is over', REMEMBER_LIFETIME_MS + 60_000, 0],
  ])('%s', async (_case, wait, status) => {
    const p = await phone(service);
    const token = (await p.login()).data?.token_remember ?? '';
    later(wait);
    await p.status();
    const answer = await byToken(p, token);
    expect(answer.status).toBe(status);
    if (status === 0) expect(answer.message).toBe('登录已过期，请输入密码');
  });

  it('starts a fresh lifetime with each use', async () => {
    const p = await phone(service);
    let token = (await p.login()).data?.token_remember ?? '';
    for (let round = 0; round < 3; round += 1) {
      later(REMEMBER_LIFETIME_MS - 60_000);
      await p.status();
      const answer = await byToken(p, token);
      expect(answer.status).toBe(1);
      // Each round logs in with the token from the previous answer. Three rounds span nearly three
      // lifetimes, so the first token's lifetime alone could not carry them.
      token = answer.data?.token_remember ?? '';
    }
  });
});

/*
 * Checks the limits on what one client can make the service store, first on the counters
 * themselves and then through calls to a running service. Tests reach a cap either by spending it
 * call by call or by writing the counter row directly, then look for the cap's message and, where
 * rows are at stake, an unchanged number of them. The service sits in one shared variable, opened
 * by the blocks that need it and closed after each test. Date is faked, so the clock stands still
 * until a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodyOf, clientAt, DEMO_PASSWORD, phone, request, signedHeaders, signedIn, testService, type Phone } from '../testing/harness';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from '../seed/users';
import { UPLOAD_GRANT_CAP } from '../routes/account/profile';
import { SMS_ADDRESS_CAP } from '../accounts/sms';
import { CONTACT_CAP } from '../routes/content/contact';
import { TEST_API_KEY } from '../../tests/support';
import type { LocalService } from '../index';
import { LOG_CAP } from '../routes/account/session';
import { LOG_BYTES_CAP } from '../accounts/device-log';
import { clientAddress, takeDailyAllowance, type Client, type DailyCap } from './daily-caps';
import { SESSION_CAP, VISITOR_SESSIONS_PER_ADDRESS } from '../http/session';
import { localDay } from './time';

let service: LocalService;
beforeEach(async () => {
  // Only Date is replaced: timers stay real, so asynchronous work that waits on them still goes on
  // while the clock is frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(async () => {
  await service?.close();
  vi.useRealTimers();
});

/**
 * The two limits differ, so the number of calls taken shows which counter refused.
 */
const CAP = { scope: 'test', perDevice: 3, perAddress: 5, message: '今日次数已达上限' } satisfies DailyCap;
const take = (client: Client) => () => takeDailyAllowance(service.db, CAP, client, Date.now());

describe('daily caps per client', () => {
  beforeEach(async () => {
    service = testService();
    await service.ready;
  });

  // With a new device code on every call, each device counter stands at 1 while the address
  // counter climbs to 5, so the sixth call is refused. With a moving address the device counter
  // fills instead, and the fourth call is refused.
  it.each([
    ['one device from one address', () => ({ deviceCode: 'device-a', address: '10.0.0.1' }), CAP.perDevice],
    ['a new device code on every call', (n: number) => ({ deviceCode: `device-${n}`, address: '10.0.0.1' }), CAP.perAddress],
    ['one device moving between addresses', (n: number) => ({ deviceCode: 'device-a', address: `10.0.0.${n}` }), CAP.perDevice],
  ])('stops %s at its cap', async (_case, clientOf, allowed) => {
    for (let n = 0; n < allowed; n += 1) await expect(take(clientOf(n))()).resolves.toBeUndefined();
    await expect(take(clientOf(allowed))()).rejects.toThrow(CAP.message);
  });

  it.each([
    ['a daily cap the next day', CAP, 24 * 60 * 60_000],
    ['an hourly cap the next hour', { ...CAP, hourly: true }, 60 * 60_000],
  ])('counts %s afresh', async (_case, cap, period) => {
    // From 10:30 an hour's step changes the hourly key from "2027-01-04 10" to "2027-01-04 11",
    // and a day's step changes the daily key to "2027-01-05"; a new key starts a new counter.
    vi.setSystemTime(new Date(2027, 0, 4, 10, 30));
    const client = { deviceCode: 'device-a', address: '10.0.0.1' };
    for (let n = 0; n < cap.perDevice; n += 1) await takeDailyAllowance(service.db, cap, client, Date.now());
    await expect(takeDailyAllowance(service.db, cap, client, Date.now())).rejects.toThrow(cap.message);
    vi.setSystemTime(Date.now() + period);
    await expect(takeDailyAllowance(service.db, cap, client, Date.now())).resolves.toBeUndefined();
  });
});

describe('address keys', () => {
  // IPv6 keeps its first four groups once "::" is filled out. 2001:db8:0:1:aaaa::1 gets two zero
  // groups behind its fifth, which the cut removes; ::1 gets seven zeros before its only group, so
  // its key is all zeros.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.168.1.9', '192.168.1.9'],
    ['2001:db8:0:1:aaaa::1', '2001:db8:0:1::/64'],
    ['2001:db8:0:1:bbbb:cccc:dddd:eeee', '2001:db8:0:1::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'in-process'],
  ])('keys the address %s as %s', (address, key) => {
    expect(clientAddress(address)).toBe(key);
  });
});

describe('rows a visitor can make the service keep', () => {
  beforeEach(() => {
    service = testService();
  });
  // Sets the counter instead of adding to it, so a test can lower a full one again. The client key
  // must have the form capKeys builds, and the row is filed under the day, so it only meets caps
  // that are not hourly.
  const fill = async (cap: DailyCap, client: string, count: number) => {
    await service.ready;
    await service.db
      .insertInto('client_day_counts')
      .values({ scope: cap.scope, client, day: localDay(Date.now()), count })
      .onConflict((oc) => oc.columns(['scope', 'client', 'day']).doUpdateSet({ count }))
      .execute();
  };
  const countOf = async (table: 'event_log' | 'sms_codes' | 'contact_messages' | 'sessions') =>
    (await service.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;

  const sms = (p: Phone, telephone: string) => new Promise<unknown>((done) => p.plm.http.sms('register', telephone, '', done));
  const CONTACT = { code: 'suggest', email: 'a@b.cn', telephone: '', content: '一条留言' };
  // Each row a visitor can make the service keep, with the table that holds it.
  it.each([
    ['event-log entries', LOG_CAP, 'event_log' as const, (p: Phone) => p.post('log', { type: 'x', name: 'y', data: {} })],
    ['verification codes', SMS_ADDRESS_CAP, 'sms_codes' as const, (p: Phone) => sms(p, '13700137123')],
    ['contact messages', CONTACT_CAP, 'contact_messages' as const, (p: Phone) => p.post('contact', CONTACT)],
  ])('refuses %s past the cap of the address, from a device code never seen before', async (_rows, cap, table, write) => {
    // With the counter at perAddress, the next raise gives perAddress + 1, which is over the
    // limit.
    await fill(cap, 'address:127.0.0.1', cap.perAddress);
    const rows = () => countOf(table);
    const before = await rows();
    const fresh = await phone(service, { device_code: `fresh-device-${cap.scope}-0000000000` });
    expect(await write(fresh)).toMatchObject({ status: 0, message: cap.message });
    expect(await rows()).toBe(before);
    // Below the cap the same call is taken: the cap, not the call, refused it.
    await fill(cap, 'address:127.0.0.1', cap.perAddress - 1);
    // From perAddress - 1 the raise lands exactly on the limit, which is still allowed.
    expect(await write(fresh)).toMatchObject({ status: 1 });
  });

  // The device's share runs out first; a new device code then meets the address's share, whole entries refused at both.
  it.each([
    ['a device', (device: string) => `device:${device}`, LOG_BYTES_CAP.perDevice],
    ['an address, from a device code never seen before', () => 'address:127.0.0.1', LOG_BYTES_CAP.perAddress],
  ])('keeps no event-log entry that would pass the bytes of %s today', async (_case, key, cap) => {
    const device = `device-of-the-log-bytes-test-${cap}`;
    const p = await phone(service, { device_code: device });
    // The data is 4 letters shorter than the size asked for: entry(100) sends 96 letters and is
    // expected to count as 100 bytes.
    const entry = (bytes: number) => p.post('log', { type: 'x', name: 'y', data: 'a'.repeat(bytes - 4) });
    // Leaves room for exactly 100 bytes. The refused 101 must count nothing, or the 100 sent
    // afterwards would no longer fit.
    await fill(LOG_BYTES_CAP, key(device), cap - 100);
    const before = await countOf('event_log');
    expect(await entry(101)).toMatchObject({ status: 0, message: LOG_BYTES_CAP.message });
    expect(await countOf('event_log')).toBe(before);
    expect(await entry(100)).toMatchObject({ status: 1 });
  });

  it('refuses no address a session, but keeps only its newest 200 that never logged in', async () => {
    const address = '10.0.0.10';
    // The owner comes before the visitors, so this is the oldest session at the address and would
    // be the first to go if age alone decided.
    const owner = await clientAt(service, 'device-of-the-owner-at-a-busy-address', address);
    expect((await owner.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(1);
    const start = Date.now();
    for (let n = 1; n <= VISITOR_SESSIONS_PER_ADDRESS + 5; n += 1) {
      // One second between visitors gives each session its own created_at, so the order of age is
      // certain.
      vi.setSystemTime(start + n * 1000);
      expect((await clientAt(service, `visitor-device-${String(n).padStart(16, '0')}`, address)).status.status).toBe(1);
    }
    const sessions = await service.db.selectFrom('sessions').select(['logged_user_id', 'created_at']).where('address', '=', address).execute();
    const visitors = sessions.filter((row) => row.logged_user_id === null);
    expect(visitors).toHaveLength(VISITOR_SESSIONS_PER_ADDRESS);
    // Of 205 visitors the first five are dropped, so the oldest one left is the sixth, opened at
    // start + 6 seconds.
    expect(Math.min(...visitors.map((row) => row.created_at))).toBe(start + 6 * 1000);
    expect(sessions.filter((row) => row.logged_user_id === 1)).toHaveLength(1);
    // The owner's session is still known.
    expect((await owner.get('user')).status).toBe(1);
  });

  it('hands a user no more upload grants past the cap, on any device, and other users theirs', async () => {
    await fill(UPLOAD_GRANT_CAP, 'user:1', UPLOAD_GRANT_CAP.perUser);
    const grant = (p: Phone) => p.post('user/token', { type: 'file', group: 'head' });
    const demo = await signedIn(service, DEMO_TELEPHONE, { device_code: 'another-device-of-the-demo-user-01' });
    expect(await grant(demo)).toMatchObject({ status: 0, message: UPLOAD_GRANT_CAP.message });
    expect(await grant(await signedIn(service, SECOND_TELEPHONE))).toMatchObject({ status: 1 });
  });

  // A client that drops its cookie opens a session with each status call; a new device code each time does not help.
  it.each([
    ['a device', 'device:device-that-drops-its-cookie-01', SESSION_CAP.perDevice, 'device-that-drops-its-cookie-01'],
  ])('opens no more sessions for %s past its cap', async (_case, key, cap, device) => {
    await fill(SESSION_CAP, key, cap);
    const sessions = () => countOf('sessions');
    const before = await sessions();
    const res = await service.handle({ ...request('GET', '/api/v3/status', signedHeaders(TEST_API_KEY, device, Date.now())), remoteAddress: '10.0.0.9' });
    expect(bodyOf(res)).toMatchObject({ status: 0, message: SESSION_CAP.message });
    // A refused call must not hand out a cookie, since no session row would stand behind it.
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(await sessions()).toBe(before);
  });
});

import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { LocalService } from '../index';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from '../seed/users';
import { clientAt, DEMO_PASSWORD, testService, serviceOnFakeClock, TEST_PASSWORD_COST } from '../testing/harness';
import { SERVICE_BUSY_MESSAGE } from '../core/refusal';
import { hashPasswordNow, PASSWORD_COST } from './password';
import { FIRST_DELAY_MS, GUARD_RULES, waitMessage } from './password-guard';

let service: LocalService;
const later = serviceOnFakeClock((fresh) => (service = fresh));

/** A client of its own device code and peer address, with a session opened. */
const client = (device: string, address: string) => clientAt(service, device, address);

const WRONG = 'wrong-password';
const number = (n: number) => `137${String(n).padStart(8, '0')}`;
const device = (n: number) => `guard-device-${String(n).padStart(20, '0')}`;

describe('password attempts', () => {
  it.each([
    // One number tried from ever new clients: the number's own count slows it down.
    ['one number from many clients', GUARD_RULES.account.free, (n: number) => ({ device: device(n), address: `10.1.0.${n}`, telephone: DEMO_TELEPHONE })],
    // One client trying many numbers (spraying one password): the device's count.
    ['many numbers from one client', GUARD_RULES.device.free, (n: number) => ({ device: device(0), address: `10.2.0.${n}`, telephone: number(n) })],
    // A new device code for every try from one address: the address's count.
    ['many device codes from one address', GUARD_RULES.address.free, (n: number) => ({ device: device(n), address: '10.3.0.1', telephone: number(n) })],
  ])('slows down %s after its free failures, without checking the password', async (_case, free, attempt) => {
    for (let n = 0; n < free; n += 1) {
      const a = attempt(n);
      expect(await (await client(a.device, a.address)).login(a.telephone, WRONG)).toMatchObject({ status: 0, message: '手机号码或密码错误' });
    }
    const next = attempt(free);
    const blocked = await client(next.device, next.address);
    expect(await blocked.login(DEMO_TELEPHONE, DEMO_PASSWORD)).toMatchObject({ status: 0, message: waitMessage(FIRST_DELAY_MS) });
    // A delay, not a lock: once it has passed, the right password gets in.
    later(FIRST_DELAY_MS);
    expect((await blocked.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(1);
  });

  it.each([
    ['one client', GUARD_RULES.device.free, (n: number) => ({ device: device(0), address: `10.10.0.${n}` })],
    ['a new device code for every try from one address', GUARD_RULES.address.free, (n: number) => ({ device: device(n), address: '10.10.1.1' })],
  ])('slows down invitation codes guessed by %s, and keeps its passwords free', async (_case, free, attempt) => {
    const sign = (c: Awaited<ReturnType<typeof client>>, invite_code: string) =>
      c.post('user/sign', { sign_type: 'register', invite_code, telephone: '13600136000', verify_code: '123456', password: 'secret12', confirm: 'secret12', agree: 1 });
    for (let n = 0; n < free; n += 1) {
      const a = attempt(n);
      expect(await sign(await client(a.device, a.address), `ZZ${String(n).padStart(4, '0')}`)).toMatchObject({ status: 0, message: '邀请码不存在' });
    }
    const next = attempt(free);
    const blocked = await client(next.device, next.address);
    expect(await sign(blocked, 'AB12CD')).toMatchObject({ status: 0, message: waitMessage(FIRST_DELAY_MS) });
    expect((await blocked.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(1);
    later(FIRST_DELAY_MS);
    // Past the code, registration goes on to the verification code.
    expect(await sign(blocked, 'AB12CD')).toMatchObject({ status: 0, message: '验证码已失效，请重新获取' });
  });

  it.each([
    ['one address, from a phone whose session was logged in', 1, 'session'],
    ['twenty addresses, from a phone holding the remembered login', 20, 'remember'],
  ])('never refuses the owner while another client sprays the number from %s; the attacker slows', async (_case, addresses, ownerHolds) => {
    const owner = await client(device(900), '10.11.9.1');
    let remember = (await owner.login(DEMO_TELEPHONE, DEMO_PASSWORD)).data?.token_remember as string;
    await owner.post('user/logout', {});
    // The attackers' sessions were logged in too, to an account of their own: that makes them no owner of this one.
    const attackers = await Promise.all(Array.from({ length: addresses }, (_, n) => client(device(100 + n), `10.11.${n}.1`)));
    for (const a of attackers) {
      await a.login(SECOND_TELEPHONE, DEMO_PASSWORD);
      await a.post('user/logout', {});
    }
    const attackAnswers: string[] = [];
    // A wrong password every half second, the owner's login every 15 s, for two minutes.
    for (let round = 0; round < 8; round += 1) {
      for (let n = 0; n < 30; n += 1) {
        later(500);
        attackAnswers.push((await attackers[(round * 30 + n) % addresses].login(DEMO_TELEPHONE, WRONG)).message);
      }
      const login = ownerHolds === 'remember' ? await (await client(device(900), '10.11.9.1')).post('user/login', { telephone: DEMO_TELEPHONE, password: DEMO_PASSWORD, remember }) : await owner.login(DEMO_TELEPHONE, DEMO_PASSWORD);
      expect(login).toMatchObject({ status: 1 });
      remember = (login.data as { token_remember: string }).token_remember;
      await owner.post('user/logout', {});
    }
    expect(attackAnswers.filter((message) => message.startsWith('尝试次数过多')).length).toBeGreaterThan(attackAnswers.length / 2);
  });

  it('doubles the delay with each further failure and keeps other clients and numbers free', async () => {
    const guesser = await client(device(1), '10.4.0.1');
    for (let n = 0; n < GUARD_RULES.client.free; n += 1) await guesser.login(DEMO_TELEPHONE, WRONG);
    for (const delay of [1, 2, 4, 8]) {
      later(delay * 1000);
      expect((await guesser.login(DEMO_TELEPHONE, WRONG)).message).toBe('手机号码或密码错误');
      expect((await guesser.login(DEMO_TELEPHONE, WRONG)).message).toBe(waitMessage(delay * 2000));
    }
    const other = await client(device(2), '10.4.0.2');
    expect((await other.login('13900139000', DEMO_PASSWORD)).status).toBe(1);
  });

  it('checks at most the free attempts of a burst sent at once', async () => {
    const clients = await Promise.all(Array.from({ length: GUARD_RULES.account.free + 10 }, (_, n) => client(device(n), `10.5.0.${n}`)));
    const answers = await Promise.all(clients.map((c) => c.login(DEMO_TELEPHONE, WRONG)));
    expect(answers.filter((a) => a.message === '手机号码或密码错误')).toHaveLength(GUARD_RULES.account.free);
  });

  it('forgets failures after a quiet hour, and the numbers they were for', async () => {
    const guesser = await client(device(1), '10.6.0.1');
    for (let n = 0; n <= GUARD_RULES.client.free; n += 1) await guesser.login(DEMO_TELEPHONE, WRONG);
    await guesser.login(number(1), WRONG);
    later(60 * 60_000 + 1000);
    for (let n = 0; n < GUARD_RULES.client.free; n += 1) expect((await guesser.login(DEMO_TELEPHONE, WRONG)).message).toBe('手机号码或密码错误');
    expect(await service.db.selectFrom('password_failures').select('key').where('key', '=', `number:${number(1)}`).execute()).toEqual([]);
  });

  it.each([
    ['the password change', 'user/password', (password: string) => ({ password_old: password, password: 'new-password-1', confirm: 'new-password-1', agree: 1 }), '当前密码错误'],
    ['the cancellation', 'user/cancel', (password: string) => ({ telephone: DEMO_TELEPHONE, verify_code: '000000', password }), '密码错误'],
  ])('limits the current-password check of %s per account, also across clients', async (_case, path, body, wrongMessage) => {
    const sessions = await Promise.all(Array.from({ length: GUARD_RULES.client.free + 1 }, (_, n) => client(device(n), `10.7.0.${n}`)));
    for (const s of sessions) expect((await s.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(1);
    for (let n = 0; n < GUARD_RULES.client.free; n += 1) expect(await sessions[n].post(path, body(WRONG))).toMatchObject({ status: 0, message: wrongMessage });
    expect(await sessions[GUARD_RULES.client.free].post(path, body(DEMO_PASSWORD))).toMatchObject({ status: 0, message: waitMessage(FIRST_DELAY_MS) });
  });
});

describe('password hashing', () => {
  it('makes new hashes at N = 2^17 or more', () => {
    expect(PASSWORD_COST.N).toBeGreaterThanOrEqual(2 ** 17);
  });

  it('keeps hashes of a lower cost working and replaces them at the next successful login', async () => {
    await service.close();
    service = testService({ passwordCost: { ...TEST_PASSWORD_COST, N: TEST_PASSWORD_COST.N * 2 } });
    await service.ready;
    const stored = async () => (await service.db.selectFrom('users').select('password_hash').where('id', '=', 1).executeTakeFirstOrThrow()).password_hash;
    // The seed hashed at the service's cost; store the old cost as a database of an earlier version would hold it.
    await service.db.updateTable('users').set({ password_hash: hashPasswordNow(DEMO_PASSWORD, TEST_PASSWORD_COST) }).where('id', '=', 1).execute();
    expect(await stored()).toMatch(new RegExp(`^scrypt\\$${TEST_PASSWORD_COST.N}\\$`));
    const c = await client(device(1), '10.8.0.1');
    expect((await c.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(1);
    expect(await stored()).toMatch(new RegExp(`^scrypt\\$${TEST_PASSWORD_COST.N * 2}\\$`));
    expect((await c.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(1);
  });

  it('answers a cheap call sent while 40 logins are being hashed before any of them', async () => {
    await service.close();
    service = testService({ passwordCost: { ...TEST_PASSWORD_COST, N: 2 ** 14 } });
    const clients = await Promise.all(Array.from({ length: 40 }, (_, n) => client(device(n), `10.9.0.${n}`)));
    const bystander = await client(device(99), '10.9.1.1');
    const order: string[] = [];
    // Logins past the line of hashes are answered busy at once, without a hash: only the hashed ones count here.
    const logins = clients.map((c, n) => c.login(number(n), WRONG).then((answer) => answer.message !== SERVICE_BUSY_MESSAGE && order.push('login')));
    // Sent from the next turn of the event loop, once every login is under way, as a call arriving meanwhile would be.
    await new Promise((turn) => setTimeout(turn, 0));
    const cheap = bystander.post('version', {}).then(() => order.push('version'));
    await Promise.all([...logins, cheap]);
    expect(order.indexOf('version')).toBe(0);
  });

  it('leaves the thread pool room for a file read while 40 logins are being hashed', async () => {
    await service.close();
    service = testService({ passwordCost: { ...TEST_PASSWORD_COST, N: 2 ** 14 } });
    const clients = await Promise.all(Array.from({ length: 40 }, (_, n) => client(device(n), `10.9.2.${n}`)));
    // One login first, so that the unknown numbers' stand-in hash exists and each of the 40 is a hash of its own.
    await (await client(device(99), '10.9.3.1')).login(number(99), WRONG);
    const order: string[] = [];
    const logins = clients.map((c, n) => c.login(number(n), WRONG).then((answer) => answer.message !== SERVICE_BUSY_MESSAGE && order.push('login')));
    await new Promise((turn) => setTimeout(turn, 0));
    // What the device host does in the same process for every file it serves.
    const read = readFile(fileURLToPath(import.meta.url)).then(() => order.push('file'));
    await Promise.all([...logins, read]);
    expect(order.indexOf('file')).toBeLessThan(order.length / 2);
  });
});

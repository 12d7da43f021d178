/*
 * Checks the limits and the fairness of the hash line at two levels. The first suite drives a
 * queue of its own with work that ends only on command, so the order of starts is exact and no
 * real hash runs. The second sends real logins through a test service and reads the shared queue's
 * load to know when the attack is in place. Both use 120 requests spread over 4 addresses, each
 * with its own device code, so that the share per address is what turns them away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../index';
import { SERVICE_BUSY_MESSAGE } from '../core/refusal';
import { clientAt, DEMO_PASSWORD, testService } from '../testing/harness';
import { DEMO_TELEPHONE } from '../seed/users';
import { FairHashQueue, HASH_QUEUE_LIMITS, hashQueueLoad } from './hash-queue';

const address = (n: number) => `10.20.0.${n}`;
const device = (n: number) => `hash-queue-device-${String(n).padStart(14, '0')}`;

describe('the line of password hashes', () => {
  /** Work that ends when the test says so, and remembers in which order it started. */
  function line() {
    const queue = new FairHashQueue(HASH_QUEUE_LIMITS);
    const started: string[] = [];
    const finishers: (() => void)[] = [];
    // Resolves to the name once the work is finished, or to the refusal's message, so a refused
    // request never rejects. The name enters the started list when the work begins, not when it is
    // asked for.
    const ask = (name: string, holder: { address: string; deviceCode: string }) =>
      queue.run(holder, () => new Promise<string>((done) => {
        started.push(name);
        finishers.push(() => done(name));
      })).catch((error: Error) => error.message);
    // Ends the work that started earliest, then waits for setImmediate so that the queue's promise
    // steps hand the slot on before the test looks again. With nothing running it only waits.
    const finishOne = async () => {
      finishers.shift()?.();
      await new Promise((turn) => setImmediate(turn));
    };
    return { ask, started, finishOne };
  }

  it('turns a burst away past each address\'s places and serves a newcomer within one round of the addresses in line', async () => {
    const { ask, started, finishOne } = line();
    // The first 16 requests fill 4 places for each of the 4 addresses: 2 run and 14 wait. The
    // other 104 are refused, which leaves the newcomer room in the line.
    const attack = Array.from({ length: 120 }, (_, n) => ask(`attack ${n}`, { address: address(n % 4), deviceCode: device(n) }));
    const honest = ask('honest', { address: address(99), deviceCode: device(999) });
    await new Promise((turn) => setImmediate(turn));
    expect(started).toHaveLength(HASH_QUEUE_LIMITS.running);
    // Each address in line, the newcomer's included, gets one turn before any gets a second.
    for (let n = 0; n < 4; n += 1) await finishOne();
    // Addresses 0 and 1 run first, so the freed slots go to 2, then 3, then the newcomer, who
    // starts at the third finish.
    expect(started.slice(HASH_QUEUE_LIMITS.running)).toContain('honest');
    const answers = await Promise.all(attack.slice(4 * HASH_QUEUE_LIMITS.perAddress));
    expect(answers.every((answer) => answer === SERVICE_BUSY_MESSAGE)).toBe(true);
    while (started.length < 4 * HASH_QUEUE_LIMITS.perAddress + 1) await finishOne();
    // Runs more often than there is work left; the surplus calls do nothing, and the newcomer's
    // promise can settle.
    for (let n = 0; n < started.length; n += 1) await finishOne();
    expect(await honest).toBe('honest');
  });

  it.each([
    ['one device code from ever new addresses', (n: number) => ({ address: address(n), deviceCode: device(0) }), HASH_QUEUE_LIMITS.perDevice],
    ['ever new clients', (n: number) => ({ address: `10.21.${n >> 8}.${n & 255}`, deviceCode: device(n) }), HASH_QUEUE_LIMITS.running + HASH_QUEUE_LIMITS.waiting],
  ])('holds at most its places for %s', async (_case, holder, places) => {
    const { ask, started } = line();
    const answers = Array.from({ length: 60 }, (_, n) => ask(`ask ${n}`, holder(n)));
    await new Promise((turn) => setImmediate(turn));
    // Awaits only the requests past the places: nothing is finished here, so an accepted one would
    // never settle. With 26 places, 34 of the 60 must be refused.
    const refused = (await Promise.all(answers.slice(places))).filter((answer) => answer === SERVICE_BUSY_MESSAGE);
    expect(refused).toHaveLength(60 - places);
    expect(started.length).toBeLessThanOrEqual(places);
  });
});

describe('logins behind an attack on the hashes', () => {
  let service: LocalService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  it('answers an honest login about one turn behind 120 wrong logins from 4 addresses', async () => {
    // Hashes that take a little while, so that the attack is still in line when the honest login comes.
    service = testService({ passwordCost: { N: 2 ** 15, r: 8, p: 1 } });
    const attackers = await Promise.all(Array.from({ length: 120 }, (_, n) => clientAt(service as LocalService, device(n), address(n % 4))));
    const owner = await clientAt(service, device(999), address(99));
    const order: string[] = [];
    const attack = attackers.map(async (c, n) => order.push((await c.login(`137${String(n).padStart(8, '0')}`, 'wrong-password')).message));
    // Once every attacking login is answered busy or holds its place in line, as a login 200 ms later would find it.
    while (order.length + hashQueueLoad().running + hashQueueLoad().waiting < attackers.length) await new Promise((tick) => setTimeout(tick, 5));
    // Without hashes still waiting, the honest login would meet no line and the test would prove
    // nothing.
    expect(hashQueueLoad().waiting).toBeGreaterThan(0);
    // Splits the answers into those given before the honest login was sent and those given after.
    const before = order.length;
    const honest = owner.login(DEMO_TELEPHONE, DEMO_PASSWORD).then((answer) => order.push(answer.message));
    await Promise.all([...attack, honest]);
    expect(order.slice(0, before).filter((message) => message === SERVICE_BUSY_MESSAGE).length).toBeGreaterThan(0);
    const checkedMeanwhile = order.slice(before).filter((message) => message !== SERVICE_BUSY_MESSAGE);
    // Behind the hashes running when it came and one turn of each attacking address.
    expect(checkedMeanwhile.indexOf('登录成功')).toBeGreaterThanOrEqual(0);
    // With 2 running and 4 attacking addresses, at most 6 checked logins may be answered ahead of
    // it.
    expect(checkedMeanwhile.indexOf('登录成功')).toBeLessThanOrEqual(HASH_QUEUE_LIMITS.running + 4);
  }, 30_000);
});

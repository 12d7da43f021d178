/*
 * Plays a client that tries to learn from one address which numbers are registered, through
 * `user/verify` and `user/sign`. Each row first spends exactly the answers its cap allows, with a
 * new device code every time. After that, code requests for a registered and an unregistered
 * number and a password reset must all get the cap's message, while a second address still gets a
 * real answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_API_KEY } from '../../tests/support';
import { md5Hex } from '../core/hashing';
import type { LocalService } from '../index';
import { DEMO_TELEPHONE } from '../seed/users';
import { clientAt, testService } from '../testing/harness';
import { NUMBER_LOOKUP_CAP, SMS_HOURLY_CAP } from './sms';

type Client = Awaited<ReturnType<typeof clientAt>>;
const UNREGISTERED = '13700137999';

describe('listing registered numbers', () => {
  let service: LocalService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  const verify = (c: Client, telephone: string, verify_type: string) => {
    const token = 't'.repeat(32);
    return c.post('user/verify', { telephone, verify_type, _token: token, _auth: md5Hex(token + md5Hex(telephone) + TEST_API_KEY), invite_code: '' });
  };
  const reset = (c: Client, telephone: string) => c.post('user/sign', { sign_type: 'forget', telephone, verify_code: '123456', password: 'secret12', confirm: 'secret12', agree: 1 });

  // Even turns ask to reset the unregistered number and odd turns to register the taken one, so
  // both kinds of telling answer count towards the ten.
  it.each([
    // Each answer that tells costs a code: the address's hourly SMS cap ends the listing.
    ['code requests', SMS_HOURLY_CAP.perAddress, (c: Client, n: number) => (n % 2 ? verify(c, DEMO_TELEPHONE, 'register') : verify(c, UNREGISTERED, 'forget')), SMS_HOURLY_CAP.message],
    // A reset with a made-up code tells a registered number by its answer: the lookups an hour end it.
    ['password resets', NUMBER_LOOKUP_CAP.perAddress, (c: Client) => reset(c, DEMO_TELEPHONE), NUMBER_LOOKUP_CAP.message],
  ])('stops %s from one address, whatever device codes it sends, with the same answer for every number', async (_case, answers, ask, message) => {
    service = testService();
    const address = '10.30.0.1';
    // A new code for each `n` keeps every device at one call, below the per-device cap of 5, so
    // only the address can be what stops the run.
    const fresh = (n: number) => clientAt(service as LocalService, `listing-device-${String(n).padStart(17, '0')}`, address);
    // Turns run from 0 to 9 or 0 to 19, so devices 100 to 102 below are new as well.
    for (let n = 0; n < answers; n += 1) expect((await ask(await fresh(n), n)).message).not.toBe(message);
    expect(await verify(await fresh(100), DEMO_TELEPHONE, 'register')).toMatchObject({ status: 0, message });
    expect(await verify(await fresh(101), UNREGISTERED, 'register')).toMatchObject({ status: 0, message });
    expect(await reset(await fresh(102), UNREGISTERED)).toMatchObject({ status: 0, message });
    // Neither the answered calls nor the refused ones may have stored a code.
    expect(await service.db.selectFrom('sms_codes').select('id').execute()).toEqual([]);
    // Another address is not slowed.
    expect(await verify(await clientAt(service, 'listing-device-elsewhere-0001', '10.30.0.2'), DEMO_TELEPHONE, 'register')).toMatchObject({ message: '该手机号码已注册，请直接登录' });
  });
});

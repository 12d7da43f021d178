import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_API_KEY } from '../../tests/support';
import { md5Hex } from '../core/hashing';
import type { LocalService } from '../index';
import { CONTACT_CAP } from '../routes/content/contact';
import { DEMO_TELEPHONE } from '../seed/users';
import { clientAt, testDatabase, testService } from '../testing/harness';
import { SMS_MAX_FAILURES } from './sms';

/**
 * Two services on one database stand for two processes of a deployment: a
 * limit holds only when it is counted where it is written. SQLite's single
 * writer keeps them apart mostly; on PostgreSQL (the suite's PostgreSQL run)
 * their calls really race.
 */
describe('limits of calls sent at once to two services on one database', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelimo-limits-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  /** Two services on one SQLite file, or on one throw-away PostgreSQL database when the suite runs on PostgreSQL. */
  const pair = async (name: string): Promise<LocalService[]> => {
    const where = testDatabase();
    const first = testService(where.databaseUrl ? where : { db: join(dir, name) });
    await first.ready;
    const shared = new URL(where.databaseUrl ?? 'postgres://unused');
    shared.pathname = `/${where.freshDatabase ?? ''}`;
    const second = testService(where.databaseUrl ? { databaseUrl: shared.toString() } : { db: join(dir, name) });
    await second.ready;
    // The first made the throw-away database and drops it, so it closes last.
    return [first, second];
  };
  const closeAll = async (services: LocalService[]) => {
    for (const service of [...services].reverse()) await service.close();
  };
  const address = (n: number) => `10.40.${n >> 8}.${n & 255}`;

  it('tells at most five of 200 wrong verification codes that they are wrong', async () => {
    const services = await pair('codes.db');
    const asker = await clientAt(services[0], 'device-asking-for-a-reset-code-01', address(1000));
    const token = 't'.repeat(32);
    expect((await asker.post('user/verify', { telephone: DEMO_TELEPHONE, verify_type: 'forget', _token: token, _auth: md5Hex(token + md5Hex(DEMO_TELEPHONE) + TEST_API_KEY) })).status).toBe(1);
    const inbox = await services[0].db.selectFrom('dev_sms_inbox').select('code').executeTakeFirstOrThrow();
    const wrong = inbox.code === '000000' ? '111111' : '000000';
    const guessers = await Promise.all(Array.from({ length: 200 }, (_, n) => clientAt(services[n % 2], `guessing-device-${String(n).padStart(16, '0')}`, address(n))));
    const answers = await Promise.all(guessers.map((g) => g.post('user/sign', { sign_type: 'forget', telephone: DEMO_TELEPHONE, verify_code: wrong, password: 'secret12', confirm: 'secret12', agree: 1 })));
    expect(answers.filter((a) => a.message === '验证码错误')).toHaveLength(SMS_MAX_FAILURES);
    await closeAll(services);
  });

  it('stores at most ten of 40 contact messages of one device', async () => {
    const services = await pair('contact.db');
    const device = 'device-that-floods-the-contact-form';
    const writers = await Promise.all(services.map((s) => clientAt(s, device, address(2000))));
    const message = { code: 'suggest', email: 'a@b.cn', telephone: '', content: '一条留言' };
    const answers = await Promise.all(Array.from({ length: 40 }, (_, n) => writers[n % 2].post('contact', message)));
    expect(answers.filter((a) => a.status === 1)).toHaveLength(CONTACT_CAP.perDevice);
    expect(await services[0].db.selectFrom('contact_messages').select('id').where('device_code', '=', device).execute()).toHaveLength(CONTACT_CAP.perDevice);
    await closeAll(services);
  });
});

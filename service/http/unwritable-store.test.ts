/*
 * Tests the service on a file database whose connection is switched to read-only after a normal
 * start. The setup first logs in and sends a signed call while writes still work, because the
 * session and the first random string must be stored before the switch. The tests then show which
 * calls still answer and which fail, and that a used random string is refused whether it lies in
 * the table or is only remembered in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_API_KEY } from '../../tests/support';
import type { LocalService } from '../index';
import { bodyOf, clientAt, DEMO_PASSWORD, request, signedHeaders, testService } from '../testing/harness';
import { DEMO_TELEPHONE } from '../seed/users';
import { FAULT_MESSAGE } from './app';

/**
 * A store that cannot be written, as on a full disk: SQLite's query-only
 * mode refuses every write of the service's connection the way a full disk
 * does, while reads go on.
 */
describe('a store that cannot be written', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelimo-unwritable-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const DEVICE = 'device-of-a-phone-on-a-full-disk';

  async function unwritable(): Promise<{ service: LocalService; owner: Awaited<ReturnType<typeof clientAt>>; version: (randstr: string) => Promise<Record<string, unknown>> }> {
    const service = testService({ db: join(dir, `full-${Date.now()}.db`) });
    const owner = await clientAt(service, DEVICE, '10.50.0.1');
    expect((await owner.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(1);
    const version = async (randstr: string) => bodyOf(await service.handle(request('POST', '/api/v3/version', signedHeaders(TEST_API_KEY, DEVICE, Date.now(), randstr))));
    expect((await version('s'.repeat(32))).status).toBe(1);
    await sql`PRAGMA query_only = 1`.execute(service.db);
    return { service, owner, version };
  }

  it('still answers reads, also those that keep a record on the side, and refuses every replay', async () => {
    const { service, owner, version } = await unwritable();
    // The insert of this string fails, `claim` finds no row for it, keeps it in its map and
    // accepts the call. The repeat is refused from that map before the table is asked.
    expect(await version('u'.repeat(32))).toMatchObject({ status: 1 });
    expect(await version('u'.repeat(32))).toMatchObject({ status: 406, message: '重复的请求' });
    // Taken before the disk filled, and so in the database.
    expect(await version('s'.repeat(32))).toMatchObject({ status: 406, message: '重复的请求' });
    expect(await owner.get('user')).toMatchObject({ status: 1 });
    // The id is read straight from the table, so the test depends on no particular seeded item.
    const { id } = await service.db.selectFrom('goods').select('id').orderBy('id').limit(1).executeTakeFirstOrThrow();
    expect(await owner.get(`shop/item/${id}`)).toMatchObject({ status: 1 });
    await service.close();
  });

  it.each([
    ['a contact message', 'contact', { code: 'suggest', email: 'a@b.cn', telephone: '', content: '一条留言' }],
    ['a profile change', 'user/info', { nickname: '新昵称', truename: '张三', agree: 1 }],
    ['an event-log entry', 'log', { type: 'x', name: 'y', data: {} }],
  ])('answers %s with the fault message and stores nothing', async (_case, path, body) => {
    const { service, owner } = await unwritable();
    expect(await owner.post(path, body)).toMatchObject({ status: 0, message: FAULT_MESSAGE });
    await sql`PRAGMA query_only = 0`.execute(service.db);
    // Both checks run for each of the three rows: the nickname is what the profile change would
    // have replaced, the table what the contact message would have filled.
    expect((await owner.get('user')).data).toMatchObject({ user: { nickname: expect.not.stringMatching('新昵称') } });
    expect(await service.db.selectFrom('contact_messages').select('id').execute()).toEqual([]);
    await service.close();
  });
});

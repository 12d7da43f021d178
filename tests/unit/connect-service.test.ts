/*
 * Runs the client's HTTP layer against a service created in the same process over an in-memory
 * database, then compares what the callbacks deliver and what the client stored. connected()
 * builds the pair and keeps the service in a shared variable, which the hook after a test closes
 * and clears. call() turns a callback-style request into a promise and settles the platform so
 * that the answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createService, type LocalService } from '../../service/index';
import { TEST_PASSWORD_COST } from '../../service/testing/harness';
import { answer, connectService, createTestPlm, type TestPlm } from '../support';
import type { Envelope } from '@/plm/types';

let service: LocalService | null = null;
afterEach(async () => {
  await service?.close();
  service = null;
});

function connected(): TestPlm {
  const t = createTestPlm();
  // The service takes its api key and private key from the test client, so both ends work with one
  // set of keys.
  service = createService({ db: ':memory:', apiKey: t.keys.apiKey, rsaPrivateKeyPem: t.keys.privateKeyPem, passwordCost: TEST_PASSWORD_COST });
  connectService(t.platform, service);
  return t;
}

function call<T>(start: (done: (value: T) => void) => void, t: TestPlm): Promise<T> {
  return new Promise<T>((resolve) => {
    start(resolve);
    void t.platform.settle();
  });
}

describe('the real client against the in-process service', () => {
  it('keeps the session cookie across login and status', async () => {
    const t = connected();
    const first = await call<Record<string, unknown> | null>((done) => t.plm.http.status(done), t);
    expect(first).toMatchObject({ user_id: 0 });
    // The pattern ends with the value: a stored attribute such as "; Path=/" would fail it.
    expect(t.platform.memory.store.value('cookie')).toMatch(/^plm_cookie=[^;]+$/);

    const login = await call<Envelope>((done) => t.plm.http.post('user/login', { telephone: '13800138000', password: 'pelimo2235' }, done), t);
    expect(login.status).toBe(1);
    const after = await call<Record<string, unknown> | null>((done) => t.plm.http.status(done), t);
    expect(after).toMatchObject({ user_id: 1 });
    expect(t.platform.memory.store.value('user_id')).toBe(1);
  });

  it('sends GET data as the query and lets scripted answers win over the service', async () => {
    const t = connected();
    const search = await call<Envelope>((done) => t.plm.http.get('shop/search', { platform: 'taobao', keywords: '毛巾', page: 1 }, done), t);
    expect(search).toMatchObject({ status: 1 });
    const refused = await call<Envelope>((done) => t.plm.http.get('shop/list', { category_id: 999999 }, done), t);
    expect(refused).toMatchObject({ status: 0, message: '分类不存在' });
    // The service answered this same path above, so the scripted data coming back shows which of
    // the two wins.
    t.platform.respond('GET shop/list', answer({ scripted: true }));
    const scripted = new Promise<Envelope>((resolve) => t.plm.http.get('shop/list', { page: 1 }, resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(scripted).resolves.toMatchObject({ data: { scripted: true } });
  });
});

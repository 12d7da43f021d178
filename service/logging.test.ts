// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from './seed/users';
import { DEMO_PASSWORD, phone, signedIn, testService } from './testing/harness';
import type { LocalService } from './index';

let service: LocalService;
let printed: string[];

beforeEach(() => {
  service = testService();
  printed = [];
  const keep = (chunk: unknown) => {
    printed.push(String(chunk));
    return true;
  };
  vi.spyOn(process.stdout, 'write').mockImplementation(keep);
  vi.spyOn(process.stderr, 'write').mockImplementation(keep);
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation((...args: unknown[]) => keep(args.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  service.close();
});

/** What the SDK's login hands over: account names, and credentials that only the binding call may carry. */
const SDK_RECORD = { nick: 'tb_second', openId: 'open-id-2', openSid: 'open-sid-S3CR3T', topAuthCode: 'auth-code-S3CR3T', topAccessToken: 'access-S3CR3T', avatarUrl: 'https://img.example/b.png' };

describe('secrets in logs', () => {
  it('leave no value of a login, a Taobao binding or a withdrawal in stdout, stderr, the app debug log or the event log', async () => {
    const secrets: string[] = [DEMO_PASSWORD, SDK_RECORD.openSid, SDK_RECORD.topAuthCode, SDK_RECORD.topAccessToken];

    // Login by password, then by the remembered token; a wrong password on the way.
    const demo = await phone(service);
    await demo.login(DEMO_TELEPHONE, 'wrong-S3CR3T');
    secrets.push('wrong-S3CR3T');
    const token = (await demo.login()).data?.token_remember ?? '';
    secrets.push(token);
    await demo.get('user/logout');
    const again = await demo.post<{ token_remember: string }>('user/login', { telephone: DEMO_TELEPHONE, password: '', remember: token });
    secrets.push(again.data?.token_remember ?? '');

    // A reset code by SMS, used to set a new password.
    await new Promise((done) => demo.plm.http.sms('forget', DEMO_TELEPHONE, '', done));
    const code = service.inbox.list()[0]?.code ?? '';
    secrets.push(code, 'new-S3CR3T-pw');
    expect((await demo.post('user/sign', { sign_type: 'forget', telephone: DEMO_TELEPHONE, verify_code: code, password: 'new-S3CR3T-pw', confirm: 'new-S3CR3T-pw', agree: 1 })).status).toBe(1);

    // The Taobao binding, and its result in the event log as the authorisation screen sends it.
    const second = await signedIn(service, SECOND_TELEPHONE);
    expect((await second.post('user/oauth', { type: 'taobao', ...SDK_RECORD })).status).toBe(1);
    await second.post('log', { type: 'oauth', name: 'taobao_info', data: { status: true, data: SDK_RECORD } });

    // A withdrawal with its safety code.
    const payer = await signedIn(service, DEMO_TELEPHONE, { device_code: 'payer-device-code-000000001' });
    await payer.login(DEMO_TELEPHONE, 'new-S3CR3T-pw');
    const withdrawal = await payer.post('user/withdraw/create', { type: 'wechat', money: '10.00', account: 'friend_wx01', name: '李四', content: '' });
    const safety = /安全码：(\w+)/.exec(withdrawal.message ?? '')?.[1] ?? '';
    expect(safety).not.toBe('');
    secrets.push(safety);

    const cookies = [demo, second, payer].map((p) => String(p.platform.memory.store.data.get('cookie') ?? '').replace('plm_cookie=', ''));
    secrets.push(...cookies);
    const eventLog = (service.db.prepare('SELECT type, name, data FROM event_log').all() as { data: string }[]).map((row) => JSON.stringify(row));
    const debug = [demo, second, payer].flatMap((p) => p.platform.debugLines());
    expect(eventLog.length).toBeGreaterThan(0);
    expect(debug.some((line) => line.includes('user/oauth'))).toBe(true);
    for (const secret of secrets.filter((s) => s.length >= 6)) {
      for (const [where, lines] of [
        ['stdout/stderr', printed],
        ['the event log', eventLog],
        ['the app debug log', debug],
      ] as const) {
        expect(lines.filter((line) => line.includes(secret)), `${secret} in ${where}`).toEqual([]);
      }
    }
  });
});

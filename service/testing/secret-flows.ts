/**
 * The calls that carry the most secrets, made as the app makes them: logins
 * by password and by remembered token (a wrong password on the way), a reset
 * by SMS code, a Taobao binding with the SDK's credentials and its logged
 * result, and a withdrawal with its safety code. Tests of what the logs keep
 * run them and then look for every secret value in every place that logs.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { LocalService } from '../index';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from '../seed/users';
import { DEMO_PASSWORD, phone, signedIn, type Phone, type PhoneLine } from './harness';

/** What the SDK's login hands over: account names, and credentials that only the binding call may carry. */
export const SDK_RECORD = {
  nick: 'tb_second',
  openId: 'open-id-2',
  openSid: 'open-sid-S3CR3T',
  topAuthCode: 'auth-code-S3CR3T',
  topAccessToken: 'access-S3CR3T',
  avatarUrl: 'https://img.example/b.png',
};

export interface SecretFlows {
  /** Every secret value that went over the line, each at least six characters long. */
  secrets: string[];
  phones: Phone[];
}

export async function runSecretFlows(service: LocalService, line?: PhoneLine): Promise<SecretFlows> {
  const secrets: string[] = [DEMO_PASSWORD, SDK_RECORD.openSid, SDK_RECORD.topAuthCode, SDK_RECORD.topAccessToken];

  const demo = await phone(service, {}, line);
  await demo.login(DEMO_TELEPHONE, 'wrong-S3CR3T');
  secrets.push('wrong-S3CR3T');
  const token = (await demo.login()).data?.token_remember ?? '';
  secrets.push(token);
  await demo.get('user/logout');
  // The login screen fills the password line with stars while it holds a remembered login.
  const again = await demo.post<{ token_remember: string }>('user/login', { telephone: DEMO_TELEPHONE, password: '********', remember: token });
  expect(again.status).toBe(1);
  secrets.push(again.data?.token_remember ?? '');

  await new Promise((done) => demo.plm.http.sms('forget', DEMO_TELEPHONE, '', done));
  const code = (await service.inbox.list())[0]?.code ?? '';
  secrets.push(code, 'new-S3CR3T-pw');
  expect((await demo.post('user/sign', { sign_type: 'forget', telephone: DEMO_TELEPHONE, verify_code: code, password: 'new-S3CR3T-pw', confirm: 'new-S3CR3T-pw', agree: 1 })).status).toBe(1);

  // The binding, and its result in the event log as the authorisation screen sends it.
  const second = await signedIn(service, SECOND_TELEPHONE, {}, line);
  expect((await second.post('user/oauth', { type: 'taobao', ...SDK_RECORD })).status).toBe(1);
  await second.post('log', { type: 'oauth', name: 'taobao_info', data: { status: true, data: SDK_RECORD } });

  const payer = await phone(service, { device_code: 'payer-device-code-000000001' }, line);
  expect((await payer.login(DEMO_TELEPHONE, 'new-S3CR3T-pw')).status).toBe(1);
  const withdrawal = await payer.post('user/withdraw/create', { type: 'wechat', money: '10.00', account: 'friend_wx01', name: '李四', content: '' });
  const safety = /安全码：(\w+)/.exec(withdrawal.message ?? '')?.[1] ?? '';
  expect(safety).not.toBe('');
  secrets.push(safety);

  const phones = [demo, second, payer];
  secrets.push(...phones.map((p) => String(p.platform.memory.store.data.get('cookie') ?? '').replace('plm_cookie=', '')));
  secrets.forEach((secret, n) => expect(secret.length, `secret ${n} long enough to be found`).toBeGreaterThanOrEqual(6));
  return { secrets, phones };
}

/** The lines of each place that logs which hold one of the secrets; empty when none leaks. */
export function leaks(secrets: string[], places: Record<string, string[]>): string[] {
  return secrets.flatMap((secret) => Object.entries(places).flatMap(([where, lines]) => lines.filter((line) => line.includes(secret)).map((line) => `${where}: ${secret} in ${line.slice(0, 200)}`)));
}

/** The service's event log, one line per row. */
export async function eventLogLines(service: LocalService): Promise<string[]> {
  return (await service.db.selectFrom('event_log').select(['type', 'name', 'data']).orderBy('id').execute()).map((row) => JSON.stringify(row));
}

/** Everything written to stdout, stderr or the console during each test, kept instead of printed. */
export function capturePrinted(): string[] {
  const printed: string[] = [];
  beforeEach(() => {
    printed.length = 0;
    const keep = (chunk: unknown) => {
      printed.push(String(chunk));
      return true;
    };
    vi.spyOn(process.stdout, 'write').mockImplementation(keep);
    vi.spyOn(process.stderr, 'write').mockImplementation(keep);
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation((...args: unknown[]) => keep(args.map(String).join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());
  return printed;
}

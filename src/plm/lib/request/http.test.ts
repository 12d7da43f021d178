import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, createTestPlm, failure, INSTALLED_STORE, reply, silence, TEST_API_KEY, type TestPlm } from '../../../../tests/support';
import type { Envelope } from '../../types';
import { requestToken } from './headers';

const hexMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const BASE = 'http://127.0.0.1:8610/api/v3';

beforeEach(() => vi.useFakeTimers({ now: new Date(2021, 0, 4, 9, 5, 7) }));
afterEach(() => vi.useRealTimers());

/** Sends a GET through the status filter and collects what the caller hears. */
function getAndCollect(t: TestPlm, path = 'shop') {
  const heard: Envelope[] = [];
  const silent: string[] = [];
  t.plm.http.get(path, { page: 1 }, (envelope) => heard.push(envelope), (errMsg) => silent.push(errMsg));
  return { heard, silent };
}

const sent = (t: TestPlm) => t.platform.calls.of('request').map((call) => call.request);

describe('request token and headers', () => {
  it('digests random string, time string, key and the first 16 characters of the device code', () => {
    const token = requestToken('ABCDEFGHJKMNPQRSTWXYZabcdefhijkm', '2021-01-04 09:05:07', TEST_API_KEY, INSTALLED_STORE.device_code);
    expect(token).toBe('414a3e73359a776dc9c06fe0b2a0eac2');
  });

  it('signs every call with the identity of app, device and installation', () => {
    const t = createTestPlm({ store: { user_id: '7', cookie: 'plm_cookie=s3ss10n' } });
    t.plm.http.post('user', {}, () => {});
    const [{ header, timeout }] = sent(t);
    expect(timeout).toBe(60000);
    expect(header).toMatchObject({
      'user-agent': 'Android/Android-10 Xiaomi/MI-9 PlmApp-Android/2.3.5',
      'plmapp-platform': 'Android',
      'plmapp-client': 'Android/Android-10 Xiaomi/MI-9 PlmApp-Android/2.3.5',
      'plmapp-versionname': 'PlmApp-Android/2.3.5',
      'plmapp-versioncode': '2.3.5',
      'plmapp-install': INSTALLED_STORE.install_code,
      'plmapp-device': INSTALLED_STORE.device_code,
      'plmapp-timestr': '2021-01-04 09:05:07',
      'plmapp-userid': '7',
      cookie: 'plm_cookie=s3ss10n',
    });
    expect(header['plmapp-randstr']).toMatch(/^[A-Za-z0-9]{32}$/);
    const expected = hexMd5(header['plmapp-randstr'] + header['plmapp-timestr'] + TEST_API_KEY + INSTALLED_STORE.device_code.slice(0, 16));
    expect(header['plmapp-token']).toBe(expected);
  });

  it('sends user id 0 and no cookie header on the first start', () => {
    const t = createTestPlm({ firstStart: true });
    t.plm.http.get('index', {}, () => {});
    expect(sent(t)[0].header).toMatchObject({ 'plmapp-userid': '0' });
    expect(sent(t)[0].header).not.toHaveProperty('cookie');
  });
});

describe('URL of a call', () => {
  it.each([
    ['user/login', `${BASE}/user/login`],
    ['', BASE],
    ['https://other.example.test/x?y=1', 'https://other.example.test/x?y=1'],
  ])('sends %j to %s', (path, url) => {
    const t = createTestPlm();
    t.plm.http.request('GET', path, {}, {}, () => {});
    expect(sent(t)[0].url).toBe(url);
  });

  it('sends inner calls below the API base without the version, and outer calls unsigned', () => {
    const t = createTestPlm();
    t.plm.http.inner('GET', 'ping', {}, () => {});
    t.plm.http.outer('POST', 'shop', { a: 1 }, () => {});
    expect(sent(t).map(({ method, url, header }) => ({ method, url, header }))).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:8610/api/ping', header: {} },
      { method: 'POST', url: `${BASE}/shop`, header: {} },
    ]);
  });
});

describe('status filter', () => {
  it('shows the message and asks again every 2 s until status 1 or 0, then calls back once', () => {
    const t = createTestPlm();
    t.platform.respond('GET shop', answer(null, { status: 406, message: '请求过期' }), answer(null, { status: 406, message: '请求过期' }), answer({ ok: true }));
    const { heard } = getAndCollect(t);

    vi.advanceTimersByTime(0);
    expect(sent(t)).toHaveLength(1);
    expect(t.platform.calls.of('toast').map((call) => call.options)).toEqual([{ title: '请求过期', icon: 'none', duration: 3000 }]);
    vi.advanceTimersByTime(1999);
    expect(sent(t)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent(t)).toHaveLength(2);
    vi.advanceTimersByTime(2000);
    vi.advanceTimersByTime(10_000);

    expect(sent(t)).toHaveLength(3);
    expect(t.platform.calls.of('toast')).toHaveLength(2);
    expect(heard).toEqual([{ status: 1, message: '', data: { ok: true } }]);
    expect(t.platform.debugLines()).toContain('json.status =  406');
  });

  it('builds fresh headers for each attempt', () => {
    const t = createTestPlm();
    t.platform.respond('GET shop', answer(null, { status: 406 }), answer([]));
    getAndCollect(t);
    vi.advanceTimersByTime(2000);
    const [first, second] = sent(t).map((request) => request.header);
    for (const name of ['plmapp-randstr', 'plmapp-timestr', 'plmapp-token']) expect(second[name]).not.toBe(first[name]);
  });

  it.each([
    ['status 2 with an empty message', { status: 2, message: '' }],
    ['no status at all', { message: '' }],
  ])('repeats silently on %s', (_case, body) => {
    const t = createTestPlm();
    t.platform.respond('shop', reply(body));
    const { heard } = getAndCollect(t);
    // Answers arrive on the next timer turn, so the fourth attempt goes out just after 6 s.
    vi.advanceTimersByTime(6010);
    expect(sent(t)).toHaveLength(4);
    expect(t.platform.calls.of('toast')).toEqual([]);
    expect(heard).toEqual([]);
  });

  it.each([
    ['"1"', 1],
    ['"0"', 0],
  ])('hands status %s to the caller as a number', (status, number) => {
    const t = createTestPlm();
    t.platform.respond('shop', reply({ status: JSON.parse(status), message: 'm', data: 3 }));
    const { heard } = getAndCollect(t);
    vi.advanceTimersByTime(0);
    expect(heard).toEqual([{ status: number, message: 'm', data: 3 }]);
  });

  it.each([
    ['an HTML error page', reply('<html><body>500 Internal Server Error</body></html>', { statusCode: 500 })],
    ['an empty body', reply('')],
    ['a bare number', reply(1)],
    ['null', reply(null)],
  ])('gives status 0 "接口错误" for %s', (_case, body) => {
    const t = createTestPlm();
    t.platform.respond('shop', body);
    const { heard } = getAndCollect(t);
    vi.advanceTimersByTime(4000);
    expect(heard).toEqual([{ status: 0, message: '接口错误' }]);
    expect(sent(t)).toHaveLength(1);
  });

  it.each([
    ['a transport failure', failure('request:fail timeout'), ['request:fail timeout']],
    ['silence', silence(), []],
  ])('on %s calls no answer callback and repeats nothing', (_case, answerScript, silent) => {
    const t = createTestPlm();
    t.platform.respond('shop', answerScript);
    const collected = getAndCollect(t);
    vi.advanceTimersByTime(10_000);
    expect(collected.heard).toEqual([]);
    expect(collected.silent).toEqual(silent);
    expect(sent(t)).toHaveLength(1);
  });

  it('reports a failure during the repetitions through noAnswer, once', () => {
    const t = createTestPlm();
    t.platform.respond('shop', answer(null, { status: 406 }), failure('request:fail'));
    const collected = getAndCollect(t);
    vi.advanceTimersByTime(10_000);
    expect(collected).toEqual({ heard: [], silent: ['request:fail'] });
    expect(sent(t)).toHaveLength(2);
  });
});

describe('session status', () => {
  it('stores the session cookie and the user id, and hands over the data', () => {
    const t = createTestPlm();
    const data = { user_id: 1, user: { nickname: 'Pelimo体验官' } };
    t.platform.respond('GET status', reply({ status: 1, data }, { header: { 'Set-Cookie': 'plm_cookie=9f8e7d; path=/; HttpOnly' } }));
    const heard: unknown[] = [];
    t.plm.http.status((answerData) => heard.push(answerData));
    vi.advanceTimersByTime(0);
    expect(heard).toEqual([data]);
    expect(t.platform.memory.store.value('cookie')).toBe('plm_cookie=9f8e7d');
    expect(t.platform.memory.store.value('user_id')).toBe(1);
  });

  it.each([
    ['without data', { status: 0, message: '会话失效' }, '会话失效'],
    ['with null data and no message', { status: 1, data: null }, '接口错误'],
    ['an HTML page', '<html>502</html>', '接口错误'],
  ])('answers null %s: user id 0 and a toast', (_case, body, toast) => {
    const t = createTestPlm({ store: { user_id: 5, cookie: 'plm_cookie=old' } });
    t.platform.respond('status', reply(body));
    const heard: unknown[] = [];
    t.plm.http.status((answerData) => heard.push(answerData));
    vi.advanceTimersByTime(0);
    expect(heard).toEqual([null]);
    expect(t.platform.memory.store.value('user_id')).toBe(0);
    expect(t.platform.memory.store.value('cookie')).toBe('plm_cookie=old');
    expect(t.platform.calls.last('toast')?.options.title).toBe(toast);
  });

  it('hands the whole answer to a caller of the path "status" only', () => {
    const t = createTestPlm();
    t.platform.respond('status', reply({ status: 1, data: {} }, { header: { 'x-a': '1' } }));
    t.platform.respond('shop', reply({ status: 1, data: {} }, { header: { 'x-a': '1' } }));
    const heard: unknown[] = [];
    t.plm.http.request('GET', 'status', {}, {}, (body) => heard.push(body));
    t.plm.http.request('GET', 'shop', {}, {}, (body) => heard.push(body));
    vi.advanceTimersByTime(0);
    expect(heard).toEqual([{ statusCode: 200, header: { 'x-a': '1' }, data: { status: 1, data: {} } }, { status: 1, data: {} }]);
  });
});

describe('logging', () => {
  it('masks credentials in logged data and never logs the cookie', () => {
    const t = createTestPlm({ store: { cookie: 'plm_cookie=c00k1eValue' } });
    t.platform.respond('status', reply({ status: 1, data: { user_id: 1 } }, { header: { 'set-cookie': 'plm_cookie=n3wCookie; path=/' } }));
    t.plm.http.post('user/login', { telephone: '13800138000', password: 'pelimo2235', remember: 'r3m3mb3r' }, () => {});
    t.plm.http.post('user/password', { password_old: 'oldSecret', password: 'newSecret', confirm: 'newSecret', verify_code: '246810' }, () => {});
    t.plm.http.post('user/oauth', { type: 'taobao', nick: 'tb_pelimo', openSid: 'op3nS1d', topAuthCode: 'aUthC0de', topAccessToken: 'acc3ss' }, () => {});
    t.plm.http.status(() => {});
    vi.advanceTimersByTime(0);
    const log = t.platform.debugLines().join('\n');
    for (const secret of ['pelimo2235', 'r3m3mb3r', 'oldSecret', 'newSecret', '246810', 'op3nS1d', 'aUthC0de', 'acc3ss', 'c00k1eValue', 'n3wCookie']) expect(log).not.toContain(secret);
    expect(log).toContain('"telephone":"13800138000","password":"******","remember":"******"');
    expect(t.platform.debugLines()).toEqual(expect.arrayContaining(['request.post()', 'request.status()', 'request.status() cookie stored']));
  });
});

describe('fixed calls', () => {
  it('sends the verification SMS with its token and authenticator', () => {
    const t = createTestPlm();
    t.plm.http.sms('register', '13800138000', 'AB12CD', () => {});
    const [{ url, data }] = sent(t);
    expect(url).toBe(`${BASE}/user/verify`);
    expect(data).toMatchObject({ telephone: '13800138000', verify_type: 'register', device_code: INSTALLED_STORE.device_code, invite_code: 'AB12CD', location: '0.0,0.0' });
    const token = String(data._token);
    expect(token).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(data._auth).toBe(hexMd5(token + hexMd5('13800138000') + TEST_API_KEY));
  });

  it('sends the referral check with platform and brand class', () => {
    const t = createTestPlm({ systemInfo: { model: 'Redmi Note 8' } });
    t.plm.http.refer(() => {});
    expect(sent(t)[0]).toMatchObject({ method: 'POST', url: `${BASE}/refer`, data: { platform: 'Android', brand: 'Redmi' } });
  });

  it('saves one setting, also without a callback', () => {
    const t = createTestPlm();
    t.platform.respond('user/setting/save', answer(null));
    t.plm.http.setting('shopping-price-alert', 0);
    vi.advanceTimersByTime(0);
    expect(sent(t)[0]).toMatchObject({ method: 'POST', data: { 'shopping-price-alert': 0 } });
  });
});

describe('upload', () => {
  it('names the field in lower case and signs it with md5(field + token + id)', () => {
    const t = createTestPlm();
    t.platform.memory.network.uploadAnswers = [{ ok: true, statusCode: 200, data: '{"status":1}' }];
    const bodies: string[] = [];
    for (let i = 0; i < 20; i += 1) t.plm.http.file('42', 'grant-token', 'memory://album/1.jpg', (body) => bodies.push(body));
    vi.advanceTimersByTime(0);
    const uploads = t.platform.calls.of('upload').map((call) => call.request);
    for (const upload of uploads) {
      expect(upload.name).toMatch(/^file_[a-z0-9]{11}$/);
      expect(upload).toMatchObject({ url: `${BASE}/file`, filePath: 'memory://album/1.jpg', timeout: 60000 });
      expect(upload.formData).toEqual({ id: '42', field: upload.name, token: hexMd5(`${upload.name}grant-token42`) });
    }
    expect(bodies).toEqual(Array(20).fill('{"status":1}'));
    expect(t.platform.debugLines().join('\n')).not.toContain('grant-token');
  });

  it('calls only the no-answer callback when the upload fails', () => {
    const t = createTestPlm();
    t.platform.memory.network.uploadAnswers = [{ ok: false, errMsg: 'uploadFile:fail' }];
    const bodies: string[] = [];
    const failures: string[] = [];
    t.plm.http.file('42', 'grant', 'memory://album/1.jpg', (body) => bodies.push(body), (errMsg) => failures.push(errMsg));
    t.plm.http.file('42', 'grant', 'memory://album/1.jpg', (body) => bodies.push(body));
    vi.advanceTimersByTime(0);
    expect(bodies).toEqual([]);
    expect(failures).toEqual(['uploadFile:fail']);
  });
});

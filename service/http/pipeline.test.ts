/*
 * Sends raw requests through the whole service and checks what comes back: the signature and its
 * clock window, the refusal of repeated random strings, the answers to malformed calls, and the
 * static and development routes. Most tests get their service from `fresh`, which fixes its clock
 * at `NOW`, the time the headers are signed with as well, so a time difference is exactly the one
 * a case writes down. The service under test sits in the shared `service` variable, which
 * `afterEach` closes; a test that opens a second one must close that itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { bodyOf, request, signedHeaders, testService } from '../testing/harness';
import { TEST_API_KEY } from '../../tests/support';
import type { LocalService } from '../index';

const DEVICE = 'device-code-of-a-test-phone-0001';
/**
 * Months count from zero, so this is noon on 1 June, in the local time zone.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
let service: LocalService;

afterEach(() => service?.close());

function fresh(now = NOW) {
  service = testService({ now: () => now });
  return service;
}

describe('signed calls', () => {
  it('answers a correctly signed call', async () => {
    const res = await fresh().handle(request('POST', '/api/v3/version', signedHeaders(TEST_API_KEY, DEVICE, NOW)));
    expect(res.statusCode).toBe(200);
    expect(bodyOf(res)).toMatchObject({ status: 1, data: { version_code: 220104 } });
  });

  // Together with the four-minute case below, these place the edge of the clock window between
  // four and six minutes. In the last case the device header is overwritten after signing, so the
  // token and the header name different devices.
  it.each([
    ['a token made with another key', signedHeaders('f'.repeat(32), DEVICE, NOW)],
    ['a time string six minutes behind', signedHeaders(TEST_API_KEY, DEVICE, NOW - 6 * 60_000)],
    ['a time string six minutes ahead', signedHeaders(TEST_API_KEY, DEVICE, NOW + 6 * 60_000)],
    ['no signed headers at all', {}],
    ['a token for another device', { ...signedHeaders(TEST_API_KEY, 'another-device-code-9', NOW), 'plmapp-device': DEVICE }],
  ])('refuses %s with an abnormal status the client repeats', async (_case, headers) => {
    const res = await fresh().handle(request('POST', '/api/v3/version', headers));
    const body = bodyOf(res);
    expect(body.status).toBe(406);
    expect(body.message).not.toBe('');
  });

  it('accepts a clock four minutes off', async () => {
    const res = await fresh().handle(request('POST', '/api/v3/version', signedHeaders(TEST_API_KEY, DEVICE, NOW - 4 * 60_000)));
    expect(bodyOf(res).status).toBe(1);
  });

  // The first two calls send identical headers; the third changes only the random string, which
  // shows that the string, not the device or the time, caused the refusal.
  it('refuses a random string seen before, and accepts a new one', async () => {
    const s = fresh();
    const headers = signedHeaders(TEST_API_KEY, DEVICE, NOW, 'a'.repeat(32));
    expect(bodyOf(await s.handle(request('POST', '/api/v3/version', headers))).status).toBe(1);
    expect(bodyOf(await s.handle(request('POST', '/api/v3/version', headers))).status).toBe(406);
    expect(bodyOf(await s.handle(request('POST', '/api/v3/version', signedHeaders(TEST_API_KEY, DEVICE, NOW, 'b'.repeat(32))))).status).toBe(1);
  });
});

describe('replays on a shared database', () => {
  // Made while the tests are being collected, since `onFile` needs the path. The removal waits for
  // `afterAll`, by when `afterEach` has closed the last service using a file in it.
  const dir = mkdtempSync(join(tmpdir(), 'pelimo-replay-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const onFile = (name: string) => testService({ db: join(dir, name), now: () => NOW });
  const call = (s: LocalService, randstr: string) => s.handle(request('POST', '/api/v3/version', signedHeaders(TEST_API_KEY, DEVICE, NOW, randstr)));

  it('refuses a call repeated after a restart', async () => {
    const before = onFile('restart.db');
    expect(bodyOf(await call(before, 'c'.repeat(32))).status).toBe(1);
    // The first service is closed before the second opens, so only the database file can carry the
    // memory of the random string across.
    await before.close();
    service = onFile('restart.db');
    expect(bodyOf(await call(service, 'c'.repeat(32))).status).toBe(406);
  });

  it('refuses a call repeated to a second process on the same file', async () => {
    const first = onFile('shared.db');
    service = onFile('shared.db');
    // Both services are open at once here. `finally` closes the first even when an expectation
    // fails; the second is in `service` and is left to `afterEach`.
    try {
      expect(bodyOf(await call(first, 'd'.repeat(32))).status).toBe(1);
      expect(bodyOf(await call(service, 'd'.repeat(32)))).toMatchObject({ status: 406, message: '重复的请求' });
    } finally {
      await first.close();
    }
  });
});

describe('bad requests', () => {
  let n = 0;
  // The counter gives each case a random string of its own, `rand` plus 28 digits, 32 characters
  // in all, so that no case can fail as a replay.
  const signed = () => signedHeaders(TEST_API_KEY, DEVICE, NOW, `rand${String((n += 1)).padStart(28, '0')}`);

  // The last column is the HTTP code; the envelope's status is 0 throughout. Bad fields and bad
  // JSON are answered with 200, while an unknown path, a wrong method and an oversized body have
  // codes of their own. The 405 for a broken body shows that the method is judged before the JSON.
  // The 70,000 characters exceed the limit of 64 × 1024 = 65,536 bytes.
  it.each([
    ['an unknown API path', 'GET', '/api/v3/no/such/call', undefined, 404],
    ['the wrong method', 'GET', '/api/v3/user/login', undefined, 405],
    ['the wrong method with a body that is not JSON', 'POST', '/api/v3/status', '{"type":', 405],
    ['a body that is not JSON', 'POST', '/api/v3/log', '{"type":', 200],
    ['a JSON list body', 'POST', '/api/v3/log', '[1,2]', 200],
    ['a body over the limit', 'POST', '/api/v3/log', JSON.stringify({ type: 'x', name: 'y', data: 'z'.repeat(70_000) }), 413],
    ['a field of the wrong type', 'POST', '/api/v3/log', JSON.stringify({ type: { a: 1 }, name: 'y' }), 200],
    ['a missing field', 'POST', '/api/v3/log', JSON.stringify({ name: 'y' }), 200],
    ['an id of the wrong form', 'GET', '/api/v3/shop/item/1;drop', undefined, 200],
    ['an unknown goods id', 'GET', '/api/v3/shop/item/999999', undefined, 200],
  ])('%s gets status 0 with a message', async (_case, method, url, body, code) => {
    const res = await fresh().handle(request(method, url, { ...signed(), 'content-type': 'application/json' }, body));
    expect(res.statusCode).toBe(code);
    const answer = bodyOf(res);
    expect(answer.status).toBe(0);
    expect(String(answer.message)).not.toBe('');
  });

  it('answers a path outside the API with JSON 404', async () => {
    const res = await fresh().handle(request('GET', '/index.php'));
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('application/json');
  });
});

describe('static bucket and development routes', () => {
  it.each(['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui', 'undefined'])('serves the PNG shop icon of %s', async (code) => {
    const res = await fresh().handle(request('GET', `/static/images/icon-${code}.png`));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(res.body as Uint8Array).subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(['/static/images/icon-taobao.png', '/static/goods/1-1.svg', '/static/banner/news-1.svg', '/static/qr/AB12CD.svg', '/static/nothing.html', '/index.php'])(
    'sends %s with its type fixed (no sniffing)',
    async (url) => {
      const res = await fresh().handle(request('GET', url));
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // No status is checked, so the header is required whether or not the path is found. SVG can
      // carry script, so those answers must also bring a restrictive content policy.
      if (String(res.headers['content-type']).startsWith('image/svg')) expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    },
  );

  it('refuses names outside the fixed forms', async () => {
    // `parseUrl` resolves this path to `/pelimo.db`, outside the static prefix.
    expect((await fresh().handle(request('GET', '/static/../pelimo.db'))).statusCode).toBe(404);
    expect((await service.handle(request('GET', '/static/images/icon-nothing.png'))).statusCode).toBe(404);
  });

  it('shows the SMS inbox only in local mode and only to loopback peers', async () => {
    const local = fresh();
    expect((await local.handle({ ...request('GET', '/dev/sms'), remoteAddress: '127.0.0.1' })).statusCode).toBe(200);
    expect((await local.handle({ ...request('GET', '/dev/sms'), remoteAddress: '192.168.1.20' })).statusCode).toBe(404);
    // Closed by hand, because the next line puts another service into `service` and `afterEach`
    // would no longer reach this one.
    await local.close();
    service = testService({ localMode: false });
    expect((await service.handle({ ...request('GET', '/dev/sms'), remoteAddress: '127.0.0.1' })).statusCode).toBe(404);
  });
});

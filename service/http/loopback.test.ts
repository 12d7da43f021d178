/*
 * Exercises the `Host` and `Origin` rules through `service.handle`, so that the refusals are seen
 * as HTTP codes: 421 for a foreign host, 403 for a foreign origin, 415 for a referral whose body
 * is not JSON. Each test opens its own service, keeps it in the shared `service` variable for
 * `afterEach` to close, and sends its requests through `call`, which signs them and gives them a
 * loopback peer address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bodyOf, request, signedHeaders, testService } from '../testing/harness';
import { TEST_API_KEY } from '../../tests/support';
import type { LocalService } from '../index';

const DEVICE = 'device-code-of-a-test-phone-0001';
let service: LocalService;
afterEach(() => service?.close());

/** One path of every family the service answers. */
const PATHS = [
  ['the API', 'POST', '/api/v3/version'],
  ['the static bucket', 'GET', '/static/images/icon-taobao.png'],
  ['the SMS inbox', 'GET', '/dev/sms'],
  ['the referral mark', 'POST', '/dev/refer'],
  ['an unknown path', 'GET', '/index.html'],
] as const;

const FOREIGN_HOSTS = ['attacker.example', 'attacker.example:8610', '127.0.0.1.attacker.example', 'localhost.attacker.example:80', '10.0.0.7:8610', '[::2]:8610', ''];
const OWN_HOSTS = ['127.0.0.1:8610', '127.0.0.1', 'localhost:5173', 'LOCALHOST', '[::1]:8610', '[::1]'];

function call(method: string, url: string, extra: Record<string, string>) {
  // The random part differs per call, as a repeated one is refused. `extra` is spread last so that
  // a case can replace the content type.
  const headers = { ...signedHeaders(TEST_API_KEY, DEVICE, Date.now(), `r${Math.random().toString(36).slice(2).padEnd(20, '0')}`), 'content-type': 'application/json', ...extra };
  return service.handle({ ...request(method, url, headers, method === 'POST' ? '{"device_code":"d-1","invite_code":"AB12CD"}' : undefined), remoteAddress: '127.0.0.1' });
}

describe('names that do not belong to this machine', () => {
  // Every path is paired with every host: 5 × 7 = 35 cases.
  const cases = PATHS.flatMap(([family, method, url]) => FOREIGN_HOSTS.map((host) => [family, host, method, url] as const));
  it.each(cases)('%s refuses Host %j with 421 and nothing of its own', async (_family, host, method, url) => {
    service = testService();
    const res = await call(method, url, { host });
    expect(res.statusCode).toBe(421);
    expect(bodyOf(res)).toEqual({ error: 'unknown host' });
  });

  it.each(OWN_HOSTS)('answers Host %j', async (host) => {
    service = testService();
    expect((await call('POST', '/api/v3/version', { host })).statusCode).toBe(200);
    expect((await call('GET', '/dev/sms', { host })).statusCode).toBe(200);
  });

  it('also answers the host of its configured public address', async () => {
    service = testService({ publicBase: 'http://pelimo.test:8610/' });
    expect((await call('GET', '/dev/sms', { host: 'pelimo.test:8610' })).statusCode).toBe(200);
    expect((await call('GET', '/dev/sms', { host: 'other.test:8610' })).statusCode).toBe(421);
  });
});

describe('calls from a page of another site', () => {
  // The host is a good one in these cases, so the 403 comes from the origin alone. The text `null`
  // is no URL: `new URL` throws on it and `acceptsOrigin` answers false.
  it.each([
    ['the API', 'POST', '/api/v3/version', 'https://attacker.example'],
    ['the SMS inbox', 'GET', '/dev/sms', 'http://attacker.example:8610'],
    ['the referral mark', 'POST', '/dev/refer', 'null'],
  ])('%s refuses Origin %j', async (_family, method, url, origin) => {
    service = testService();
    expect((await call(method, url, { host: '127.0.0.1:8610', origin })).statusCode).toBe(403);
  });

  it('takes a call from the app page on loopback', async () => {
    service = testService();
    // The page's port 8600 differs from the service's 8610; only the host name is compared.
    expect((await call('POST', '/api/v3/version', { host: '127.0.0.1:8610', origin: 'http://127.0.0.1:8600' })).statusCode).toBe(200);
    expect((await call('POST', '/dev/refer', { host: '127.0.0.1:8610', origin: 'http://localhost:8600' })).statusCode).toBe(200);
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', ''])(
    'marks no referral from a body of type %j, which a form of another site could send unasked',
    async (type) => {
      service = testService();
      const res = await call('POST', '/dev/refer', { host: '127.0.0.1:8610', 'content-type': type });
      expect(res.statusCode).toBe(415);
      // `call` sends device code `d-1`, so an empty result shows that the refusal came before
      // anything was written.
      expect(await service.db.selectFrom('device_referrals').select('device_code').where('device_code', '=', 'd-1').execute()).toEqual([]);
    },
  );
});

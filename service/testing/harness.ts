/**
 * Service tests run the app's own `plm.http` against an in-process service
 * over the memory platform. Helpers turn the callbacks into promises and
 * give a logged-in phone in one line.
 */
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { connectService, createTestPlm, TEST_API_KEY, type MemoryPlatform, type TestPlm } from '../../tests/support';
import type { Envelope } from '@/shared/answers';
import type { Settings } from '@/shared/settings';
import type { ServiceRequest, ServiceResponse } from '../contract';
import { createService, type LocalService, type LocalServiceOptions } from '../index';
import { randomBytes } from 'node:crypto';
import { md5Hex } from '../core/hashing';
import { formatTime } from '../core/time';
import { DEMO_TELEPHONE } from '../seed/users';

export const DEMO_PASSWORD = 'pelimo2235';

/** Hashes of the real cost take half a second each; tests hash cheaply unless they are about the cost. */
export const TEST_PASSWORD_COST = { N: 2 ** 10, r: 8, p: 1 };

/**
 * Where test services keep their data: a fresh SQLite database in memory,
 * or, with `PELIMO_TEST_DATABASE_URL` set, a database of their own on that
 * PostgreSQL server, dropped when the service closes.
 */
export function testDatabase(): Pick<LocalServiceOptions, 'databaseUrl' | 'freshDatabase'> {
  const url = process.env.PELIMO_TEST_DATABASE_URL;
  if (!url) return {};
  return { databaseUrl: url, freshDatabase: `pelimo_test_${randomBytes(8).toString('hex')}` };
}

/** Services of the running test file; whatever a test left open is closed (and its database dropped) after the file. */
const made = new Set<LocalService>();
afterAll(async () => {
  for (const service of made) await service.close();
  made.clear();
});

/** A fresh service with the test keys (await `ready` before reading its database directly). */
export function testService(options: LocalServiceOptions = {}): LocalService {
  const keys = createTestPlm().keys;
  const where = options.db || options.dataDir || options.databaseUrl ? {} : testDatabase();
  const service = createService({ apiKey: keys.apiKey, rsaPrivateKeyPem: keys.privateKeyPem, localMode: true, demoPassword: DEMO_PASSWORD, passwordCost: TEST_PASSWORD_COST, ...where, ...options });
  made.add(service);
  return service;
}

/**
 * A fresh service for each test on a fake clock, handed to `take`, and
 * `later(ms)` to move the clock on. Phone and service share the clock, so
 * moving it keeps the signed time strings valid.
 */
export function serviceOnFakeClock(take: (service: LocalService) => void, options: LocalServiceOptions = {}): (ms: number) => void {
  let service: LocalService | undefined;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    service = testService(options);
    take(service);
    await service.ready;
  });
  afterEach(async () => {
    await service?.close();
    vi.useRealTimers();
  });
  return (ms) => vi.setSystemTime(Date.now() + ms);
}

export interface Phone extends TestPlm {
  get<D = unknown>(path: string, data?: Record<string, unknown>): Promise<Envelope<D>>;
  post<D = unknown>(path: string, data?: Record<string, unknown>): Promise<Envelope<D>>;
  /** The session status call; stores the cookie as the app does. */
  status(): Promise<Record<string, unknown> | null>;
  login(telephone?: string, password?: string): Promise<Envelope<{ token_remember: string }>>;
}

/** How a phone reaches the service when not in process: the settings it is built with and what carries its calls. */
export interface PhoneLine {
  settings: Partial<Settings>;
  connect(platform: MemoryPlatform): void;
}

/** A phone (memory platform + plm) connected to the service (in process unless `line` says otherwise), with a session opened. */
export async function phone(service: LocalService, store: Record<string, unknown> = {}, line?: PhoneLine): Promise<Phone> {
  const test = createTestPlm({ store, settings: line?.settings });
  if (line) line.connect(test.platform);
  else connectService(test.platform, service);
  const { http } = test.plm;
  const p: Phone = {
    ...test,
    get: (path, data = {}) => new Promise((done) => http.get(path, data, done)),
    post: (path, data = {}) => new Promise((done) => http.post(path, data, done)),
    status: () => new Promise((done) => http.status(done)),
    login: (telephone = DEMO_TELEPHONE, password = DEMO_PASSWORD) => p.post('user/login', { telephone, password, remember: '' }),
  };
  await p.status();
  return p;
}

/** A phone connected to the service and logged in, by default as the demo user. */
export async function signedIn(service: LocalService, telephone = DEMO_TELEPHONE, store: Record<string, unknown> = {}, line?: PhoneLine): Promise<Phone> {
  const p = await phone(service, store, line);
  await p.login(telephone);
  return p;
}

interface ListPage {
  data: { pages: number; data: unknown[] };
}

/** Posts a list call page after page: the first page's answer, and the rows of every page in order. */
export async function allPages<P extends ListPage>(p: Phone, path: string, data: Record<string, unknown> = {}): Promise<{ first: P; rows: P['data']['data'] }> {
  const read = async (page: number) => (await p.post<P>(path, { ...data, page })).data as P;
  const first = await read(1);
  const rows = first.data.data.slice() as P['data']['data'];
  for (let n = 2; n <= first.data.pages; n += 1) rows.push(...(await read(n)).data.data);
  return { first, rows };
}

let directCalls = 0;
export type DirectAnswer = { status: number; message: string; data: Record<string, unknown> | null };

/**
 * A client of its own device code and peer address that calls the service
 * directly (as a script of an attacker would), with a session opened.
 */
export async function clientAt(service: LocalService, device: string, address: string) {
  let cookie = '';
  const call = async (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<DirectAnswer> => {
    directCalls += 1;
    const headers = { ...signedHeaders(TEST_API_KEY, device, Date.now(), `direct${String(directCalls).padStart(26, '0')}`), 'content-type': 'application/json', cookie };
    const res = await service.handle({ method, url: `/api/v3/${path}`, headers, body: body ? JSON.stringify(body) : undefined, remoteAddress: address });
    const set = res.headers['set-cookie'];
    if (typeof set === 'string') cookie = set.split(';')[0];
    return bodyOf(res) as DirectAnswer;
  };
  const status = await call('GET', 'status');
  return {
    /** The answer of the status call that opened the session. */
    status,
    login: (telephone: string, password: string) => call('POST', 'user/login', { telephone, password, remember: '' }),
    post: (path: string, body: Record<string, unknown>) => call('POST', path, body),
    get: (path: string) => call('GET', path),
  };
}

/** Signed headers for a direct request, as the app builds them. */
export function signedHeaders(apiKey: string, device: string, at: number, randstr = 'r'.repeat(32)): Record<string, string> {
  const timestr = formatTime(at);
  return {
    'plmapp-device': device,
    'plmapp-randstr': randstr,
    'plmapp-timestr': timestr,
    'plmapp-token': md5Hex(randstr + timestr + apiKey + device.slice(0, 16)),
  };
}

/** The JSON body of a direct answer. */
export function bodyOf(response: ServiceResponse): Record<string, unknown> {
  return JSON.parse(typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body)) as Record<string, unknown>;
}

export function request(method: string, url: string, headers: Record<string, string> = {}, body?: string): ServiceRequest {
  return { method, url, headers, body };
}

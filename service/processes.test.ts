// @vitest-environment node
/**
 * Several service processes on one PostgreSQL database, as `npm run service
 * -- --processes N` runs them: each rule holds across processes because its
 * state lives in the database. The processes here listen on ports of their
 * own, so that a call can be sent to the process a test chooses.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_API_KEY } from '../tests/support';
import { GUARD_RULES } from './accounts/password-guard';
import { loadOrCreateKeys } from './keys';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from './seed/users';
import { exited, findPostgresBin, freePort, startThrowawayPostgres, type ThrowawayPostgres } from './testing/pg-cluster';
import { signedHeaders } from './testing/harness';
import { ONE_PER_DAY_MESSAGE } from './wealth/withdraw-rules';

const PROCESSES = 4;
/**
 * The parent of the service folder: the working directory of the spawned processes and the base of
 * the path to `main.ts`.
 */
const ROOT = resolve(import.meta.dirname, '..');
const DEMO_PASSWORD = 'pelimo2235';

/** The server of the run: the suite's own when it names one, else a throw-away cluster, else none (the tests are skipped). */
const server: ThrowawayPostgres | { url: string; stop(): Promise<void> } | null = process.env.PELIMO_TEST_DATABASE_URL
  ? { url: process.env.PELIMO_TEST_DATABASE_URL, stop: () => Promise.resolve() }
  : findPostgresBin()
    ? await startThrowawayPostgres()
    : null;

interface Answer {
  status: number;
  body: { status: number; message: string; data: unknown };
  cookie: string;
}

let database = '';
let databaseUrl = '';
const ports: number[] = [];
const children: ChildProcess[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'pelimo-processes-'));

/**
 * Runs one statement over a short connection to the server's own address, not to the test
 * database, because PostgreSQL does not drop a database from a connection to it. The connection is
 * closed even when the statement fails.
 */
async function onServer(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: server?.url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * Polls until the port gives an HTTP answer. The call is unsigned, but a refusal is as good as a
 * success here, since `fetch` rejects only when no answer comes. A child that has exited ends the
 * wait at once; otherwise 600 tries with pauses of 100 ms allow about a minute.
 */
async function untilAnswering(port: number, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`service process on ${port} ended with ${child.exitCode}`);
    try {
      await fetch(`http://127.0.0.1:${port}/api/v3/version`, { method: 'POST' });
      return;
    } catch {
      await new Promise((turn) => setTimeout(turn, 100));
    }
  }
  throw new Error(`service process on ${port} did not answer`);
}

/** A phone of its own device code that sends signed calls to whichever process it is told. */
function client(device = `multi-process-${randomBytes(8).toString('hex')}`) {
  let cookie = '';
  const call = async (process: number, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>, headers?: Record<string, string>): Promise<Answer> => {
    // Each call gets fresh headers, with 32 hexadecimal characters as its random string, unless
    // the caller passes a set of its own; passing the same set twice makes a replay.
    const signed = headers ?? signedHeaders(TEST_API_KEY, device, Date.now(), randomBytes(16).toString('hex'));
    const query = method === 'GET' && body ? `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()}` : '';
    const res = await fetch(`http://127.0.0.1:${ports[process]}/api/v3/${path}${query}`, {
      method,
      headers: { ...signed, 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      body: method === 'POST' && body ? JSON.stringify(body) : undefined,
    });
    const set = res.headers.get('set-cookie');
    // Keeps the name and value and drops the attributes: `a=b; Path=/` becomes `a=b`. The cookie
    // belongs to the phone, not to a port, so a session opened on one process is presented to the
    // others.
    if (set) cookie = set.split(';')[0];
    return { status: res.status, body: (await res.json()) as Answer['body'], cookie };
  };
  return {
    device,
    call,
    signed: () => signedHeaders(TEST_API_KEY, device, Date.now(), randomBytes(16).toString('hex')),
    status: (process: number) => call(process, 'GET', 'status'),
    login: (process: number, telephone: string, password: string) => call(process, 'POST', 'user/login', { telephone, password, remember: '' }),
    userId: async (process: number) => ((await call(process, 'GET', 'user')).body.data as { user_id: number }).user_id,
  };
}

describe.skipIf(server === null)(`${PROCESSES} service processes on one PostgreSQL database`, () => {
  beforeAll(async () => {
    // Twelve random hexadecimal digits keep runs on a shared server apart, and the lowercase name
    // can stand unquoted in the SQL.
    database = `pelimo_processes_${randomBytes(6).toString('hex')}`;
    await onServer(`CREATE DATABASE ${database}`);
    const url = new URL(server?.url ?? '');
    url.pathname = `/${database}`;
    databaseUrl = url.href;
    // One key pair for every process, made before they start.
    loadOrCreateKeys(dataDir, { PELIMO_API_KEY: TEST_API_KEY });
    for (let n = 0; n < PROCESSES; n += 1) ports.push(await freePort());
    // All at once, as a deployment starts: one of them seeds, the others wait for it.
    for (const port of ports) {
      const env: NodeJS.ProcessEnv = { ...process.env, PELIMO_PORT: String(port), PELIMO_DATA_DIR: dataDir, PELIMO_DATABASE_URL: databaseUrl, PELIMO_API_KEY: TEST_API_KEY };
      // An inherited count would make each child a cluster primary with workers of its own,
      // instead of the one process per port that the tests address.
      delete env.PELIMO_PROCESSES;
      children.push(spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'service/main.ts')], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] }));
    }
    await Promise.all(ports.map((port, n) => untilAnswering(port, children[n])));
  }, 120_000);

  afterAll(async () => {
    // The order matters: the processes end before their database is dropped, and the server stops
    // after the drop. FORCE closes connections that are still open.
    for (const child of children) child.kill('SIGTERM');
    await Promise.all(children.map((child) => exited(child)));
    if (database) await onServer(`DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }, 60_000);

  it('knows on every process a session opened on one', async () => {
    const phone = client();
    // The first call brings the session cookie from process 0, and the login then goes to process
    // 1 with that cookie.
    expect((await phone.status(0)).cookie).not.toBe('');
    expect((await phone.login(1, DEMO_TELEPHONE, DEMO_PASSWORD)).body).toMatchObject({ status: 1 });
    for (let n = 0; n < PROCESSES; n += 1) expect(await phone.userId(n)).toBe(1);
    await phone.call(3, 'GET', 'user/logout');
    // The logout went to process 3 alone; user id 0 on the other processes shows that none still
    // holds the login.
    for (let n = 0; n < PROCESSES; n += 1) expect(await phone.userId(n)).toBe(0);
  }, 60_000);

  it('refuses on a second process a call already answered by the first', async () => {
    const phone = client();
    const headers = phone.signed();
    expect((await phone.call(0, 'POST', 'version', {}, headers)).body).toMatchObject({ status: 1 });
    // Process 1 has not seen this random string, so the refusal comes from the row that process 0
    // put into the shared table.
    const again = await phone.call(1, 'POST', 'version', {}, headers);
    expect(again.status).toBe(406);
    expect(again.body).toMatchObject({ status: 406, message: '重复的请求' });
  }, 60_000);

  it('counts wrong passwords of one number across processes', async () => {
    const free = GUARD_RULES.account.free;
    for (let n = 0; n < free; n += 1) {
      // Each guess comes from a new device, so the count that grows is that of the telephone
      // number. The processes rotate too: for n = 3 the session opens on process 3 and the login
      // goes to process 0.
      const guesser = client();
      await guesser.status(n % PROCESSES);
      expect((await guesser.login((n + 1) % PROCESSES, SECOND_TELEPHONE, 'wrong-password')).body.message).toBe('手机号码或密码错误');
    }
    const next = client();
    await next.status(free % PROCESSES);
    // The password is right this time, yet the wait message comes back: the block is decided by
    // the earlier failures, whichever process took them.
    expect((await next.login((free + 1) % PROCESSES, SECOND_TELEPHONE, DEMO_PASSWORD)).body).toMatchObject({ status: 0, message: expect.stringMatching(/^尝试次数过多，请\d+秒后再试$/) });
  }, 60_000);

  it('accepts exactly one of 200 withdrawals of one user sent at once to every process', async () => {
    const phone = client();
    await phone.status(0);
    expect((await phone.login(0, DEMO_TELEPHONE, DEMO_PASSWORD)).body).toMatchObject({ status: 1 });
    const balanceOn = async (process: number) => Number(((await phone.call(process, 'GET', 'user/withdraw/select')).body.data as { balance: string }).balance);
    const before = await balanceOn(1);
    const request = { type: 'wechat', money: '10.00', account: 'friend_wx01', name: '李四', content: '' };
    // 50 calls go to each of the four processes without waiting for one another, so a check
    // followed by a separate write would let several through.
    const answers = await Promise.all(Array.from({ length: 200 }, (_, n) => phone.call(n % PROCESSES, 'POST', 'user/withdraw/create', request)));
    const accepted = answers.filter((answer) => answer.body.status === 1);
    expect(accepted).toHaveLength(1);
    // The other 199 must fail for this very reason; a fault or a lock error would show up here as
    // a different message.
    expect(answers.filter((answer) => answer.body.status !== 1).every((answer) => answer.body.message === ONE_PER_DAY_MESSAGE)).toBe(true);
    expect(await balanceOn(3)).toBeCloseTo(before - 10, 2);
    expect((await phone.call(2, 'GET', 'user/withdraw/check', { type: 'balance' })).body).toMatchObject({ status: 0, message: ONE_PER_DAY_MESSAGE });
  }, 120_000);
});

describe('--processes', () => {
  it('starts that many processes on one port and one SQLite file, which answer calls', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelimo-cluster-'));
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, PELIMO_PORT: String(port), PELIMO_DATA_DIR: dir, PELIMO_API_KEY: TEST_API_KEY };
    // Without the address the service falls back to SQLite, and the primary and its workers share
    // one file.
    delete env.PELIMO_DATABASE_URL;
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'service/main.ts'), '--processes', '2'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] });
    const started = new Set<string>();
    child.stdout?.on('data', (chunk: Buffer) => {
      // Only workers print this form of the line, each with its own process id, so the size of the
      // set is the number of workers that are listening.
      for (const match of chunk.toString('utf8').matchAll(/\(process (\d+)\)/g)) started.add(match[1]);
    });
    try {
      await untilAnswering(port, child);
      // One worker can answer the port before the other has printed its line, so this waits up to
      // another 10 seconds (200 pauses of 50 ms).
      for (let wait = 0; started.size < 2 && wait < 200; wait += 1) await new Promise((turn) => setTimeout(turn, 50));
      expect(started.size).toBe(2);
      const phone = signedHeaders(TEST_API_KEY, 'cluster-device-code-000000000', Date.now(), randomBytes(16).toString('hex'));
      const res = await fetch(`http://127.0.0.1:${port}/api/v3/version`, { method: 'POST', headers: phone });
      expect(await res.json()).toMatchObject({ status: 1, data: { version_code: 220104 } });
    } finally {
      child.kill('SIGTERM');
      // The primary passes the signal on to its workers and exits once none is left, so the folder
      // is deleted after they have let go of the database file.
      await exited(child);
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

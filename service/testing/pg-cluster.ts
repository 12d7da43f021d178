/**
 * A throw-away PostgreSQL server for the tests and the bench: a fresh cluster
 * in a temporary folder, listening on a free loopback port (and on a socket in
 * that folder), trusting connections from this machine only, with one empty
 * database whose URL it hands back. `stop()` shuts the server down and removes
 * the folder.
 *
 * PostgreSQL refuses to run as root. Under root (as CI runs) the server runs
 * as an unprivileged system account that owns the folder: `postgres` when
 * Debian's package made it, else one created here.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, closeSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import pg from 'pg';

export interface ThrowawayPostgres {
  /** `postgres://pelimo@127.0.0.1:<port>/pelimo` */
  url: string;
  /** The temporary folder holding the cluster and its socket; gone after `stop()`. */
  dir: string;
  stop(): Promise<void>;
}

export interface ThrowawayOptions {
  /**
   * Flush every commit to disk as a real deployment does. Off by default: a
   * throw-away cluster holds nothing worth a sync, and tests run faster
   * without. The bench turns it on so that its figures mean something.
   */
  durable?: boolean;
}

/** The superuser and the database of every throw-away cluster. */
const USER = 'pelimo';
const DATABASE = 'pelimo';
/** The account made to run the server under root when Debian's `postgres` is not there. */
const SERVER_ACCOUNT = 'pelimo-postgres';
const READY_WITHIN_MS = 30_000;
const STOP_WITHIN_MS = 15_000;

const hasServer = (dir: string) => existsSync(join(dir, 'postgres')) && existsSync(join(dir, 'initdb'));

/**
 * The folder of PostgreSQL's server programs (`postgres`, `initdb`): Debian's
 * newest version, else what `pg_config --bindir` names, else the PATH; null
 * when none of them holds a server (a client-only install has `pg_config`
 * but no `postgres`).
 */
export function findPostgresBin(): string | null {
  const candidates: string[] = [];
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((name) => /^\d+(\.\d+)?$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((version) => join(debian, version, 'bin')));
  }
  const config = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (config.status === 0 && config.stdout.trim()) candidates.push(config.stdout.trim());
  candidates.push(...(process.env.PATH ?? '').split(delimiter).filter(Boolean));
  return candidates.find(hasServer) ?? null;
}

interface Account {
  uid: number;
  gid: number;
}

function accountOf(name: string): Account | null {
  const entry = spawnSync('getent', ['passwd', name], { encoding: 'utf8' });
  if (entry.status !== 0) return null;
  const [, , uid, gid] = entry.stdout.trim().split(':');
  return uid && gid ? { uid: Number(uid), gid: Number(gid) } : null;
}

/** The account the server runs as under root; made once when the machine has none. */
function serverAccount(): Account {
  const existing = accountOf('postgres') ?? accountOf(SERVER_ACCOUNT);
  if (existing) return existing;
  const made = spawnSync('useradd', ['--system', '--user-group', '--no-create-home', '--home-dir', '/nonexistent', '--shell', '/usr/sbin/nologin', SERVER_ACCOUNT], {
    encoding: 'utf8',
  });
  // Another run may have made it in the meantime; only its absence afterwards is a failure.
  const account = accountOf(SERVER_ACCOUNT);
  if (!account) throw new Error(`could not create the account ${SERVER_ACCOUNT} to run PostgreSQL as (useradd: ${made.stderr.trim() || made.error?.message || made.status})`);
  return account;
}

/**
 * A temporary folder that `account` can reach: the system's, unless the
 * account cannot enter it (a TMPDIR under /root) or its path is too long for
 * the socket inside (a socket path has about 100 bytes at most).
 */
function makeFolder(account: Account | null): string {
  let base = tmpdir();
  if (base.length > 60) base = '/tmp';
  if (account && spawnSync('test', ['-x', base], { uid: account.uid, gid: account.gid }).status !== 0) base = '/tmp';
  const dir = mkdtempSync(join(base, 'pelimo-pg-'));
  if (account) chownSync(dir, account.uid, account.gid);
  return dir;
}

/** A loopback port that nothing listens on at this moment. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

function run(bin: string, program: string, args: string[], account: Account | null, cwd: string): void {
  const result = spawnSync(join(bin, program), args, { cwd, encoding: 'utf8', ...(account ?? {}) });
  if (result.status !== 0) throw new Error(`${program} failed (${result.error?.message ?? result.status}): ${result.stderr.trim().slice(-2000)}`);
}

const tail = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8').slice(-2000) : '');
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Resolves once `child` has ended (at once when it already has). */
export function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/** Connects until the server answers; fails as soon as it has exited, or after the wait. */
async function waitReady(child: ChildProcess, port: number, log: string): Promise<void> {
  const until = Date.now() + READY_WITHIN_MS;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`postgres ended at start (${child.exitCode ?? child.signalCode}): ${tail(log)}`);
    const client = new pg.Client({ host: '127.0.0.1', port, user: USER, database: 'postgres' });
    try {
      await client.connect();
      await client.query(`CREATE DATABASE ${DATABASE}`);
      return;
    } catch (error) {
      if (Date.now() > until) throw new Error(`postgres did not answer within ${READY_WITHIN_MS / 1000} s\n${tail(log)}`, { cause: error });
    } finally {
      await client.end().catch(() => undefined);
    }
    await sleep(100);
  }
}

function serverArgs(data: string, dir: string, port: number, durable: boolean): string[] {
  const settings: Record<string, string> = {
    listen_addresses: '127.0.0.1',
    port: String(port),
    unix_socket_directories: dir,
    // Every test file opens its own pools; the default 100 is soon reached when they run in parallel.
    max_connections: '300',
    logging_collector: 'off',
    ...(durable ? {} : { fsync: 'off', synchronous_commit: 'off', full_page_writes: 'off' }),
  };
  return ['-D', data, ...Object.entries(settings).flatMap(([name, value]) => ['-c', `${name}=${value}`])];
}

/** Only this machine may connect, and it needs no password: the cluster holds nothing but test data. */
const LOOPBACK_ONLY = ['local all all trust', 'host all all 127.0.0.1/32 trust', 'host all all ::1/128 trust', ''].join('\n');

/** Starts a fresh cluster; fails when no PostgreSQL server is installed (see `findPostgresBin`). */
export async function startThrowawayPostgres(options: ThrowawayOptions = {}): Promise<ThrowawayPostgres> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed: no folder with postgres and initdb (Debian: apt-get install postgresql)');
  const account = process.getuid?.() === 0 ? serverAccount() : null;
  const dir = makeFolder(account);
  const data = join(dir, 'data');
  const log = join(dir, 'server.log');
  let child: ChildProcess | undefined;
  const removeFolder = () => rmSync(dir, { recursive: true, force: true });
  // Should the caller end without stop(), the server must not outlive it nor leave its folder behind.
  const onExit = () => {
    child?.kill('SIGQUIT');
    removeFolder();
  };
  process.once('exit', onExit);
  try {
    run(bin, 'initdb', ['-D', data, '-U', USER, '--auth=trust', '--encoding=UTF8', '--locale=C', '--no-sync'], account, dir);
    writeFileSync(join(data, 'pg_hba.conf'), LOOPBACK_ONLY);
    // A port found free may be taken before the server binds it: then try another.
    let port = 0;
    for (let attempt = 1; ; attempt += 1) {
      port = await freePort();
      const out = openSync(log, 'a');
      if (account) chownSync(log, account.uid, account.gid);
      child = spawn(join(bin, 'postgres'), serverArgs(data, dir, port, options.durable ?? false), { cwd: dir, stdio: ['ignore', out, out], ...(account ?? {}) });
      closeSync(out);
      try {
        await waitReady(child, port, log);
        break;
      } catch (error) {
        child.kill('SIGQUIT');
        await exited(child);
        if (attempt === 3 || !tail(log).includes('could not bind')) throw error;
      }
    }
    const server = child;
    let stopping: Promise<void> | undefined;
    const stop = () =>
      (stopping ??= (async () => {
        // SIGINT is the fast shutdown: open connections are ended, nothing is waited for.
        server.kill('SIGINT');
        const timer = setTimeout(() => server.kill('SIGKILL'), STOP_WITHIN_MS);
        await exited(server);
        clearTimeout(timer);
        removeFolder();
        process.removeListener('exit', onExit);
      })());
    return { url: `postgres://${USER}@127.0.0.1:${port}/${DATABASE}`, dir, stop };
  } catch (error) {
    if (child) {
      child.kill('SIGQUIT');
      await exited(child);
    }
    removeFolder();
    process.removeListener('exit', onExit);
    throw error;
  }
}

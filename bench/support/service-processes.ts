/**
 * The service as the bench runs it: separate OS processes started the way
 * `npm run service` starts them (`service/main.ts`, `--processes N`, the
 * database by `PELIMO_DATABASE_URL` or a fresh SQLite folder), each on a free
 * loopback port, and stopped again with every process they forked.
 *
 * Whether a start did what was asked is read off the machine, not off the
 * service's words: the processes under it (`--processes N` must show at least
 * N - 1 more than one process does) and the tables in the PostgreSQL database
 * it was given. A start that did not is "not available".
 */
import { spawn, spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { exited, freePort } from '../../service/testing/pg-cluster';
import { processTree } from './processes';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const BENCH_API_KEY = '0123456789abcdef0123456789abcdef';
export const BENCH_PASSWORD = 'pelimo2235';
const READY_WITHIN_MS = 60_000;
const STOP_WITHIN_MS = 10_000;

export interface ServiceStart {
  /** The source tree to run: the work tree, or an older tree unpacked by `unpackRevision`. */
  tree: string;
  /** `--processes N`; undefined starts without the option, as the service started before it had one. */
  processes?: number;
  /** `PELIMO_DATABASE_URL`; undefined runs on SQLite in a fresh folder. */
  databaseUrl?: string;
}

export interface RunningService {
  port: number;
  /** Processes under the one started, itself included. */
  processCount(): number;
  /** Resident memory of all of them, in bytes. */
  rss(): number;
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** True once something answers HTTP on the port (any status: the service is listening). */
function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', port, path: '/', timeout: 1000 }, (res) => {
      res.resume();
      done(true);
    });
    req.on('error', () => done(false));
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

/** Starts the service; fails with the reason when it ends or stays silent. */
export async function startService(start: ServiceStart): Promise<RunningService> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'pelimo-bench-data-'));
  // One key for every process: generated here, so that no two processes race to write one.
  const rsaFile = join(dataDir, 'rsa-private.pem');
  writeFileSync(rsaFile, generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({ type: 'pkcs1', format: 'pem' }), { mode: 0o600 });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PELIMO_PORT: String(port),
    PELIMO_DATA_DIR: dataDir,
    PELIMO_API_KEY: BENCH_API_KEY,
    PELIMO_RSA_KEY_FILE: rsaFile,
    PELIMO_DEMO_PASSWORD: BENCH_PASSWORD,
  };
  delete env.PELIMO_DB;
  delete env.PELIMO_DATABASE_URL;
  if (start.databaseUrl) env.PELIMO_DATABASE_URL = start.databaseUrl;
  const args = ['--import', 'tsx', join(start.tree, 'service/main.ts'), ...(start.processes === undefined ? [] : ['--processes', String(start.processes)])];
  const child = spawn(process.execPath, args, { cwd: start.tree, env, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
  const pid = child.pid ?? 0;

  let stopping: Promise<void> | undefined;
  const stop = () =>
    (stopping ??= (async () => {
      // Forked processes are reparented once their parent ends: name them first.
      const forked = processTree(pid)
        .map((proc) => proc.pid)
        .filter((one) => one !== pid);
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_WITHIN_MS);
      await exited(child);
      clearTimeout(timer);
      for (const left of forked) {
        try {
          process.kill(left, 'SIGKILL');
        } catch {
          // Already gone, as it should be.
        }
      }
      rmSync(dataDir, { recursive: true, force: true });
    })());

  const until = Date.now() + READY_WITHIN_MS;
  while (!(await answers(port))) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > until) {
      await stop();
      throw new Error(`the service did not start (${child.exitCode ?? child.signalCode ?? 'no answer'}): ${errors.trim().split('\n').slice(-3).join(' / ')}`);
    }
    await sleep(100);
  }
  return { port, processCount: () => processTree(pid).length, rss: () => processTree(pid).reduce((sum, proc) => sum + proc.rssBytes, 0), stop };
}

/** Waits (a while) for `service` to show at least `count` processes; true when it does. */
export async function showsProcesses(service: RunningService, count: number): Promise<boolean> {
  const until = Date.now() + 15_000;
  while (service.processCount() < count) {
    if (Date.now() > until) return false;
    await sleep(200);
  }
  // Forked processes answer only once they have started; give them that moment.
  await sleep(1000);
  return true;
}

/** The number of tables the service made in a PostgreSQL database: 0 when it never used it. */
export async function tablesIn(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ n: string }>("SELECT count(*) AS n FROM information_schema.tables WHERE table_schema NOT IN ('pg_catalog', 'information_schema')");
    return Number(rows[0]?.n ?? 0);
  } finally {
    await client.end();
  }
}

/** A fresh database on the server of `url`, named `name`; answers its URL. */
export async function createDatabase(url: string, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const next = new URL(url);
  next.pathname = `/${name}`;
  return next.toString();
}

/**
 * The service's source as it was at `revision`, unpacked into a temporary
 * folder that borrows this tree's node_modules; null when git cannot give it
 * (a copy without history).
 */
export function unpackRevision(revision: string): { tree: string; remove(): void } | null {
  const tree = mkdtempSync(join(tmpdir(), 'pelimo-bench-tree-'));
  const remove = () => rmSync(tree, { recursive: true, force: true });
  const archive = spawnSync('git', ['archive', '--format=tar', revision, 'service', 'src/shared', 'package.json', 'tsconfig.json'], { cwd: ROOT, maxBuffer: 256 * 1024 * 1024 });
  if (archive.status !== 0) {
    remove();
    return null;
  }
  const unpack = spawnSync('tar', ['-x', '-C', tree], { input: archive.stdout });
  if (unpack.status !== 0 || !existsSync(join(tree, 'service/main.ts'))) {
    remove();
    return null;
  }
  symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
  return { tree, remove };
}

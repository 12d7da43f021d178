/**
 * Throughput of the service as it is deployed: separate OS processes
 * (`service/main.ts --processes N`) on SQLite and on a throw-away PostgreSQL,
 * for 1, 2 and 4 processes, under 32 clients over loopback HTTP. Two loads:
 * signed `shop/item` calls of visitors, and a write mix of logged-in users
 * (a detail view that records a visit, a favourite toggle, a search that is
 * recorded, the daily sign-in). Beside them the service as it was before it
 * could run as several processes, on the same machine in the same run.
 *
 * A configuration the service cannot run (no PostgreSQL here, or a service
 * that ignores `--processes` or `PELIMO_DATABASE_URL`) prints as "not
 * available"; the goal is then not met.
 */
import { cpus } from 'node:os';
import { findPostgresBin, startThrowawayPostgres, type ThrowawayPostgres } from '../service/testing/pg-cluster';
import { printGoal } from './support/figures';
import { runWhenMain } from './support/run-part';
import { BENCH_API_KEY, BENCH_PASSWORD, createDatabase, ROOT, showsProcesses, startService, tablesIn, unpackRevision, type RunningService } from './support/service-processes';
import { loggedInClient, runLoad, type LoadClient, type LoadFigures, type Workload } from './support/service-load';

const CLIENTS = 32;
/** Processes of the bench that send the load; one alone would be the first thing to run out. */
const DRIVERS = 4;
const WARMUP_MS = 1_500;
const MEASURE_MS = 6_000;
const MAX_REQUESTS = 300_000;
const PROCESS_COUNTS = [1, 2, 4] as const;
/** The service before it could run as several processes or on PostgreSQL: one process on SQLite. */
const BEFORE_REVISION = '9df42af7541af2c3ec4e289df3a149ec4d6d7c2e';
const DEMO_TELEPHONES = ['13800138000', '13900139000'];
const GOAL = { ratio: 2.5, p99Ms: 30 };

type Outcome = { figures: Record<Workload, LoadFigures>; rss: number } | { unavailable: string };

interface Row {
  label: string;
  outcome: Outcome;
}

const device = (kind: string, n: number) => `bench${kind}${String(n).padStart(2, '0')}`.padEnd(32, '0');

async function measure(service: RunningService): Promise<Outcome> {
  const visitors: LoadClient[] = Array.from({ length: CLIENTS }, (_, n) => ({ device: device('visitor', n), cookie: '' }));
  // The demo users are the ones who can log in: half the sessions each. A password is checked
  // for one login of a number at a time, so each user's logins follow one another.
  const chains = await Promise.all(
    DEMO_TELEPHONES.map(async (telephone, t) => {
      const clients: LoadClient[] = [];
      for (let n = t; n < CLIENTS; n += DEMO_TELEPHONES.length) clients.push(await loggedInClient(service.port, BENCH_API_KEY, device('user', n), telephone, BENCH_PASSWORD));
      return clients;
    }),
  );
  const users = chains.flat();
  const run = (workload: Workload, clients: LoadClient[]) =>
    runLoad({ port: service.port, apiKey: BENCH_API_KEY, workload, clients, warmupMs: WARMUP_MS, measureMs: MEASURE_MS, maxRequests: MAX_REQUESTS }, DRIVERS);
  const item = await run('item', visitors);
  const writes = await run('writes', users);
  return { figures: { item, writes }, rss: service.rss() };
}

/** Starts, checks, measures and stops one configuration; `check` says why a started service is not what was asked for. */
async function configuration(start: Parameters<typeof startService>[0], check: (service: RunningService) => Promise<string | null>): Promise<Outcome> {
  let service: RunningService;
  try {
    service = await startService(start);
  } catch (error) {
    return { unavailable: error instanceof Error ? error.message : String(error) };
  }
  try {
    const missing = await check(service);
    return missing ? { unavailable: missing } : await measure(service);
  } catch (error) {
    return { unavailable: `failed: ${error instanceof Error ? error.message : String(error)}` };
  } finally {
    await service.stop();
  }
}

/** The rows of one dialect: 1, 2 and 4 processes. */
async function dialectRows(name: string, databaseUrl: (processes: number) => Promise<string | undefined>): Promise<Row[]> {
  const rows: Row[] = [];
  let oneProcess = 0;
  for (const processes of PROCESS_COUNTS) {
    const url = await databaseUrl(processes);
    const outcome = await configuration({ tree: ROOT, processes, databaseUrl: url }, async (service) => {
      if (url && (await tablesIn(url)) === 0) return 'the service does not run on PostgreSQL yet (it left PELIMO_DATABASE_URL unused)';
      if (processes === 1) oneProcess = service.processCount();
      else if (!(await showsProcesses(service, (oneProcess || 1) + processes - 1))) return 'the service does not start several processes yet (--processes had no effect)';
      return null;
    });
    rows.push({ label: `${name}, ${processes} process${processes > 1 ? 'es' : ''}`, outcome });
  }
  return rows;
}

async function beforeRow(): Promise<Row> {
  const label = 'before: 1 process, SQLite';
  const before = unpackRevision(BEFORE_REVISION);
  if (!before) return { label, outcome: { unavailable: `its source (${BEFORE_REVISION.slice(0, 7)}) is not in this copy's history` } };
  try {
    return { label, outcome: await configuration({ tree: before.tree }, () => Promise.resolve(null)) };
  } finally {
    before.remove();
  }
}

async function postgresRows(): Promise<Row[]> {
  const unavailable = (why: string) => PROCESS_COUNTS.map((n) => ({ label: `PostgreSQL, ${n} process${n > 1 ? 'es' : ''}`, outcome: { unavailable: why } }));
  if (!findPostgresBin()) return unavailable('no PostgreSQL server installed (Debian: apt-get install postgresql)');
  let cluster: ThrowawayPostgres;
  try {
    // Commits reach the disk, as on SQLite: the figures are those of a server that keeps what it answers.
    cluster = await startThrowawayPostgres({ durable: true });
  } catch (error) {
    return unavailable(`the throw-away cluster did not start: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    return await dialectRows('PostgreSQL', (processes) => createDatabase(cluster.url, `bench_${processes}`));
  } finally {
    await cluster.stop();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const cell = (f: LoadFigures) => `${f.rps.toFixed(0).padStart(7)} req/s ${ms(f.p99).padStart(9)}`;

function printRows(rows: Row[]): void {
  console.log(`  ${''.padEnd(30)} ${'shop/item (visitors)'.padEnd(24)} ${'write mix (logged in)'.padEnd(24)} memory`);
  console.log(`  ${''.padEnd(30)} ${'    req/s       p99'.padEnd(24)} ${'    req/s       p99'.padEnd(24)} (all processes)`);
  for (const { label, outcome } of rows) {
    if ('unavailable' in outcome) {
      console.log(`  ${label.padEnd(30)} not available: ${outcome.unavailable}`);
      continue;
    }
    const { item, writes } = outcome.figures;
    console.log(`  ${label.padEnd(30)} ${cell(item).padEnd(24)} ${cell(writes).padEnd(24)} ${(outcome.rss / 1024 / 1024).toFixed(0)} MB`);
    for (const [name, f] of [['shop/item', item], ['write mix', writes]] as const) {
      if (f.failures > 0) console.log(`  ${''.padEnd(30)} ${name}: ${f.failures} of ${f.requests} not served, first: ${f.firstFailure}`);
    }
  }
}

function printGoals(rows: Row[], before: Row): void {
  const figuresOf = (label: string) => {
    const outcome = rows.find((row) => row.label === label)?.outcome;
    return outcome && 'figures' in outcome ? outcome.figures : null;
  };
  const one = figuresOf('PostgreSQL, 1 process');
  const four = figuresOf('PostgreSQL, 4 processes');
  const then = 'figures' in before.outcome ? before.outcome.figures : null;
  const goal = `4 processes on PostgreSQL ≥ ${GOAL.ratio} × one process's req/s, p99 < ${GOAL.p99Ms} ms at ${CLIENTS} clients`;
  for (const [workload, name] of [['item', 'shop/item'], ['writes', 'write mix']] as const) {
    if (!one || !four) {
      printGoal(`${name}, 4 processes on PostgreSQL`, 'not available', goal, false);
      continue;
    }
    const ratio = four[workload].rps / one[workload].rps;
    const met = ratio >= GOAL.ratio && four[workload].p99 < GOAL.p99Ms && four[workload].failures === 0;
    const beside = then ? `; ${(four[workload].rps / then[workload].rps).toFixed(2)} × before` : '';
    printGoal(`${name}, 4 processes on PostgreSQL`, `${ratio.toFixed(2)} × 1 process, p99 ${ms(four[workload].p99)}${beside}`, goal, met);
  }
}

/** Runs the service benchmark and prints its figures. */
export async function benchService(): Promise<void> {
  console.log(`service: ${CLIENTS} clients, signed calls over loopback HTTP (one keep-alive connection each), ${MEASURE_MS / 1000} s per load after ${WARMUP_MS / 1000} s of warm-up; ${cpus().length} cores`);
  const before = await beforeRow();
  const rows = [...(await dialectRows('SQLite', () => Promise.resolve(undefined))), ...(await postgresRows())];
  printRows([before, ...rows]);
  printGoals(rows, before);
}

runWhenMain(import.meta.url, benchService);

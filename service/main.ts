/**
 * `npm run service`: the local Pelimo service on loopback. Data, keys and
 * the database live in the data folder, created and seeded on first start
 * (or in PostgreSQL with `PELIMO_DATABASE_URL`).
 *
 * `--processes N` (or `PELIMO_PROCESSES`) runs N worker processes with
 * Node's cluster, all on one port and one database: the primary prepares the
 * keys, the schema and the demo data once, then forks the workers and starts
 * a new one when one dies. Every rule's state lives in the database, so any
 * worker may answer any call.
 */
import cluster from 'node:cluster';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHttpServer, createService, DEFAULT_DEMO_PASSWORD, type LocalService } from './index';
import { startLines } from './start-lines';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PELIMO_PORT ?? 8610);
const dataDir = resolve(process.env.PELIMO_DATA_DIR ?? join(root, '.data'));
const db = process.env.PELIMO_DB ?? join(dataDir, 'pelimo.db');
const databaseUrl = process.env.PELIMO_DATABASE_URL || undefined;
const publicBase = process.env.PELIMO_PUBLIC_BASE ?? `http://127.0.0.1:${port}/`;

/** The number of processes asked for: `--processes N`, `--processes=N` or PELIMO_PROCESSES; 1 by default. */
function processCount(argv: string[]): number {
  const at = argv.findIndex((arg) => arg === '--processes' || arg.startsWith('--processes='));
  const text = at === -1 ? process.env.PELIMO_PROCESSES : argv[at].includes('=') ? argv[at].split('=')[1] : argv[at + 1];
  if (text === undefined || text === '') return 1;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 64) {
    console.error(`service: --processes takes a whole number from 1 to 64, not "${text}"`);
    process.exit(2);
  }
  return n;
}

function build(): LocalService {
  return createService({
    dataDir,
    db,
    databaseUrl,
    publicBase,
    localMode: (process.env.PELIMO_LOCAL_MODE ?? '1') !== '0',
    demoPassword: process.env.PELIMO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    seed: process.env.PELIMO_SEED ? Number(process.env.PELIMO_SEED) : undefined,
  });
}

const facts = { port, dataDir, apiKeyFromEnv: Boolean(process.env.PELIMO_API_KEY) };

function serve(): void {
  const service = build();
  const server = createHttpServer(service);
  server.listen(port, '127.0.0.1', () => {
    if (cluster.isWorker) console.log(`Pelimo service (process ${process.pid}) listening on port ${port}`);
    else console.log(startLines(facts));
  });
  const stop = () => {
    server.close();
    void service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function primary(count: number): Promise<void> {
  // Keys, schema and demo data once, before any worker starts: the workers then only open them.
  const setup = build();
  await setup.ready;
  await setup.close();
  let stopping = false;
  for (let n = 0; n < count; n += 1) cluster.fork();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(`service: process ${worker.process.pid ?? '?'} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    const check = setInterval(() => {
      if (Object.keys(cluster.workers ?? {}).length === 0) {
        clearInterval(check);
        process.exit(0);
      }
    }, 50);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`${startLines(facts)}\n${count} processes${databaseUrl ? ', on PostgreSQL' : ''}`);
}

const count = processCount(process.argv.slice(2));
if (cluster.isPrimary && count > 1) {
  primary(count).catch((error: unknown) => {
    console.error(`service: could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
} else {
  serve();
}

/**
 * `npm run service`: the local Pelimo service on loopback. Data, keys and
 * the database live in the data folder, created and seeded on first start.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { createService, DEFAULT_DEMO_PASSWORD } from './index';
import { createHttpServer } from './server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PELIMO_PORT ?? 8610);
const dataDir = resolve(process.env.PELIMO_DATA_DIR ?? join(root, '.data'));
const db = process.env.PELIMO_DB ?? join(dataDir, 'pelimo.db');
const databaseUrl = process.env.PELIMO_DATABASE_URL || undefined;
const publicBase = process.env.PELIMO_PUBLIC_BASE ?? `http://127.0.0.1:${port}/`;

const service = createService({
  dataDir,
  db,
  databaseUrl,
  publicBase,
  localMode: (process.env.PELIMO_LOCAL_MODE ?? '1') !== '0',
  demoPassword: process.env.PELIMO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  seed: process.env.PELIMO_SEED ? Number(process.env.PELIMO_SEED) : undefined,
});

const server = createHttpServer(service);
server.listen(port, '127.0.0.1', () => {
  console.log(`Pelimo service: http://127.0.0.1:${port}/api/v3/ (data in ${dataDir})`);
});

function stop(): void {
  server.close();
  void service.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

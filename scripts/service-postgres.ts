/**
 * The service's tests on PostgreSQL (`npm run test:postgres`, the check
 * `service-postgres`): starts a throw-away cluster, runs the service suite
 * with PELIMO_TEST_DATABASE_URL pointing at it, and stops the cluster whatever
 * the suite did. Arguments narrow the run as vitest's filters do; by default
 * it is every test under service/.
 *
 * Without a PostgreSQL server it says that the run was skipped and exits with
 * 77, which scripts/check.sh counts as a skip rather than a failure.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findPostgresBin, startThrowawayPostgres } from '../service/testing/pg-cluster';

const SKIPPED = 77;
const root = fileURLToPath(new URL('..', import.meta.url));

if (!findPostgresBin()) {
  console.log('PostgreSQL run skipped: no PostgreSQL server is installed (Debian: apt-get install postgresql, which scripts/test.sh does as root).');
  process.exit(SKIPPED);
}

const filters = process.argv.slice(2);
const cluster = await startThrowawayPostgres();
console.log(`Service tests on PostgreSQL: a throw-away cluster at ${cluster.url}`);
const vitest = spawn(
  join(root, 'node_modules/.bin/vitest'),
  [
    'run',
    '--project',
    'unit',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/service-postgres.json',
    // An absolute folder, so that no other path that merely contains "service/" is selected.
    ...(filters.length > 0 ? filters : [join(root, 'service/')]),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, PELIMO_TEST_DATABASE_URL: cluster.url } },
);
// An interrupted run still ends the suite first and then the cluster.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => vitest.kill(signal));
const code = await new Promise<number>((done) => {
  vitest.once('error', () => done(1));
  vitest.once('exit', (status) => done(status ?? 1));
});
await cluster.stop();
process.exit(code);

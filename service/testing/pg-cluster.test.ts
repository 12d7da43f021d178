// @vitest-environment node
import { existsSync } from 'node:fs';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { findPostgresBin, startThrowawayPostgres } from './pg-cluster';

/**
 * Looked up once while the file loads, because `describe.skipIf` needs the answer when tests are
 * collected.
 */
const installed = findPostgresBin() !== null;
const SKIP_REASON = 'skipped: no PostgreSQL server installed (Debian: apt-get install postgresql)';
if (!installed) console.info(`throw-away PostgreSQL ${SKIP_REASON}`);

/**
 * One connection per call. `connect()` stands before the `try`, so a refused connection rejects
 * straight to the caller, which the check after the stop relies on.
 */
async function query(url: string, sql: string): Promise<Record<string, unknown>[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query<Record<string, unknown>>(sql)).rows;
  } finally {
    await client.end();
  }
}

describe.skipIf(!installed)(installed ? 'a throw-away PostgreSQL' : `a throw-away PostgreSQL (${SKIP_REASON})`, () => {
  it('serves its database on loopback only, beside a second one, and leaves nothing behind once stopped', async () => {
    // Starting both at once makes them compete for ports; a server that loses its port before
    // binding is started again on another.
    const [first, second] = await Promise.all([startThrowawayPostgres(), startThrowawayPostgres()]);
    try {
      expect(first.url).not.toBe(second.url);
      // PostgreSQL types the literal 1 as int4, which pg returns as a number, not a string.
      expect(await query(first.url, 'SELECT 1 AS one, current_database() AS db')).toEqual([{ one: 1, db: 'pelimo' }]);
      expect(await query(second.url, "SELECT current_setting('listen_addresses') AS listen")).toEqual([{ listen: '127.0.0.1' }]);
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
    // `stop()` resolves only after the server has exited and its folder is removed, so no polling
    // is needed.
    expect(existsSync(first.dir) || existsSync(second.dir)).toBe(false);
    await expect(query(first.url, 'SELECT 1')).rejects.toThrow(/ECONNREFUSED/);
    // A second stop is harmless: cleanup paths may call it again.
    await first.stop();
  }, 60_000);
});

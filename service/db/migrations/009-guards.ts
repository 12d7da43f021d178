import type { Migration } from './step';

/**
 * What the abuse guards keep in the database rather than in memory, so that
 * a second process on the same file and a restart see the same state:
 * random strings of signed calls within their window, per-client daily
 * counts, failure counts of the password checks, and when each remembered
 * login was issued.
 */
export const guards: Migration = {
  id: 9,
  name: 'guards',
  sql: `
CREATE TABLE used_randstrs (
  randstr TEXT PRIMARY KEY,
  at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX used_randstrs_at ON used_randstrs(at);

CREATE TABLE client_day_counts (
  scope TEXT NOT NULL,
  client TEXT NOT NULL,
  day TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (scope, client, day)
) WITHOUT ROWID;

CREATE TABLE password_failures (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL
) WITHOUT ROWID;

-- Remembered logins issued before this column existed get a full lifetime from now.
ALTER TABLE users ADD COLUMN remember_at INTEGER;
`,
  sqliteOnly: `UPDATE users SET remember_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000 WHERE remember_hash IS NOT NULL`,
};

import type { Migration } from './step';

/**
 * Which address opened a session and the user last logged in on it (kept
 * after a logout): an address keeps only its newest sessions that never
 * logged in, and a phone whose session has logged in to an account is known
 * as that account's own.
 */
export const visitorSessions: Migration = {
  id: 21,
  name: 'visitor-sessions',
  sql: `
ALTER TABLE sessions ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE sessions ADD COLUMN logged_user_id INTEGER;
CREATE INDEX sessions_visitors ON sessions(address, logged_user_id, created_at)
`,
  sqliteOnly: `UPDATE sessions SET logged_user_id = user_id`,
};

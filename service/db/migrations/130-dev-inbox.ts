import type { Migration } from './step';

/**
 * The SMS inbox of the local setup: codes that a text message would carry,
 * kept where every service process of the deployment sees them.
 */
export const devInbox: Migration = {
  id: 130,
  name: 'dev-inbox',
  sql: `
CREATE TABLE dev_sms_inbox (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL,
  code TEXT NOT NULL,
  verify_type TEXT NOT NULL,
  created_at TEXT NOT NULL
)
`,
};

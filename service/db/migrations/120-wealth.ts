import type { Migration } from './step';

/** The four wealth ledgers, withdrawal choices, requests and stored accounts. */
export const wealth: Migration = {
  id: 120,
  name: 'wealth',
  sql: `
-- One row per ledger movement; a ledger's figures are sums over its rows,
-- so no stored total can drift from the entries. Balance and coins are in
-- hundredths (cents), points and contribution in whole units. Entries with
-- available = 0 are credited but not yet usable (rebates of unsettled orders).
CREATE TABLE ledger_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ledger TEXT NOT NULL CHECK (ledger IN ('balance', 'coin', 'integration', 'contribution')),
  available INTEGER NOT NULL DEFAULT 1 CHECK (available IN (0, 1)),
  amount INTEGER NOT NULL,
  title TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  withdrawal_id INTEGER
);
CREATE INDEX ledger_entries_user ON ledger_entries(user_id, ledger, created_at DESC, id DESC);

CREATE TABLE withdraw_types (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  account_name TEXT NOT NULL,
  account_memo TEXT NOT NULL,
  -- Offline payouts are paid by customer service against a safety code.
  offline INTEGER NOT NULL CHECK (offline IN (0, 1)),
  sort_order INTEGER NOT NULL
);

CREATE TABLE withdraw_amounts (
  cents INTEGER PRIMARY KEY CHECK (cents > 0),
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE withdraw_accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL REFERENCES withdraw_types(code),
  account TEXT NOT NULL,
  account_name TEXT NOT NULL,
  used_at INTEGER NOT NULL,
  UNIQUE (user_id, type, account)
);

-- status: 0 waiting for review, 1 approved, 4 refused (the amount goes
-- back to the balance). status_paid: 0 not paid, 1 paid.
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL REFERENCES withdraw_types(code),
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  account TEXT NOT NULL,
  account_name TEXT NOT NULL,
  content TEXT NOT NULL,
  code TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 4)),
  status_paid INTEGER NOT NULL DEFAULT 0 CHECK (status_paid IN (0, 1)),
  content_audit TEXT NOT NULL DEFAULT '',
  -- Local calendar day of the request: the database itself allows one
  -- request per user and day that was not refused.
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at DESC);
CREATE UNIQUE INDEX withdrawals_one_per_day ON withdrawals(user_id, day) WHERE status <> 4;
`,
};

import type { Migration } from './step';

/** Users, sessions, verification codes, invitation codes, settings, uploads. */
export const accounts: Migration = {
  id: 1,
  name: 'accounts',
  sql: `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  group_code TEXT NOT NULL DEFAULT 'member',
  level_name TEXT NOT NULL DEFAULT '普通会员',
  inviter_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  inviter2_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  taobao_bound INTEGER NOT NULL DEFAULT 0,
  taobao_nick TEXT NOT NULL DEFAULT '',
  taobao_bound_at INTEGER,
  pdd_authorized INTEGER NOT NULL DEFAULT 0,
  remember_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX users_inviter ON users(inviter_id);
CREATE INDEX users_inviter2 ON users(inviter2_id);

-- Session cookies are stored as SHA-256 digests so that a copy of the
-- database does not hand out live sessions.
CREATE TABLE sessions (
  cookie_hash TEXT PRIMARY KEY,
  device_code TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL,
  verify_type TEXT NOT NULL,
  device_code TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  failures INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes(telephone, created_at);
CREATE INDEX sms_codes_device ON sms_codes(device_code, created_at);

CREATE TABLE login_attempts (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_attempts_phone ON login_attempts(telephone, at);

CREATE TABLE invite_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX invite_codes_user ON invite_codes(user_id);

-- A device that arrived through an invitation link remembers the code, so
-- that the referral check can offer registration with it.
CREATE TABLE device_referrals (
  device_code TEXT PRIMARY KEY,
  invite_code TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE user_settings (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (user_id, name)
);

CREATE TABLE upload_grants (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  type TEXT NOT NULL,
  grp TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE event_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL DEFAULT 0,
  device_code TEXT NOT NULL,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE behaviors (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL DEFAULT 0,
  device_code TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
};

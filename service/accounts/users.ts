/** Account rows: lookups, creation with the invitation relation, password changes. */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { Refusal } from '../http/route';
import { sha256Hex } from '../http/session';
import { findCode } from '../records/invite-codes';
import { hashPassword } from './password';

export interface AccountRow {
  id: number;
  telephone: string;
  password_hash: string;
  remember_hash: string | null;
  inviter_id: number | null;
}

export function findByTelephone(db: Db, telephone: string): AccountRow | undefined {
  return db.prepare('SELECT id, telephone, password_hash, remember_hash, inviter_id FROM users WHERE telephone = ?').get(telephone) as AccountRow | undefined;
}

export function findById(db: Db, id: number): AccountRow | undefined {
  return db.prepare('SELECT id, telephone, password_hash, remember_hash, inviter_id FROM users WHERE id = ?').get(id) as AccountRow | undefined;
}

/** The owner of a live invitation code (codes compare without case); refuses an unknown or lapsed one. */
export function inviterOf(db: Db, code: string, now: number): number {
  const row = findCode(db, code);
  if (!row) throw new Refusal('邀请码不存在');
  if (row.expires_at <= now) throw new Refusal('邀请码已过期');
  return row.user_id;
}

/** Default shopping settings of a new account: price alert on, share and buy buttons on. */
export const DEFAULT_SETTINGS: Record<string, number> = {
  'shopping-price-alert': 1,
  'shopping-button-share': 1,
  'shopping-button-jump': 1,
  'shopping-button-copy': 0,
};

export function createUser(db: Db, telephone: string, password: string, inviterId: number, now: number): number {
  const inviter = findById(db, inviterId);
  const result = db
    .prepare('INSERT INTO users (telephone, password_hash, nickname, inviter_id, inviter2_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(telephone, hashPassword(password), `用户${telephone.slice(-4)}`, inviterId, inviter?.inviter_id ?? null, now);
  const id = Number(result.lastInsertRowid);
  const setting = db.prepare('INSERT INTO user_settings (user_id, name, value) VALUES (?, ?, ?)');
  for (const [name, value] of Object.entries(DEFAULT_SETTINGS)) setting.run(id, name, value);
  return id;
}

/** Sets a new password and drops every remembered login and session of the account. */
export function replacePassword(db: Db, userId: number, password: string): void {
  db.prepare('UPDATE users SET password_hash = ?, remember_hash = NULL WHERE id = ?').run(hashPassword(password), userId);
  db.prepare('UPDATE sessions SET user_id = NULL WHERE user_id = ?').run(userId);
}

/** Issues a new remembered-login token; only its digest is kept, and the old one stops working. */
export function renewRememberToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  db.prepare('UPDATE users SET remember_hash = ? WHERE id = ?').run(sha256Hex(token), userId);
  return token;
}

/** Account rows: lookups, creation with the invitation relation, password changes. */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { Refusal } from '../core/refusal';
import { sha256Hex } from '../core/hashing';
import { findCode } from '../records/invite-codes';

export interface AccountRow {
  id: number;
  telephone: string;
  password_hash: string;
  remember_hash: string | null;
  /** When the remembered-login token was issued. */
  remember_at: number | null;
  inviter_id: number | null;
}

/** How long a remembered-login token works; every use replaces it with a fresh one. */
export const REMEMBER_LIFETIME_MS = 30 * 24 * 60 * 60_000;
const ACCOUNT_COLUMNS = 'id, telephone, password_hash, remember_hash, remember_at, inviter_id';

export function findByTelephone(db: Db, telephone: string): AccountRow | undefined {
  return cached(db, `SELECT ${ACCOUNT_COLUMNS} FROM users WHERE telephone = ?`).get(telephone) as AccountRow | undefined;
}

export function findById(db: Db, id: number): AccountRow | undefined {
  return cached(db, `SELECT ${ACCOUNT_COLUMNS} FROM users WHERE id = ?`).get(id) as AccountRow | undefined;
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

/** Creates an account with a password hash made beforehand (`hashPassword`, off the answering thread). */
export function createUser(db: Db, telephone: string, passwordHash: string, inviterId: number, now: number): number {
  const inviter = findById(db, inviterId);
  const result = db
    .prepare('INSERT INTO users (telephone, password_hash, nickname, inviter_id, inviter2_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(telephone, passwordHash, `用户${telephone.slice(-4)}`, inviterId, inviter?.inviter_id ?? null, now);
  const id = Number(result.lastInsertRowid);
  const setting = cached(db, 'INSERT INTO user_settings (user_id, name, value) VALUES (?, ?, ?)');
  for (const [name, value] of Object.entries(DEFAULT_SETTINGS)) setting.run(id, name, value);
  return id;
}

/** Sets a new password (its hash made beforehand) and drops every remembered login and session of the account. */
export function replacePassword(db: Db, userId: number, passwordHash: string): void {
  cached(db, 'UPDATE users SET password_hash = ?, remember_hash = NULL, remember_at = NULL WHERE id = ?').run(passwordHash, userId);
  cached(db, 'UPDATE sessions SET user_id = NULL WHERE user_id = ?').run(userId);
}

/** Stores the same password hashed at another cost; sessions and remembered logins stay. */
export function rehashPassword(db: Db, userId: number, passwordHash: string): void {
  cached(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}

/** Issues a new remembered-login token; only its digest is kept, and the old one stops working. */
export function renewRememberToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(24).toString('base64url');
  cached(db, 'UPDATE users SET remember_hash = ?, remember_at = ? WHERE id = ?').run(sha256Hex(token), now, userId);
  return token;
}

/** Whether `token` is the account's current remembered login and still within its lifetime. */
export function rememberTokenWorks(account: AccountRow, token: string, now: number): boolean {
  if (token === '' || account.remember_hash === null || account.remember_at === null || now - account.remember_at > REMEMBER_LIFETIME_MS) return false;
  const digest = Buffer.from(sha256Hex(token));
  const stored = Buffer.from(account.remember_hash);
  return digest.length === stored.length && timingSafeEqual(digest, stored);
}

/** Deletes an account; every record that references it goes with it (ON DELETE CASCADE), invitees keep theirs. */
export function deleteUser(db: Db, userId: number): void {
  cached(db, 'DELETE FROM users WHERE id = ?').run(userId);
}

/** What the jump needs to know of a user's partner accounts. */
export interface PartnerFlags {
  taobao_bound: number;
  pdd_authorized: number;
}

export function partnerFlags(db: Db, userId: number): PartnerFlags | undefined {
  return cached(db, 'SELECT taobao_bound, pdd_authorized FROM users WHERE id = ?').get(userId) as PartnerFlags | undefined;
}

export interface TaobaoBinding {
  taobao_bound: number;
  taobao_nick: string;
  taobao_avatar: string;
}

export function taobaoBinding(db: Db, userId: number): TaobaoBinding | undefined {
  return cached(db, 'SELECT taobao_bound, taobao_nick, taobao_avatar FROM users WHERE id = ?').get(userId) as TaobaoBinding | undefined;
}

export const TAOBAO_TAKEN_MESSAGE = '该淘宝账号已绑定其他Pelimo账号，请使用其他淘宝账号授权';

/**
 * Binds the Taobao account; only nickname, account id and avatar are kept,
 * never a token. A Taobao account belongs to one Pelimo account: its
 * rebates and jumps are credited to whoever holds it, so an account id bound
 * to another user is refused (in the same transaction as the write, so two
 * bindings at once cannot both pass).
 */
export function bindTaobao(db: Db, userId: number, account: { nick: string; avatar: string; openId: string }, at: number): void {
  if (!db.inTransaction) {
    db.transaction(() => bindTaobao(db, userId, account, at)).immediate();
    return;
  }
  const holder = cached(db, 'SELECT id FROM users WHERE taobao_open_id = ? AND taobao_bound = 1 AND id <> ? LIMIT 1').pluck().get(account.openId, userId);
  if (holder !== undefined) throw new Refusal(TAOBAO_TAKEN_MESSAGE);
  cached(db, 'UPDATE users SET taobao_bound = 1, taobao_nick = ?, taobao_avatar = ?, taobao_open_id = ?, taobao_bound_at = ? WHERE id = ?').run(
    account.nick,
    account.avatar,
    account.openId,
    at,
    userId,
  );
}

export interface ProfileRow {
  telephone: string;
  avatar: string;
}

export function profileOf(db: Db, userId: number): ProfileRow | undefined {
  return cached(db, 'SELECT telephone, avatar FROM users WHERE id = ?').get(userId) as ProfileRow | undefined;
}

/** Saves the personal information; `avatar` null keeps the current picture. */
export function saveProfile(db: Db, userId: number, profile: { nickname: string; truename: string; gender: number; avatar: string | null }): void {
  cached(db, 'UPDATE users SET nickname = ?, truename = ?, gender = ?, avatar = COALESCE(?, avatar) WHERE id = ?').run(
    profile.nickname,
    profile.truename,
    profile.gender,
    profile.avatar,
    userId,
  );
}

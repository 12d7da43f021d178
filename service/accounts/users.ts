/** Account rows: lookups, creation with the invitation relation, password changes. */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { inTransaction, lockKey, type Db } from '../db/open';
import { Refusal } from '../core/refusal';
import { sha256Hex } from '../core/hashing';
import { findCode } from '../records/invite-codes';
import type { Client } from '../core/daily-caps';
import { guardedCheck, inviteKeys } from './password-guard';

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
const ACCOUNT_COLUMNS = ['id', 'telephone', 'password_hash', 'remember_hash', 'remember_at', 'inviter_id'] as const;

export async function findByTelephone(db: Db, telephone: string): Promise<AccountRow | undefined> {
  return db.selectFrom('users').select(ACCOUNT_COLUMNS).where('telephone', '=', telephone).executeTakeFirst();
}

export async function findById(db: Db, id: number): Promise<AccountRow | undefined> {
  return db.selectFrom('users').select(ACCOUNT_COLUMNS).where('id', '=', id).executeTakeFirst();
}

/**
 * The owner of a live invitation code (codes compare without case); refuses
 * an unknown or lapsed one. Wrong codes are throttled per device and address
 * like wrong passwords, so that codes cannot be guessed by the thousand.
 */
export async function inviterOf(db: Db, code: string, client: Client, now: number): Promise<number> {
  let inviter = 0;
  let wrong: Refusal | undefined;
  await guardedCheck(db, inviteKeys(client), now, async () => {
    const row = await findCode(db, code);
    if (!row) wrong = new Refusal('邀请码不存在');
    else if (row.expires_at <= now) wrong = new Refusal('邀请码已过期');
    else inviter = row.user_id;
    return !wrong;
  });
  if (wrong) throw wrong;
  return inviter;
}

/** Default shopping settings of a new account: price alert on, share and buy buttons on. */
export const DEFAULT_SETTINGS: Record<string, number> = {
  'shopping-price-alert': 1,
  'shopping-button-share': 1,
  'shopping-button-jump': 1,
  'shopping-button-copy': 0,
};

/** Creates an account with a password hash made beforehand (`hashPassword`, off the answering thread). */
export async function createUser(db: Db, telephone: string, passwordHash: string, inviterId: number, now: number): Promise<number> {
  return inTransaction(db, async (db) => {
    const inviter = inviterId > 0 ? await findById(db, inviterId) : undefined;
    const { id } = await db
      .insertInto('users')
      .values({ telephone, password_hash: passwordHash, nickname: `用户${telephone.slice(-4)}`, inviter_id: inviterId > 0 ? inviterId : null, inviter2_id: inviter?.inviter_id ?? null, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('user_settings')
      .values(Object.entries(DEFAULT_SETTINGS).map(([name, value]) => ({ user_id: id, name, value })))
      .execute();
    return id;
  });
}

/** Sets a new password (its hash made beforehand) and drops every remembered login and session of the account. */
export async function replacePassword(db: Db, userId: number, passwordHash: string): Promise<void> {
  await inTransaction(db, async (db) => {
    await db.updateTable('users').set({ password_hash: passwordHash, remember_hash: null, remember_at: null }).where('id', '=', userId).execute();
    await db.updateTable('sessions').set({ user_id: null }).where('user_id', '=', userId).execute();
  });
}

/** Stores the same password hashed at another cost; sessions and remembered logins stay. */
export async function rehashPassword(db: Db, userId: number, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
}

/** Issues a new remembered-login token; only its digest is kept, and the old one stops working. */
export async function renewRememberToken(db: Db, userId: number, now: number): Promise<string> {
  const token = randomBytes(24).toString('base64url');
  await db.updateTable('users').set({ remember_hash: sha256Hex(token), remember_at: now }).where('id', '=', userId).execute();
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
export async function deleteUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('users').where('id', '=', userId).execute();
}

/** What the jump needs to know of a user's partner accounts. */
export interface PartnerFlags {
  taobao_bound: number;
  pdd_authorized: number;
}

export async function partnerFlags(db: Db, userId: number): Promise<PartnerFlags | undefined> {
  return db.selectFrom('users').select(['taobao_bound', 'pdd_authorized']).where('id', '=', userId).executeTakeFirst();
}

export interface TaobaoBinding {
  taobao_bound: number;
  taobao_nick: string;
  taobao_avatar: string;
}

export async function taobaoBinding(db: Db, userId: number): Promise<TaobaoBinding | undefined> {
  return db.selectFrom('users').select(['taobao_bound', 'taobao_nick', 'taobao_avatar']).where('id', '=', userId).executeTakeFirst();
}

export const TAOBAO_TAKEN_MESSAGE = '该淘宝账号已绑定其他Pelimo账号，请使用其他淘宝账号授权';

/**
 * Binds the Taobao account; only nickname, account id and avatar are kept,
 * never a token. A Taobao account belongs to one Pelimo account: its
 * rebates and jumps are credited to whoever holds it, so an account id bound
 * to another user is refused (in the same transaction as the write, so two
 * bindings at once cannot both pass).
 */
export async function bindTaobao(db: Db, userId: number, account: { nick: string; avatar: string; openId: string }, at: number): Promise<void> {
  await inTransaction(db, async (db) => {
    await lockKey(db, `taobao:${account.openId}`);
    const holder = await db
      .selectFrom('users')
      .select('id')
      .where('taobao_open_id', '=', account.openId)
      .where('taobao_bound', '=', 1)
      .where('id', '<>', userId)
      .limit(1)
      .executeTakeFirst();
    if (holder !== undefined) throw new Refusal(TAOBAO_TAKEN_MESSAGE);
    await db
      .updateTable('users')
      .set({ taobao_bound: 1, taobao_nick: account.nick, taobao_avatar: account.avatar, taobao_open_id: account.openId, taobao_bound_at: at })
      .where('id', '=', userId)
      .execute();
  });
}

export interface ProfileRow {
  telephone: string;
  avatar: string;
}

export async function profileOf(db: Db, userId: number): Promise<ProfileRow | undefined> {
  return db.selectFrom('users').select(['telephone', 'avatar']).where('id', '=', userId).executeTakeFirst();
}

/** Saves the personal information; `avatar` null keeps the current picture. */
export async function saveProfile(db: Db, userId: number, profile: { nickname: string; truename: string; gender: number; avatar: string | null }): Promise<void> {
  await db
    .updateTable('users')
    .set({ nickname: profile.nickname, truename: profile.truename, gender: profile.gender, ...(profile.avatar === null ? {} : { avatar: profile.avatar }) })
    .where('id', '=', userId)
    .execute();
}

/**
 * Invitation codes: the user's list, making a new one, and the mini-program
 * code picture of one. A user holds a few live codes at a time, each valid
 * for a month, so codes passed around long ago stop bringing in users.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../../db/open';
import { inTransaction } from '../../db/open';
import { readChoice, readText } from '../../http/fields';
import type { Route, RouteContext } from '../../http/route';
import { DAY_MS, formatTime } from '../../http/time';
import { pageObject } from '../../db/paging';
import { readPage } from '../paging';

export const MAX_LIVE_CODES = 3;
export const CODE_LIFETIME_MS = 30 * DAY_MS;
const CODE_PAGE_SIZE = 10;
// Letters and digits that cannot be mistaken for one another when read aloud or typed.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

/** The link that carries a code: the app's own scheme opens registration with it. */
export function inviteLink(code: string): string {
  return `pelimo://invite?code=${code}`;
}

export function liveCodeCount(db: Db, userId: number, now: number): number {
  return db.prepare('SELECT COUNT(*) FROM invite_codes WHERE user_id = ? AND expires_at > ?').pluck().get(userId, now) as number;
}

function newCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM invite_codes WHERE code = ? COLLATE NOCASE');
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

interface CodeRow {
  id: number;
  code: string;
  created_at: number;
  expires_at: number;
}

function listCodes(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, CODE_PAGE_SIZE);
  const now = ctx.now();
  const count = ctx.db.prepare('SELECT COUNT(*) FROM invite_codes WHERE user_id = ?').pluck().get(userId) as number;
  const rows = ctx.db
    .prepare('SELECT id, code, created_at, expires_at FROM invite_codes WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, window.size, window.offset) as CodeRow[];
  const records = rows.map((row) => ({
    code_id: row.id,
    invite_code: row.code,
    created_at: formatTime(row.created_at),
    expired_at: formatTime(row.expires_at),
    expired: row.expires_at <= now ? 1 : 0,
    url_refer: row.expires_at > now ? inviteLink(row.code) : '',
  }));
  return ctx.ok({
    title: '邀请码',
    create_status: liveCodeCount(ctx.db, userId, now) < MAX_LIVE_CODES ? 1 : 0,
    data: pageObject(count, window, records),
  });
}

function createCode(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const now = ctx.now();
  const code = inTransaction(ctx.db, () => {
    if (liveCodeCount(ctx.db, userId, now) >= MAX_LIVE_CODES) return null;
    const fresh = newCode(ctx.db);
    ctx.db.prepare('INSERT INTO invite_codes (user_id, code, created_at, expires_at) VALUES (?, ?, ?, ?)').run(userId, fresh, now, now + CODE_LIFETIME_MS);
    return fresh;
  });
  if (!code) return ctx.refuse(`最多同时持有${MAX_LIVE_CODES}个有效邀请码，请在过期后再生成`);
  return ctx.ok({ invite_code: code }, `邀请码${code}已生成，有效期30天`);
}

function codePicture(ctx: RouteContext) {
  const userId = ctx.requireUser();
  readChoice(ctx.input, 'platform', '平台', ['weixin'] as const);
  const code = readText(ctx.input, 'code', { label: '邀请码', max: 16 });
  const row = ctx.db.prepare('SELECT code, expires_at FROM invite_codes WHERE user_id = ? AND code = ? COLLATE NOCASE').get(userId, code) as
    | { code: string; expires_at: number }
    | undefined;
  if (!row) return ctx.refuse('邀请码不存在');
  if (row.expires_at <= ctx.now()) return ctx.refuse('邀请码已过期');
  return ctx.ok({ url: ctx.env.staticUrl(`qr/${row.code}.svg`) });
}

export const inviteCodeRoutes: Route[] = [
  { method: 'POST', path: 'user/invite/code', handle: listCodes },
  { method: 'POST', path: 'user/invite/create', handle: createCode },
  { method: 'POST', path: 'user/invite/qr', handle: codePicture },
];

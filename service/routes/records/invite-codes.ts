/** Invitation codes: the user's list, making a new one, and the mini-program code picture of one. */
import { inTransaction } from '../../db/open';
import { pageObject } from '../../db/paging';
import { choiceField, field, textField } from '../../http/fields';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../core/time';
import { codePage, createCode as makeCode, findOwnCode, liveCodeCount, MAX_LIVE_CODES } from '../../records/invite-codes';
import { readPage } from '../paging';

const CODE_PAGE_SIZE = 10;

/** The link that carries a code: the app's own scheme opens registration with it. */
export function inviteLink(code: string): string {
  // The code goes in unescaped, which holds as long as codes consist of plain letters and digits.
  return `pelimo://invite?code=${code}`;
}

async function listCodes(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, CODE_PAGE_SIZE);
  // The clock is read once, so the expiry flags, the links and the live count below all judge by
  // the same instant. The two row tests are exact opposites: a code whose expires_at equals now is
  // expired and gets an empty link.
  const now = ctx.now();
  const { count, rows } = await codePage(ctx.db, userId, window);
  const records = rows.map((row) => ({
    code_id: row.id,
    invite_code: row.code,
    created_at: formatTime(row.created_at),
    expired_at: formatTime(row.expires_at),
    expired: row.expires_at <= now ? 1 : 0,
    url_refer: row.expires_at > now ? inviteLink(row.code) : '',
  }));
  // create_status does not depend on the page asked for: liveCodeCount gets no window, so page 2
  // reports the same status as page 1.
  return ctx.ok({
    title: '邀请码',
    create_status: await liveCodeCount(ctx.db, userId, now) < MAX_LIVE_CODES ? 1 : 0,
    data: pageObject(count, window, records),
  });
}

async function createCode(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const now = ctx.now();
  // With one free place and two requests at once, one must get a code and the other a refusal.
  // Running makeCode in a transaction keeps its work together; an empty result means the limit is
  // reached.
  const code = await inTransaction(ctx.db, async (db) => makeCode(db, userId, now));
  if (!code) return ctx.refuse(`最多同时持有${MAX_LIVE_CODES}个有效邀请码，请在过期后再生成`);
  return ctx.ok({ invite_code: code }, `邀请码${code}已生成，有效期30天`);
}

async function codePicture(ctx: RouteContext) {
  const userId = ctx.requireUser();
  // Called only for its check: the value is dropped, and a platform other than weixin is refused.
  field(ctx.input, 'platform', choiceField('平台', ['weixin'] as const));
  const code = field(ctx.input, 'code', textField({ label: '邀请码', max: 16 }));
  // The lookup takes the user id as well as the code, so another user's code gets the same answer
  // as one that does not exist.
  const row = await findOwnCode(ctx.db, userId, code);
  if (!row) return ctx.refuse('邀请码不存在');
  // Same boundary as in listCodes: a code shown there as expired gets no picture here.
  if (row.expires_at <= ctx.now()) return ctx.refuse('邀请码已过期');
  // Built from the stored row, for example qr/AB12CD.svg.
  return ctx.ok({ url: ctx.env.staticUrl(`qr/${row.code}.svg`) });
}

export const inviteCodeRoutes: Route[] = [
  { method: 'POST', path: 'user/invite/code', handle: listCodes },
  { method: 'POST', path: 'user/invite/create', handle: createCode },
  { method: 'POST', path: 'user/invite/qr', handle: codePicture },
];

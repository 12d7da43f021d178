/** The users a user brought in: directly (`one`), through them (`two`), or both (`all`). */
import { readChoice } from '../../http/fields';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../http/time';
import { maskTelephone } from './masking';
import { pageObject } from '../../db/paging';
import { readPage } from '../paging';

type InviteKind = 'one' | 'two' | 'all';

const KINDS: readonly InviteKind[] = ['one', 'two', 'all'];
const KIND_NAMES: Record<InviteKind, string> = { one: '直接邀请', two: '间接邀请', all: '全部邀请' };
const KIND_WHERE: Record<InviteKind, string> = {
  one: 'inviter_id = @me',
  two: 'inviter2_id = @me',
  all: '(inviter_id = @me OR inviter2_id = @me)',
};
const INVITED_PAGE_SIZE = 10;

interface InvitedRow {
  id: number;
  telephone: string;
  nickname: string;
  created_at: number;
  inviter_id: number | null;
}

function listInvited(ctx: RouteContext) {
  const me = ctx.requireUser();
  const kind = readChoice(ctx.input, 'type', '邀请类型', KINDS, 'all');
  const window = readPage(ctx.input, INVITED_PAGE_SIZE);
  const where = KIND_WHERE[kind];
  const count = ctx.db.prepare(`SELECT COUNT(*) FROM users WHERE ${where}`).pluck().get({ me }) as number;
  const rows = ctx.db
    .prepare(`SELECT id, telephone, nickname, created_at, inviter_id FROM users WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset`)
    .all({ me, size: window.size, offset: window.offset }) as InvitedRow[];
  const records = rows.map((row) => ({
    user_id: row.id,
    tel: maskTelephone(row.telephone),
    nickname: row.nickname,
    created_at: formatTime(row.created_at),
    level: row.inviter_id === me ? 1 : 2,
  }));
  return ctx.ok({
    title: KIND_NAMES[kind],
    tabs: Object.fromEntries(KINDS.map((key) => [key, { name: KIND_NAMES[key] }])),
    count,
    data: pageObject(count, window, records),
  });
}

export const invitedUserRoutes: Route[] = [{ method: 'POST', path: 'user/invite/list', handle: listInvited }];

/** The users a user brought in: directly (`one`), through them (`two`), or both (`all`). */
import { choiceField, field } from '../../http/fields';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../core/time';
import { maskTelephone } from './masking';
import { pageObject } from '../../db/paging';
import { invitedPage, type InviteKind } from '../../records/invited-users';
import { readPage } from '../paging';

/**
 * Serves as the list of accepted `type` values and as the tab order, since Object.fromEntries
 * keeps the order of these keys.
 */
const KINDS: readonly InviteKind[] = ['one', 'two', 'all'];
const KIND_NAMES: Record<InviteKind, string> = { one: '直接邀请', two: '间接邀请', all: '全部邀请' };
const INVITED_PAGE_SIZE = 10;

async function listInvited(ctx: RouteContext) {
  const me = ctx.requireUser();
  // An empty type falls back to `all`.
  const kind = field(ctx.input, 'type', choiceField('邀请类型', KINDS, 'all'));
  const window = readPage(ctx.input, INVITED_PAGE_SIZE);
  const { count, rows } = await invitedPage(ctx.db, me, kind, window);
  // The level is worked out, not stored: for user 1, a row with inviter_id 1 is level 1 and any
  // other row is level 2. This relies on invitedPage returning only users from those two levels.
  const records = rows.map((row) => ({
    user_id: row.id,
    tel: maskTelephone(row.telephone),
    nickname: row.nickname,
    created_at: formatTime(row.created_at),
    level: row.inviter_id === me ? 1 : 2,
  }));
  // The count is sent twice, beside the tabs and inside the page object; both come from the same
  // query result.
  return ctx.ok({
    title: KIND_NAMES[kind],
    tabs: Object.fromEntries(KINDS.map((key) => [key, { name: KIND_NAMES[key] }])),
    count,
    data: pageObject(count, window, records),
  });
}

export const invitedUserRoutes: Route[] = [{ method: 'POST', path: 'user/invite/list', handle: listInvited }];

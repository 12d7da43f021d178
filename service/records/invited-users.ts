/** The users a user brought in: directly (`one`), through them (`two`), or both (`all`). */
import type { ExpressionBuilder } from 'kysely';
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import type { Database } from '../db/schema';

export type InviteKind = 'one' | 'two' | 'all';

function invitedBy(eb: ExpressionBuilder<Database, 'users'>, me: number, kind: InviteKind) {
  if (kind === 'one') return eb('inviter_id', '=', me);
  if (kind === 'two') return eb('inviter2_id', '=', me);
  return eb.or([eb('inviter_id', '=', me), eb('inviter2_id', '=', me)]);
}

export interface InvitedRow {
  id: number;
  telephone: string;
  nickname: string;
  created_at: number;
  inviter_id: number | null;
}

/** One page of the invited users of a kind, newest first. */
export async function invitedPage(db: Db, me: number, kind: InviteKind, window: PageWindow): Promise<PagedRows<InvitedRow>> {
  return pagedRows(
    db.selectFrom('users').where((eb) => invitedBy(eb, me, kind)),
    (q) => q.select(['id', 'telephone', 'nickname', 'created_at', 'inviter_id']).orderBy('created_at', 'desc').orderBy('id', 'desc'),
    window,
  );
}

/** How many users the user invited directly and through them. */
export async function inviteCounts(db: Db, me: number): Promise<{ one: number; two: number }> {
  const row = await db
    .selectFrom('users')
    .select((eb) => [
      eb.fn.coalesce(eb.fn.sum<number>(eb.case().when('inviter_id', '=', me).then(1).else(0).end()), eb.lit(0)).as('one'),
      eb.fn.coalesce(eb.fn.sum<number>(eb.case().when('inviter2_id', '=', me).then(1).else(0).end()), eb.lit(0)).as('two'),
    ])
    .where((eb) => invitedBy(eb, me, 'all'))
    .executeTakeFirstOrThrow();
  return { one: Number(row.one), two: Number(row.two) };
}

/** The users a user brought in: directly (`one`), through them (`two`), or both (`all`). */
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';

export type InviteKind = 'one' | 'two' | 'all';

const KIND_WHERE: Record<InviteKind, string> = {
  one: 'inviter_id = @me',
  two: 'inviter2_id = @me',
  all: '(inviter_id = @me OR inviter2_id = @me)',
};

export interface InvitedRow {
  id: number;
  telephone: string;
  nickname: string;
  created_at: number;
  inviter_id: number | null;
}

/** One page of the invited users of a kind, newest first. */
export function invitedPage(db: Db, me: number, kind: InviteKind, window: PageWindow): PagedRows<InvitedRow> {
  return pagedRows<InvitedRow>(
    db,
    { select: 'id, telephone, nickname, created_at, inviter_id', from: `FROM users WHERE ${KIND_WHERE[kind]}`, order: 'created_at DESC, id DESC', params: { me } },
    window,
  );
}

/** How many users the user invited directly and through them. */
export function inviteCounts(db: Db, me: number): { one: number; two: number } {
  return cached(db, 'SELECT COALESCE(SUM(inviter_id = @me), 0) AS one, COALESCE(SUM(inviter2_id = @me), 0) AS two FROM users WHERE inviter_id = @me OR inviter2_id = @me').get({ me }) as {
    one: number;
    two: number;
  };
}

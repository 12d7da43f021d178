/** The user summary that the `status`, `user` and front-page calls carry. */
import type { UserSummary } from '../answers';
import { pictureUrl } from '../catalogue/goods';
import type { Db } from '../db/open';
import type { ServiceEnv } from '../core/env';
import { inviteCounts } from '../records/invited-users';
import { summaryParts } from './summary-parts';

interface UserRow {
  id: number;
  telephone: string;
  nickname: string;
  truename: string;
  gender: number;
  avatar: string;
  group_code: string;
  level_name: string;
}

/**
 * An empty `avatar` falls back to a path made from the id: user 42 gets `avatar/42.svg`. The `||`
 * matters, since `??` would let the empty string through.
 */
export function avatarUrl(env: ServiceEnv, avatar: string, userId: number): string {
  return pictureUrl(env, avatar || `avatar/${userId}.svg`);
}

/** The summary record of a user, or null when the user no longer exists. */
export async function userSummary(db: Db, env: ServiceEnv, userId: number): Promise<UserSummary | null> {
  const row: UserRow | undefined = await db
    .selectFrom('users')
    .select(['id', 'telephone', 'nickname', 'truename', 'gender', 'avatar', 'group_code', 'level_name'])
    .where('id', '=', userId)
    .executeTakeFirst();
  if (!row) return null;
  const invites = await inviteCounts(db, userId);
  // `group_code` is a comma-separated list; the filter turns an empty one into `[]`, where `split`
  // alone would give `['']`.
  const summary: UserSummary = {
    user_id: row.id,
    telephone: row.telephone,
    nickname: row.nickname,
    truename: row.truename,
    gender: row.gender,
    image_head: avatarUrl(env, row.avatar, row.id),
    user_type_name: row.level_name,
    group_code: row.group_code.split(',').filter(Boolean),
    invite_one: invites.one,
    invite_two: invites.two,
    invite_total: invites.one + invites.two,
    // Wealth figures until the ledgers fill them in.
    contribution: 0,
    balance: '0.00',
    balance_active: '0.00',
    coin_active: '0.00',
    integration: 0,
  };
  // Parts run one after another and overwrite the defaults above, a later part winning over an
  // earlier one on the same field. They return loose records, so the typecheck does not catch a
  // misspelled field: the default would stay and a stray field would be sent.
  for (const part of summaryParts) Object.assign(summary, await part(db, userId));
  return summary;
}

/** The `user_type` record of the `user` call. */
export async function userType(db: Db, userId: number): Promise<Record<string, unknown>> {
  // Unlike `userSummary`, a missing user gives an empty record, not null. Only the first group
  // counts as the type: `a,b` gives `a`.
  const row = await db.selectFrom('users').select(['group_code', 'level_name']).where('id', '=', userId).executeTakeFirst();
  return row ? { type_code: row.group_code.split(',')[0] ?? 'member', type_name: row.level_name } : {};
}

/** The daily sign-in: once per calendar day of the service's zone. */
import type { Db } from '../db/open';
import { localDay } from '../core/time';

/** When the user signed in on the day of `now`; undefined when not yet. */
export async function signedInAt(db: Db, userId: number, now: number): Promise<number | undefined> {
  const row = await db.selectFrom('sign_ins').select('created_at').where('user_id', '=', userId).where('day', '=', localDay(now)).executeTakeFirst();
  return row?.created_at;
}

/** Signs the user in for the day of `at`; false when that day has its sign-in already. */
export async function signIn(db: Db, userId: number, at: number): Promise<boolean> {
  const result = await db
    .insertInto('sign_ins')
    .values({ user_id: userId, day: localDay(at), created_at: at })
    .onConflict((oc) => oc.columns(['user_id', 'day']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function signInDays(db: Db, userId: number): Promise<number> {
  const row = await db.selectFrom('sign_ins').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow();
  return row.n;
}

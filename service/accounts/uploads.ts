/** Upload grants (single-use, short-lived) and the pictures users uploaded. */
import type { Db } from '../db/open';

/** How long an upload grant stays usable. */
export const UPLOAD_GRANT_TTL_MS = 10 * 60_000;

export interface GrantRow {
  user_id: number;
  token: string;
  expires_at: number;
  used: number;
}

/**
 * The caller supplies the id and token. `used` is not written here, so a new grant relies on the
 * column's default to be accepted by `useGrant`.
 */
export async function addGrant(db: Db, grant: { id: string; userId: number; token: string; group: string }, now: number): Promise<void> {
  await db.insertInto('upload_grants').values({ id: grant.id, user_id: grant.userId, token: grant.token, type: 'file', grp: grant.group, expires_at: now + UPLOAD_GRANT_TTL_MS }).execute();
}

/**
 * Returns expired and used grants too; the caller has to compare `expires_at` and `used` itself.
 */
export async function findGrant(db: Db, id: string): Promise<GrantRow | undefined> {
  return db.selectFrom('upload_grants').select(['user_id', 'token', 'expires_at', 'used']).where('id', '=', id).executeTakeFirst();
}

/** Marks a grant used; false when it was used meanwhile. */
export async function useGrant(db: Db, id: string): Promise<boolean> {
  // The `used = 0` condition sits in the update itself, so of two calls for one grant only one
  // changes the row. An unknown id also gives false; expiry is not looked at here.
  const result = await db.updateTable('upload_grants').set({ used: 1 }).where('id', '=', id).where('used', '=', 0).executeTakeFirst();
  // Kysely reports the count as a bigint, which would never be `===` to the number 1 without the
  // conversion.
  return Number(result.numUpdatedRows) === 1;
}

export async function addUpload(db: Db, upload: { userId: number; name: string; mime: string; bytes: Buffer }, at: number): Promise<void> {
  await db.insertInto('uploads').values({ user_id: upload.userId, name: upload.name, mime: upload.mime, bytes: upload.bytes, created_at: at }).execute();
}

/**
 * An unknown name and another user's picture both give false.
 */
export async function isOwnUpload(db: Db, userId: number, name: string): Promise<boolean> {
  return (await db.selectFrom('uploads').select('id').where('name', '=', name).where('user_id', '=', userId).executeTakeFirst()) !== undefined;
}

/** An uploaded picture as the bucket serves it. */
export async function uploadedPicture(db: Db, name: string): Promise<{ mime: string; bytes: Buffer } | undefined> {
  // The name alone selects the picture, whoever uploaded it.
  return db.selectFrom('uploads').select(['mime', 'bytes']).where('name', '=', name).executeTakeFirst();
}

/** Upload grants (single-use, short-lived) and the pictures users uploaded. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';

/** How long an upload grant stays usable. */
export const UPLOAD_GRANT_TTL_MS = 10 * 60_000;

export interface GrantRow {
  user_id: number;
  token: string;
  expires_at: number;
  used: number;
}

export function addGrant(db: Db, grant: { id: string; userId: number; token: string; group: string }, now: number): void {
  cached(db, "INSERT INTO upload_grants (id, user_id, token, type, grp, expires_at) VALUES (?, ?, ?, 'file', ?, ?)").run(grant.id, grant.userId, grant.token, grant.group, now + UPLOAD_GRANT_TTL_MS);
}

export function findGrant(db: Db, id: string): GrantRow | undefined {
  return cached(db, 'SELECT user_id, token, expires_at, used FROM upload_grants WHERE id = ?').get(id) as GrantRow | undefined;
}

/** Marks a grant used; false when it was used meanwhile. */
export function useGrant(db: Db, id: string): boolean {
  return cached(db, 'UPDATE upload_grants SET used = 1 WHERE id = ? AND used = 0').run(id).changes === 1;
}

export function addUpload(db: Db, upload: { userId: number; name: string; mime: string; bytes: Buffer }, at: number): void {
  cached(db, 'INSERT INTO uploads (user_id, name, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)').run(upload.userId, upload.name, upload.mime, upload.bytes, at);
}

export function isOwnUpload(db: Db, userId: number, name: string): boolean {
  return cached(db, 'SELECT 1 FROM uploads WHERE name = ? AND user_id = ?').get(name, userId) !== undefined;
}

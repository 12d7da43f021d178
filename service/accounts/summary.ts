/** The user summary that the `status`, `user` and front-page calls carry. */
import type { Db } from '../db/open';
import type { ServiceEnv } from '../http/route';

interface UserRow {
  id: number;
  telephone: string;
  nickname: string;
  avatar: string;
  group_code: string;
  level_name: string;
  taobao_bound: number;
  taobao_nick: string;
}

/** Masks the middle of a phone number: 138****8000. */
export function maskTelephone(telephone: string): string {
  return telephone.length === 11 ? `${telephone.slice(0, 3)}****${telephone.slice(7)}` : telephone;
}

export function avatarUrl(env: ServiceEnv, avatar: string, userId: number): string {
  if (avatar.startsWith('http')) return avatar;
  return env.staticUrl(avatar || `avatar/${userId}.svg`);
}

/** The summary record of a user, or null when the user no longer exists. */
export function userSummary(db: Db, env: ServiceEnv, userId: number): Record<string, unknown> | null {
  const row = db
    .prepare('SELECT id, telephone, nickname, avatar, group_code, level_name, taobao_bound, taobao_nick FROM users WHERE id = ?')
    .get(userId) as UserRow | undefined;
  if (!row) return null;
  return {
    user_id: row.id,
    nickname: row.nickname,
    avatar: avatarUrl(env, row.avatar, row.id),
    telephone: maskTelephone(row.telephone),
    group_code: row.group_code,
    level_name: row.level_name,
    taobao_bound: row.taobao_bound,
    taobao_nick: row.taobao_nick,
  };
}

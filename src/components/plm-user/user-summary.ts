/** Reading the user summary of the `user` call for the user centre. */
import type { UserSummary } from '@/plm/types';

export interface UserReply {
  user_id?: number | string;
  user?: UserSummary;
  user_type?: unknown;
  sign_date?: unknown;
  title?: string;
}

/** A reply counts as logged in only with a user id above 0. */
export function userIdOf(data: UserReply | undefined): number {
  const id = Number.parseInt(String(data?.user_id ?? 0), 10);
  return Number.isFinite(id) && id > 0 ? id : 0;
}

/** 0, "0" and the empty text mean "not signed in today"; the service is loose about the type. */
export function notSignedToday(signDate: unknown): boolean {
  if (typeof signDate === 'number') return signDate === 0;
  if (typeof signDate === 'string') return signDate.trim() === '' || Number(signDate) === 0;
  return false;
}

/** Whether the summary's group codes hold the developer group. */
export function inGroup(user: UserSummary, groupCode: string): boolean {
  const codes = user.group_code;
  return Array.isArray(codes) && codes.some((code) => String(code) === groupCode);
}

/** A field of the summary as display text, with a fallback for a missing one. */
export function field(user: UserSummary, name: string, fallback = ''): string {
  const value = user[name];
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

/** Stands in for a missing avatar, also the Taobao account's. */
export const DEFAULT_AVATAR = '/static/user/headimg.jpg';

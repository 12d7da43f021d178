/** How the user-center pieces show fields of the user summary. */
import type { UserSummary } from '@/shared/answers';

/** A field of the summary as display text, with a fallback for a missing one. */
export function field(user: UserSummary, name: string, fallback = ''): string {
  const value = user[name];
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

/** Stands in for a missing avatar, also the Taobao account's. */
export const DEFAULT_AVATAR = '/static/user/headimg.jpg';

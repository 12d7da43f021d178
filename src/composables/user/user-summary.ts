/** Reading the user summary of the `user` call for the user center. */
import type { UserReply, UserSummary } from '@/shared/answers';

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

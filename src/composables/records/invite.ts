/** The records of the invitation screens and the rules their rows show them by. */
import type { InviteCode, InvitedUser } from '@/shared/answers';

export type { InviteCode, InvitedUser };

/** A text field as shown; anything that is not a text or a number shows nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Dates and times are texts, year first: rows show them to the minute. */
export function toMinute(value: unknown): string {
  return textOf(value).slice(0, 16);
}

const FULL_MOBILE = /^(1\d{2})\d{4}(\d{4})$/;

/**
 * An invited user's phone number as the list shows it. The service sends it
 * masked (138****8000); a full number that comes through unmasked is masked
 * the same way, since the list is about other people.
 */
export function maskedTel(value: unknown): string {
  const tel = textOf(value);
  return tel.replace(FULL_MOBILE, '$1****$2');
}

/** The mini-program code screen of a code; the code goes into the route as it is. */
export function codeWxRoute(code: string): string {
  return `/pages/user/invite/codewx?code=${code}`;
}

/** The invited-users screen of one kind of invitation. */
export function invitedUsersRoute(type: string): string {
  return `/pages/user/invite/list?type=${type}`;
}

export const CODES_ROUTE = '/pages/user/invite/code';

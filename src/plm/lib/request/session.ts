/**
 * The session status call: takes the session cookie from the answer's
 * Set-Cookie header and the user id from its data.
 */
import type { Callback } from '@/platform/types';
import type { Helper, HttpStatusAnswer, NoAnswer } from '../../types';
import { STORE_KEYS } from '../helper/store-keys';
import { BROKEN_ANSWER_MESSAGE, send, STATUS_PATH } from './sender';
import type { FilterContext } from './filter';
import { isRecord } from '@/shared/values';

const COOKIE_NAME = 'plm_cookie=';

/** The "plm_cookie=…" text of a Set-Cookie header, or null when it sets no such cookie. */
export function sessionCookie(header: Record<string, string>): string | null {
  const entry = Object.entries(header).find(([name]) => name.toLowerCase() === 'set-cookie');
  const setCookie = entry?.[1] ?? '';
  const start = setCookie.indexOf(COOKIE_NAME);
  if (start < 0) return null;
  const value = setCookie.slice(start + COOKIE_NAME.length).split(';')[0];
  return COOKIE_NAME + value;
}

/** GET "status" without the status filter; the callback gets the data object, or null. */
export function sessionStatus(
  context: FilterContext,
  helper: Helper,
  callback: Callback<Record<string, unknown> | null>,
  noAnswer?: NoAnswer,
): void {
  context.log('request.status()');
  send(
    context,
    'GET',
    STATUS_PATH,
    {},
    context.headers(),
    (answer) => {
      const { header, data: body } = answer as HttpStatusAnswer;
      // Without a new cookie the stored one stays; the call still reaches its callback.
      const cookie = sessionCookie(header);
      if (cookie) {
        helper.cacheSet(STORE_KEYS.cookie, cookie);
        context.log('request.status()', 'cookie stored');
      } else {
        context.log('request.status()', 'no session cookie in the answer');
      }
      const envelope = isRecord(body) ? body : {};
      if (isRecord(envelope.data)) {
        helper.cacheSet(STORE_KEYS.userId, envelope.data.user_id ?? 0);
        callback(envelope.data);
        return;
      }
      helper.cacheSet(STORE_KEYS.userId, 0);
      const message = typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : BROKEN_ANSWER_MESSAGE;
      context.toast(message);
      callback(null);
    },
    noAnswer,
  );
}

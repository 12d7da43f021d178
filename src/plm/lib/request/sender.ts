/**
 * The common sender under every service call: composes the URL, logs the
 * call without credentials, and turns every answer into a JSON body, or the
 * envelope status 0 "接口错误" when the body is no JSON object or list.
 */
import type { Platform, HttpMethod } from '@/platform/types';
import type { HttpStatusAnswer, NoAnswer } from '../../types';
import type { Logger } from '../helper/log';
import { maskSecrets } from '@/shared/mask';

/** Requests and uploads give up after this long. */
export const REQUEST_TIMEOUT_MS = 60_000;
export const BROKEN_ANSWER_MESSAGE = '接口错误';
/** The one path whose callback gets the whole answer: its cookie is in the headers. */
export const STATUS_PATH = 'status';

export interface SendContext {
  platform: Platform;
  log: Logger;
  baseUrl(): string;
}

/** Full URL of a path: a full URL as is, the empty path the base itself, else base + "/" + path. */
export function callUrl(baseUrl: string, path: string): string {
  if (path.startsWith('http')) return path;
  return path === '' ? baseUrl : `${baseUrl}/${path}`;
}

const isJsonBody = (body: unknown) => typeof body === 'object' && body !== null;

/** Sends one call; `callback` gets the body (the whole answer for "status"), `noAnswer` a transport failure. */
export function send(
  context: SendContext,
  method: HttpMethod,
  path: string,
  data: Record<string, unknown>,
  header: Record<string, string>,
  callback: (answer: unknown) => void,
  noAnswer?: NoAnswer,
): void {
  const { platform, log } = context;
  const url = callUrl(context.baseUrl(), path);
  log('request.request()');
  log('request.method', method);
  log('request.path', path);
  log('request.data', maskSecrets(data));
  log('request.url', url);
  platform.network.request({ method, url, header, data, timeout: REQUEST_TIMEOUT_MS }, (result) => {
    if (!result.ok) {
      log('request.fail', result.statusCode === undefined ? result.errMsg : `${result.errMsg} (HTTP ${result.statusCode})`);
      noAnswer?.(result.errMsg);
      return;
    }
    if (result.statusCode !== 200) log('request.statusCode', result.statusCode);
    let body = result.data;
    if (!isJsonBody(body)) {
      log('request.body', `${body === null ? 'null' : typeof body}: ${String(body)}`);
      body = { status: 0, message: BROKEN_ANSWER_MESSAGE };
    }
    if (path === STATUS_PATH) {
      const whole: HttpStatusAnswer = { statusCode: result.statusCode, header: result.header, data: body };
      callback(whole);
    } else {
      callback(body);
    }
  });
}

/**
 * What the event list shows of a relayed call: method, URL, headers, data
 * and outcome, never a password, session cookie, token or code, only that
 * one was there. The rule is the one the app and the service mask by.
 */
import { isSecretName, MASK, maskHeaders, maskSecrets } from '../src/shared/mask';
import type { RelayAnswer, RelayRequest } from '../src/platform/web/protocol';

/** A URL with the password of its user part and the values of secret query parameters masked. */
export function maskUrl(text: string): string {
  const url = text.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?#@:]*:)[^/?#@]+@/i, `$1${MASK}@`);
  const query = url.indexOf('?');
  if (query < 0) return url;
  const params = new URLSearchParams(url.slice(query + 1));
  for (const name of new Set(params.keys())) if (isSecretName(name)) params.set(name, MASK);
  return `${url.slice(0, query)}?${params.toString()}`;
}

export function relayEvent(request: RelayRequest, answer: RelayAnswer): { name: string; detail: Record<string, unknown> } {
  const url = maskUrl(String(request.url));
  return {
    name: `${request.method} ${url}`,
    detail: {
      method: request.method,
      url,
      header: maskHeaders(request.header ?? {}),
      data: maskSecrets(request.data ?? {}),
      statusCode: answer.ok ? answer.statusCode : (answer.statusCode ?? null),
      setCookie: answer.ok && 'set-cookie' in answer.header,
      errMsg: answer.ok ? null : answer.errMsg,
    },
  };
}

/**
 * Scripted HTTP answers. A test names a call by method and path ("GET
 * status", "user/login" for any method, or a RegExp on the whole URL) and
 * gives either a queue of answers or a handler. A queue hands its answers out
 * in order and then keeps repeating its last one, so a service that "keeps
 * answering 406" is one entry.
 */
import type { HttpMethod, HttpRequest, HttpResult } from '../types';

export type HttpAnswer =
  | { kind: 'reply'; statusCode: number; header: Record<string, string>; body: unknown }
  | { kind: 'silence' }
  | { kind: 'failure'; errMsg: string; statusCode?: number };

export type HttpHandler = (request: HttpRequest) => HttpAnswer;

/**
 * "GET status", "POST user/login", "shop/list" (any method): the path below the API base and version, as the
 * app names it; a full URL; or a RegExp tested on the full URL.
 */
export type RouteMatcher = string | RegExp | { method?: HttpMethod; path: string | RegExp };

/** An answer with a body: parsed JSON (object, list) or a text. */
export function reply(body: unknown, init: { statusCode?: number; header?: Record<string, string> } = {}): HttpAnswer {
  return { kind: 'reply', statusCode: init.statusCode ?? 200, header: init.header ?? {}, body };
}

/** No answer, ever: the callback of the request is never called. */
export function silence(): HttpAnswer {
  return { kind: 'silence' };
}

/** A transport failure (no network, time-out, refused connection). */
export function failure(errMsg = 'request:fail timeout', statusCode?: number): HttpAnswer {
  return { kind: 'failure', errMsg, statusCode };
}

export function toResult(answer: Exclude<HttpAnswer, { kind: 'silence' }>): HttpResult {
  if (answer.kind === 'failure') return { ok: false, errMsg: answer.errMsg, statusCode: answer.statusCode };
  return { ok: true, statusCode: answer.statusCode, header: { ...answer.header }, data: structuredClone(answer.body) };
}

interface Route {
  method?: HttpMethod;
  test(url: string): boolean;
  next(request: HttpRequest): HttpAnswer;
}

/** The call's path as the app names it: below "/api/v3/" (or "/api/" for inner calls), without query. */
export function callPath(url: string): string {
  const query = url.indexOf('?');
  const path = query < 0 ? url : url.slice(0, query);
  for (const prefix of ['/api/v3/', '/api/']) {
    const at = path.indexOf(prefix);
    if (at >= 0) return path.slice(at + prefix.length);
  }
  return path.replace(/^[a-z]+:\/\/[^/]*/, '').replace(/^\//, '');
}

function matcherOf(matcher: RouteMatcher): { method?: HttpMethod; test(url: string): boolean } {
  if (matcher instanceof RegExp) return { test: (url) => matcher.test(url) };
  if (typeof matcher === 'string') {
    const [first, ...rest] = matcher.trim().split(/\s+/);
    if ((first === 'GET' || first === 'POST') && rest.length > 0) return matcherOf({ method: first, path: rest.join(' ') });
    return matcherOf({ path: matcher.trim() });
  }
  const { method, path } = matcher;
  if (path instanceof RegExp) return { method, test: (url) => path.test(url) };
  // A whole path, never a tail of one: "list" does not match "shop/list". A full URL matches without its query.
  if (path.startsWith('http')) return { method, test: (url) => url.split('?')[0] === path.split('?')[0] };
  return { method, test: (url) => callPath(url) === path };
}

export interface HttpScript {
  /** Queues answers for a call; later calls to `respond` for the same matcher add a new route checked first. */
  respond(matcher: RouteMatcher, ...answers: HttpAnswer[]): void;
  handle(matcher: RouteMatcher, handler: HttpHandler): void;
  /** The answer for a request, or undefined when no route matches. */
  answerFor(request: HttpRequest): HttpAnswer | undefined;
  clear(): void;
}

export function createHttpScript(): HttpScript {
  let routes: Route[] = [];
  return {
    respond(matcher, ...answers) {
      const queue = [...answers];
      if (queue.length === 0) throw new Error('respond() needs at least one answer');
      routes.unshift({ ...matcherOf(matcher), next: () => (queue.length > 1 ? queue.shift()! : queue[0]) });
    },
    handle(matcher, handler) {
      routes.unshift({ ...matcherOf(matcher), next: handler });
    },
    answerFor(request) {
      const route = routes.find((r) => (!r.method || r.method === request.method) && r.test(request.url));
      return route?.next(request);
    },
    clear() {
      routes = [];
    },
  };
}

/**
 * The request pipeline of the API: size limits, the signature check, the
 * session, route lookup, input parsing, the handler, and one JSON envelope
 * back. Any fault inside a handler becomes a status 0 answer, never a crash.
 */
import type { ServiceRequest, ServiceResponse } from '../contract';
import type { Db } from '../db/open';
import { bodyBytes, JSON_BODY_LIMIT, TOO_LARGE_MESSAGE, parseJsonBody, parseMultipart, UPLOAD_BODY_LIMIT, type MultipartPart } from './request';
import { envelope, isRawAnswer, LOGIN_NEEDED_MESSAGE, Refusal, type Envelope, type Route, type RouteAnswer, type RouteContext, type RouteGroup, type ServiceEnv } from './route';
import { clientAddress } from '../core/daily-caps';
import { findSession, readSessionCookie } from './session';
import { checkSignature, ReplayGuard } from './signature';

/** Envelope status of a refused signature: not 0 or 1, so the app repeats with fresh headers. */
export const SIGNATURE_REFUSED_STATUS = 406;

export interface ApiDeps {
  db: Db;
  env: ServiceEnv;
  groups: RouteGroup[];
  now: () => number;
  /** Tests of the handlers alone may switch the signature check off; the service never does. */
  checkSignatures: boolean;
}

export function jsonResponse(statusCode: number, value: unknown, headers: Record<string, string> = {}): ServiceResponse {
  return {
    statusCode,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...headers },
    body: JSON.stringify(value),
  };
}

/** The answer to a body over the limit; the body itself is never parsed. */
export function tooLargeResponse(): ServiceResponse {
  return jsonResponse(413, envelope(0, TOO_LARGE_MESSAGE, null));
}

interface RouteTable {
  exact: Map<string, Route[]>;
  withId: { prefix: string; route: Route }[];
}

function buildTable(groups: RouteGroup[]): RouteTable {
  const table: RouteTable = { exact: new Map(), withId: [] };
  for (const group of groups) {
    for (const route of group.routes) {
      if (route.withId) {
        table.withId.push({ prefix: route.path.endsWith('/') ? route.path : `${route.path}/`, route });
      } else {
        const list = table.exact.get(route.path) ?? [];
        list.push(route);
        table.exact.set(route.path, list);
      }
    }
  }
  // Longest prefix first, so "user/goods/x/" wins over "user/goods/".
  table.withId.sort((a, b) => b.prefix.length - a.prefix.length);
  return table;
}

const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

function findRoutes(table: RouteTable, path: string): { routes: Route[]; id: string } {
  const exact = table.exact.get(path);
  if (exact) return { routes: exact, id: '' };
  const hits = table.withId.filter((entry) => path.startsWith(entry.prefix));
  if (hits.length === 0) return { routes: [], id: '' };
  const id = path.slice(hits[0].prefix.length);
  return { routes: hits.filter((h) => h.prefix === hits[0].prefix).map((h) => h.route), id };
}

/** Builds the handler of "/api/v3/…" paths; `path` is the part after "v3/". */
export function createApi(deps: ApiDeps) {
  const table = buildTable(deps.groups);
  const guard = new ReplayGuard(deps.db);

  return async function handleApi(req: ServiceRequest, path: string, query: Record<string, string>): Promise<ServiceResponse> {
    const method = req.method.toUpperCase();
    const { routes, id } = findRoutes(table, path);
    if (routes.length === 0) return jsonResponse(404, envelope(0, '接口不存在', null));
    const route = routes.find((r) => r.method === method || r.method === 'ANY');
    if (!route) return jsonResponse(405, envelope(0, '请求方式错误', null));
    if (route.withId && !ID_FORM.test(id)) return jsonResponse(200, envelope(0, '编号无效', null));

    const now = deps.now();
    const headers = req.headers;
    if (!route.unsigned && deps.checkSignatures) {
      const verdict = await checkSignature(headers, deps.env.apiKey, now, guard);
      if (!verdict.ok) return jsonResponse(SIGNATURE_REFUSED_STATUS, envelope(SIGNATURE_REFUSED_STATUS, verdict.message, null));
    }

    const bytes = bodyBytes(req.body);
    const limit = route.multipart ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
    if (bytes.length > limit) return tooLargeResponse();

    const deviceCode = (headers['plmapp-device'] ?? '').slice(0, 200);
    const session = route.unsigned ? null : await findSession(deps.db, readSessionCookie(headers.cookie), deviceCode, now);
    const userId = session?.user_id ?? 0;
    const responseHeaders: Record<string, string> = {};

    let body: Record<string, unknown> = {};
    let parts: MultipartPart[] = [];
    try {
      if (method === 'POST') {
        if (route.multipart) parts = parseMultipart(bytes, headers['content-type'] ?? '');
        else body = parseJsonBody(bytes);
      }
    } catch (error) {
      if (error instanceof Refusal) return jsonResponse(200, envelope(0, error.message, error.data));
      throw error;
    }

    const ctx: RouteContext = {
      db: deps.db,
      env: deps.env,
      userId,
      sessionKey: session?.cookie_hash ?? '',
      deviceCode,
      client: { deviceCode, address: clientAddress(req.remoteAddress) },
      headers,
      query,
      body,
      input: method === 'POST' ? { ...query, ...body } : query,
      parts,
      id,
      now: () => now,
      responseHeaders,
      ok: (data = null, message = '') => envelope(1, message, data),
      refuse: (message, data = null) => envelope(0, message, data),
      requireUser: () => {
        if (userId > 0) return userId;
        throw new Refusal(LOGIN_NEEDED_MESSAGE, { status: -1 });
      },
    };

    let answer: RouteAnswer;
    try {
      answer = await route.handle(ctx);
    } catch (error) {
      if (error instanceof Refusal) answer = envelope(0, error.message, error.data);
      else {
        // The message of an unexpected fault may quote input; only its kind is logged.
        console.error(`service: ${method} ${route.path} failed: ${error instanceof Error ? error.name : typeof error}`);
        answer = envelope(0, '服务暂时不可用，请稍后再试', null);
      }
    }
    if (isRawAnswer(answer)) return { statusCode: answer.statusCode, headers: { ...answer.headers, ...responseHeaders }, body: answer.body };
    return jsonResponse(200, answer satisfies Envelope, responseHeaders);
  };
}

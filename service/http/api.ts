/**
 * The API under /api/v3/: every route group's routes with their hooks. A
 * call is checked in the order the app relies on: a known path and method,
 * a well-formed id, the signed headers (and their random string, once), the
 * body within its limit, then the session.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { ServiceEnv } from '../core/env';
import { Refusal } from '../core/refusal';
import type { Db } from '../db/open';
import { headerRecord, routeContext } from './context';
import { JSON_BODY_LIMIT, jsonResponse, TooLarge, UPLOAD_BODY_LIMIT } from './json';
import { envelope, isRawAnswer, type MultipartPart, type Route, type RouteGroup } from './route';
import { findSession, readSessionCookie } from './session';
import { checkSignature, ReplayGuard } from './signature';

/** Envelope status of a refused signature: not 0 or 1, so the app repeats with fresh headers. */
export const SIGNATURE_REFUSED_STATUS = 406;

const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;
const METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];

export interface ApiOptions {
  db: Db;
  env: ServiceEnv;
  groups: RouteGroup[];
  now: () => number;
  checkSignatures: boolean;
}

/** Any body is read as JSON, as the app sends it; an empty one is an empty object. */
function parseJson(_request: FastifyRequest, body: string, done: (error: Error | null, value?: unknown) => void): void {
  if (body === '') return done(null, {});
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return done(new Refusal('请求内容不是有效的JSON'));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return done(new Refusal('请求内容必须是JSON对象'));
  return done(null, value);
}

/**
 * The parts of an upload. The multipart reader limits each file; the whole
 * body, also one sent without a length up front, is counted as it streams
 * in and stopped at the limit, never handed on cut off.
 */
async function readParts(request: FastifyRequest): Promise<MultipartPart[]> {
  let size = 0;
  const count = (chunk: Buffer) => {
    size += chunk.length;
    if (size <= UPLOAD_BODY_LIMIT) return;
    request.raw.off('data', count);
    // The reader stops at an error of the request and fails its parts with it.
    request.raw.emit('error', new TooLarge());
  };
  request.raw.on('data', count);
  const parts: MultipartPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, data: await part.toBuffer() });
    else if (part.valueTruncated) throw new TooLarge();
    else parts.push({ name: part.fieldname, data: Buffer.from(String(part.value), 'utf8') });
  }
  return parts;
}

function urlOf(route: Route): string {
  return route.withId ? `${route.path.replace(/\/$/, '')}/*` : route.path;
}

function idOf(request: FastifyRequest, route: Route): string {
  if (!route.withId) return '';
  const params = request.params;
  return typeof params === 'object' && params !== null && '*' in params ? String(params['*']) : '';
}

export async function apiPlugin(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const guard = new ReplayGuard(options.db);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, parseJson);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);
  await app.register(multipart, { limits: { fileSize: UPLOAD_BODY_LIMIT, fieldSize: UPLOAD_BODY_LIMIT, files: 4, fields: 20, parts: 30 } });

  // One plugin per area: its routes, their hooks, and a 405 for its paths asked with another method.
  for (const group of options.groups) await app.register(async (area) => {
    areaRoutes(area, group, options, guard);
  });
}

function answerJson(r: FastifyReply, status: number, value: unknown): FastifyReply {
  return r.code(status).headers(jsonResponse(status, value).headers).send(JSON.stringify(value));
}

function areaRoutes(app: FastifyInstance, group: RouteGroup, options: ApiOptions, guard: ReplayGuard): void {
  const { db, env, now } = options;
  const reply = answerJson;
  const methodsOf = new Map<string, Set<HTTPMethods>>();
  {
    for (const route of group.routes) {
      const methods: HTTPMethods[] = route.method === 'ANY' ? METHODS : [route.method];
      const url = urlOf(route);
      const taken = methodsOf.get(url) ?? new Set<HTTPMethods>();
      methods.forEach((m) => taken.add(m));
      methodsOf.set(url, taken);
      app.route({
        method: methods,
        url,
        bodyLimit: route.multipart ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT,
        async onRequest(request, r) {
          request.call = { userId: 0, sessionKey: '', parts: [], at: now() };
          if (route.withId && !ID_FORM.test(idOf(request, route))) return reply(r, 200, envelope(0, '编号无效', null));
          if (!route.unsigned && options.checkSignatures) {
            const verdict = await checkSignature(headerRecord(request.headers), env.apiKey, request.call.at, guard);
            if (!verdict.ok) return reply(r, SIGNATURE_REFUSED_STATUS, envelope(SIGNATURE_REFUSED_STATUS, verdict.message, null));
          }
          if (route.multipart && Number(request.headers['content-length'] ?? 0) > UPLOAD_BODY_LIMIT) throw new TooLarge();
          return undefined;
        },
        async preHandler(request) {
          if (route.multipart) {
            if (!request.isMultipart()) throw new Refusal('上传格式错误');
            request.call.parts = await readParts(request);
          } else if (request.isMultipart()) {
            throw new Refusal('请求内容不是有效的JSON');
          }
          if (!route.unsigned) {
            const deviceCode = String(request.headers['plmapp-device'] ?? '').slice(0, 200);
            const session = await findSession(db, readSessionCookie(request.headers.cookie), deviceCode, request.call.at);
            request.call.userId = session?.user_id ?? 0;
            request.call.sessionKey = session?.cookie_hash ?? '';
          }
        },
        async handler(request, r) {
          const ctx = routeContext(request, r, { db, env, now: request.call.at, id: idOf(request, route) });
          const answer = await route.handle(ctx);
          if (isRawAnswer(answer)) return r.code(answer.statusCode).headers(answer.headers).send(answer.body);
          return reply(r, 200, answer);
        },
      });
    }
  }
  // A known path asked with another method: refused before its body is read, whatever the body.
  void app.register(async (refusals) => {
    refusals.removeAllContentTypeParsers();
    refusals.addContentTypeParser('*', (_request, _payload, done) => done(null));
    for (const [url, taken] of methodsOf) {
      const others = METHODS.filter((m) => !taken.has(m));
      if (others.length) refusals.route({ method: others, url, handler: (_request, r) => reply(r, 405, envelope(0, '请求方式错误', null)) });
    }
  });
}

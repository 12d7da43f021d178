/**
 * The service's HTTP layer on Fastify: the loopback `Host` and `Origin`
 * rules for every request, the API plugin (signature, replay window,
 * session, body limits, one plugin per area), the static bucket and the
 * development routes, and one error handler for all of them.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { ServiceResponse } from '../contract';
import type { ServiceEnv } from '../core/env';
import { Refusal } from '../core/refusal';
import type { Db } from '../db/open';
import type { SmsInbox } from '../dev/inbox';
import { devPlugin } from '../dev/routes';
import { staticPlugin } from '../static/index';
import { apiPlugin } from './api';
import { jsonResponse, TOO_LARGE_MESSAGE, UPLOAD_BODY_LIMIT } from './json';
import { acceptsHost, acceptsOrigin, hostRule } from './loopback';
import { envelope, type RouteGroup } from './route';

export const API_PREFIX = '/api/v3/';
/** The generic refusal of an unexpected fault: its message may quote input, so only its kind is logged. */
export const FAULT_MESSAGE = '服务暂时不可用，请稍后再试';

export interface AppDeps {
  db: Db;
  env: ServiceEnv;
  inbox: SmsInbox;
  groups: RouteGroup[];
  now: () => number;
  /** Tests of the handlers alone may switch the signature check off; the service never does. */
  checkSignatures: boolean;
  /** Settles once the database is ready; calls wait for it. */
  ready: Promise<void>;
}

export function send(reply: FastifyReply, answer: ServiceResponse): FastifyReply {
  return reply.code(answer.statusCode).headers(answer.headers).send(answer.body);
}

function isApi(url: string): boolean {
  return url.startsWith(API_PREFIX);
}

/** Fastify's own errors that mean "the body is too large", from the JSON limit or the upload's. */
const TOO_LARGE = new Set(['FST_ERR_CTP_BODY_TOO_LARGE', 'FST_REQ_FILE_TOO_LARGE', 'FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

export function buildApp(deps: AppDeps): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: UPLOAD_BODY_LIMIT, exposeHeadRoutes: false, routerOptions: { maxParamLength: 500 } });
  const hosts = hostRule(deps.env.publicBase);

  app.addHook('onRequest', async (request, reply) => {
    // Answers go only to names of this machine: a page that rebinds its own name to 127.0.0.1 gets nothing.
    if (!acceptsHost(hosts, request.headers.host)) return send(reply.header('connection', 'close'), jsonResponse(421, { error: 'unknown host' }));
    const calls = isApi(request.url) || request.url.startsWith('/dev/');
    // Calls change state; a page of another site may not make them from its visitor's browser.
    if (calls && !acceptsOrigin(hosts, request.headers.origin)) return send(reply, jsonResponse(403, { error: 'foreign origin' }));
    await deps.ready;
    return undefined;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (TOO_LARGE.has(error.code) || error.statusCode === 413) {
      // The rest of an unread body is not read: the connection ends with the answer.
      return send(reply.header('connection', 'close'), jsonResponse(413, envelope(0, TOO_LARGE_MESSAGE, null)));
    }
    if (error instanceof Refusal) return send(reply, jsonResponse(200, envelope(0, error.message, error.data)));
    // A body of a type nobody reads: the development routes take JSON only; the API reads every body as JSON.
    if (error.statusCode === 415) {
      if (isApi(request.url)) return send(reply, jsonResponse(200, envelope(0, '请求内容不是有效的JSON', null)));
      return send(reply, jsonResponse(415, { error: 'the body must be application/json' }));
    }
    console.error(`service: ${request.method} ${request.routeOptions.url ?? 'request'} failed: ${error.name}`);
    if (isApi(request.url)) return send(reply, jsonResponse(200, envelope(0, FAULT_MESSAGE, null)));
    return send(reply, jsonResponse(500, { error: 'internal error' }));
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url)) return send(reply, jsonResponse(404, envelope(0, '接口不存在', null)));
    return send(reply, jsonResponse(404, { error: 'not found' }));
  });

  void app.register(apiPlugin, { prefix: API_PREFIX, ...deps });
  void app.register(staticPlugin, { db: deps.db });
  void app.register(devPlugin, { db: deps.db, inbox: deps.inbox, localMode: deps.env.localMode, now: deps.now });
  return app;
}

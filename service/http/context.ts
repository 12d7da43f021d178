/** What a handler sees of a call: the context built from the Fastify request once the hooks have run. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { clientAddress } from '../core/daily-caps';
import type { ServiceEnv } from '../core/env';
import { LOGIN_NEEDED_MESSAGE, Refusal } from '../core/refusal';
import type { Db } from '../db/open';
import { envelope, type RouteContext } from './route';
import type { MultipartPart } from './route';

/** What the hooks found out about a call before its handler runs. */
export interface CallState {
  /** The session's user; 0 = nobody. */
  userId: number;
  /** Digest of the session cookie, '' when the call carried none that we know. */
  sessionKey: string;
  parts: MultipartPart[];
  /** The service clock when the call arrived. */
  at: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    call: CallState;
  }
}

/** Header values as one text each (a repeated header joined as Node joins it). */
export function headerRecord(headers: FastifyRequest['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value;
  return record;
}

function textRecord(value: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (typeof value === 'object' && value !== null) {
    for (const [name, item] of Object.entries(value)) record[name] = Array.isArray(item) ? String(item[item.length - 1]) : String(item);
  }
  return record;
}

function objectRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

export interface ContextDeps {
  db: Db;
  env: ServiceEnv;
  now: number;
  /** The id that followed the route's path; '' for plain routes. */
  id: string;
}

export function routeContext(request: FastifyRequest, reply: FastifyReply, deps: ContextDeps): RouteContext {
  const headers = headerRecord(request.headers);
  const deviceCode = (headers['plmapp-device'] ?? '').slice(0, 200);
  const query = textRecord(request.query);
  const post = request.method === 'POST';
  const body = post && !request.isMultipart() ? objectRecord(request.body) : {};
  const { userId, sessionKey, parts } = request.call;
  return {
    db: deps.db,
    env: deps.env,
    userId,
    sessionKey,
    deviceCode,
    client: { deviceCode, address: clientAddress(request.socket.remoteAddress) },
    headers,
    query,
    body,
    input: post ? { ...query, ...body } : query,
    parts,
    id: deps.id,
    now: () => deps.now,
    setHeader: (name, value) => void reply.header(name, value),
    ok: (data = null, message = '') => envelope(1, message, data),
    refuse: (message, data = null) => envelope(0, message, data),
    requireUser: () => {
      if (userId > 0) return userId;
      throw new Refusal(LOGIN_NEEDED_MESSAGE, { status: -1 });
    },
  };
}

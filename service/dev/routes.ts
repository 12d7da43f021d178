/**
 * Development routes under "/dev/": answered only in local mode and only to
 * loopback peers, because they reveal codes and mark devices.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { markReferral } from '../accounts/device-log';
import type { ServiceResponse } from '../contract';
import type { Db } from '../db/open';
import { jsonResponse } from '../http/json';
import type { SmsInbox } from './inbox';

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

export interface DevDeps {
  db: Db;
  inbox: SmsInbox;
  localMode: boolean;
  now: () => number;
}

/** The JSON object of a body, or why it is none. */
function jsonObject(text: string): Record<string, unknown> | string {
  let value: unknown;
  try {
    value = text === '' ? {} : JSON.parse(text);
  } catch {
    return '请求内容不是有效的JSON';
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : '请求内容必须是JSON对象';
}

async function answer(deps: DevDeps, request: FastifyRequest): Promise<ServiceResponse> {
  if (!deps.localMode || !isLoopback(request.socket.remoteAddress)) return jsonResponse(404, { error: 'not found' });
  const path = request.url.split('?')[0];
  if (path === '/dev/sms' && request.method === 'GET') return jsonResponse(200, await deps.inbox.list());
  if (path === '/dev/refer' && request.method === 'POST') {
    // A form of another site can post text/plain without asking first; JSON it cannot.
    if (!isJsonType(request.headers['content-type'])) return jsonResponse(415, { error: 'the body must be application/json' });
    // Marks a device as arrived through an invitation link, as a link landing page would.
    const body = jsonObject(typeof request.body === 'string' ? request.body : '');
    if (typeof body === 'string') return jsonResponse(400, { error: body });
    const device = typeof body.device_code === 'string' ? body.device_code.slice(0, 200) : '';
    const code = typeof body.invite_code === 'string' ? body.invite_code : '';
    if (!device || !/^[A-Za-z0-9]{4,16}$/.test(code)) return jsonResponse(400, { error: 'device_code and invite_code are required' });
    await markReferral(deps.db, device, code, deps.now());
    return jsonResponse(200, { ok: true });
  }
  return jsonResponse(404, { error: 'not found' });
}

export async function devPlugin(app: FastifyInstance, deps: DevDeps): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => done(null, body));
  app.all('/dev/*', async (request, reply) => {
    const res = await answer(deps, request);
    return reply.code(res.statusCode).headers(res.headers).send(res.body);
  });
}

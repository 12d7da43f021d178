/**
 * Development routes under "/dev/": answered only in local mode and only to
 * loopback peers, because they reveal codes and mark devices.
 */
import type { ServiceRequest, ServiceResponse } from '../contract';
import type { Db } from '../db/open';
import { jsonResponse } from '../http/dispatch';
import { bodyBytes, parseJsonBody } from '../http/request';
import { Refusal } from '../core/refusal';
import { markReferral } from '../accounts/device-log';
import type { SmsInbox } from './inbox';

export function isLoopback(address: string | undefined): boolean {
  // In-process callers (tests, the host's relay) pass no address.
  if (address === undefined) return true;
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

export async function handleDev(deps: DevDeps, req: ServiceRequest, path: string): Promise<ServiceResponse> {
  if (!deps.localMode || !isLoopback(req.remoteAddress)) return jsonResponse(404, { error: 'not found' });
  const method = req.method.toUpperCase();
  if (path === '/dev/sms' && method === 'GET') return jsonResponse(200, await deps.inbox.list());
  if (path === '/dev/refer' && method === 'POST') {
    // A form of another site can post text/plain without asking first; JSON it cannot.
    if (!isJsonType(req.headers['content-type'])) return jsonResponse(415, { error: 'the body must be application/json' });
    // Marks a device as arrived through an invitation link, as a link landing page would.
    let body: Record<string, unknown>;
    try {
      body = parseJsonBody(bodyBytes(req.body));
    } catch (error) {
      return jsonResponse(400, { error: error instanceof Refusal ? error.message : 'bad request' });
    }
    const device = typeof body.device_code === 'string' ? body.device_code.slice(0, 200) : '';
    const code = typeof body.invite_code === 'string' ? body.invite_code : '';
    if (!device || !/^[A-Za-z0-9]{4,16}$/.test(code)) return jsonResponse(400, { error: 'device_code and invite_code are required' });
    await markReferral(deps.db, device, code, deps.now());
    return jsonResponse(200, { ok: true });
  }
  return jsonResponse(404, { error: 'not found' });
}

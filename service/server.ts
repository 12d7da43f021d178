/** The loopback HTTP front of the service: one `node:http` server handing each request to `handle`. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { PelimoService, ServiceResponse } from './contract';
import { jsonResponse, tooLargeResponse } from './http/dispatch';
import { UPLOAD_BODY_LIMIT } from './http/request';

export type BodyReading = { ok: true; body: Buffer } | { ok: false; reason: 'too-large' | 'broken' };

/**
 * Reads a request body of at most `limit` bytes. A body announced or found
 * to be larger is never handed on, cut off or not: a cut-off upload would be
 * read as a smaller, different request.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyReading> {
  const announced = Number(req.headers['content-length'] ?? 0);
  if (announced > limit) return Promise.resolve({ ok: false, reason: 'too-large' });
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let finished = false;
    const finish = (reading: BodyReading) => {
      if (finished) return;
      finished = true;
      done(reading);
    };
    req.on('data', (chunk: Buffer) => {
      if (finished) return;
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        finish({ ok: false, reason: 'too-large' });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish({ ok: true, body: Buffer.concat(chunks) }));
    req.on('error', () => finish({ ok: false, reason: 'broken' }));
    req.on('close', () => finish({ ok: false, reason: 'broken' }));
  });
}

/** Writes an answer; a refusal of an unread body also closes the connection, so the rest of the body is not read. */
export function writeAnswer(res: ServerResponse, answer: ServiceResponse, closeAfter = false): void {
  const headers = closeAfter ? { ...answer.headers, connection: 'close' } : answer.headers;
  res.writeHead(answer.statusCode, headers);
  res.end(answer.body);
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  return headers;
}

/** An HTTP server for the service (not yet listening). */
export function createHttpServer(service: PelimoService): Server {
  return createServer((req, res) => {
    // A request that fails past its answer closes its socket rather than leaving the client waiting.
    answerRequest(service, req, res).catch(() => res.destroy());
  });
}

async function answerRequest(service: PelimoService, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Every client on a socket names the host it wants; one that names none is not answered as if it had named ours.
  if (req.headers.host === undefined) return writeAnswer(res, jsonResponse(421, { error: 'unknown host' }), true);
  const reading = await readBody(req, UPLOAD_BODY_LIMIT);
  if (!reading.ok) {
    if (reading.reason === 'too-large') writeAnswer(res, tooLargeResponse(), true);
    else res.destroy();
    return;
  }
  const answer = await service.handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers: headerRecord(req), body: reading.body, remoteAddress: req.socket.remoteAddress });
  writeAnswer(res, answer);
}

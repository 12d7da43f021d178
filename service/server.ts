/** The loopback HTTP front of the service: one `node:http` server handing each request to `handle`. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { PelimoService } from './contract';
import { UPLOAD_BODY_LIMIT } from './http/request';

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the largest body any route takes, stop buffering; the route answers "too large".
      if (size <= UPLOAD_BODY_LIMIT + 1) chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', () => done(null));
  });
}

/** An HTTP server for the service (not yet listening). */
export function createHttpServer(service: PelimoService): Server {
  return createServer(async (req, res) => {
    const body = await readBody(req);
    if (body === null) return;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    const answer = await service.handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body, remoteAddress: req.socket.remoteAddress });
    res.writeHead(answer.statusCode, answer.headers);
    res.end(answer.body);
  });
}

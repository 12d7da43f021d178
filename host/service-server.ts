/** Puts a local service (a socket-less request handler) on a loopback port. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PelimoService } from '../service/contract';

/** Largest request body handed to the service; its own routes refuse far smaller ones. */
const SERVICE_BODY_LIMIT = 12 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= SERVICE_BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', () => done(Buffer.alloc(0)));
  });
}

export interface ServedService {
  /** Root of the service, ending in "/": the API is under "api/", pictures under "static/". */
  base: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

export type RequestObserver = (request: { method: string; url: string; headers: Record<string, string>; body: string }) => void;

/**
 * Listens on 127.0.0.1 (`port` 0: any free port), then builds the service with
 * its own address (its pictures are linked below it); `observe` sees each
 * request as it reaches the service.
 */
export async function serveService<S extends PelimoService>(
  make: (base: string) => S,
  port = 0,
  observe?: RequestObserver,
): Promise<ServedService & { service: S }> {
  let service: S | null = null;
  const server = createServer((req, res) => {
    void readBody(req).then(async (body) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      const method = req.method ?? 'GET';
      const url = req.url ?? '/';
      observe?.({ method, url, headers, body: body.toString('utf8') });
      try {
        if (!service) throw new Error('not ready');
        const answer = await service.handle({ method, url, headers, body, remoteAddress: req.socket.remoteAddress });
        res.writeHead(answer.statusCode, answer.headers);
        res.end(answer.body);
      } catch {
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end('{"error":"internal error"}');
      }
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  const actual = (server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${actual}/`;
  service = make(base);
  const built = service;
  return {
    service: built,
    base,
    port: actual,
    server,
    close: () =>
      new Promise((done) => {
        server.close(() => {
          built.close();
          done();
        });
        server.closeAllConnections();
      }),
  };
}

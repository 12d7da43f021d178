/** Puts a local service (a socket-less request handler) on a loopback port. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHttpServer, jsonResponse, type PelimoService } from '../service/index';

const bodyText = (body: Uint8Array | string | undefined) => (typeof body === 'string' ? body : Buffer.from(body ?? []).toString('utf8'));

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
  // The service's own HTTP front (its body limit and 413 included), in front of a service built once the port is known.
  const server = createHttpServer({
    async handle(request) {
      observe?.({ method: request.method, url: request.url, headers: request.headers, body: bodyText(request.body) });
      if (!service) return jsonResponse(503, { error: 'starting' });
      try {
        return await service.handle(request);
      } catch {
        // A fault of one call must not take the process (and the host beside it) down.
        return jsonResponse(500, { error: 'internal error' });
      }
    },
    close: async () => {
      await service?.close();
    },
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
          void built.close().then(done);
        });
        server.closeAllConnections();
      }),
  };
}

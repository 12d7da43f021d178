/**
 * The service on a loopback socket. A local service is routed straight into
 * its own Fastify app; any other request handler (the device host's relay in
 * front of a service built once its port is known) gets a Fastify front that
 * reads the body within the upload limit and hands the request on whole.
 */
import { createServer, type Server } from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import type { PelimoService } from './contract';
import { headerRecord } from './http/context';
import { jsonResponse, TOO_LARGE_MESSAGE, UPLOAD_BODY_LIMIT } from './http/json';
import { envelope } from './http/route';

/** A service that answers from its own app on a socket, not through `handle`. */
export interface RoutableService extends PelimoService {
  app: FastifyInstance;
}

function isRoutable(service: PelimoService): service is RoutableService {
  return 'app' in service;
}

function frontOf(service: PelimoService): FastifyInstance {
  const front = Fastify({ logger: false, bodyLimit: UPLOAD_BODY_LIMIT });
  front.removeAllContentTypeParsers();
  front.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  front.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    // A body over the limit is never handed on, cut off or not: a cut-off upload would be read as a smaller, different request.
    const answer = error.statusCode === 413 ? jsonResponse(413, envelope(0, TOO_LARGE_MESSAGE, null)) : jsonResponse(500, { error: 'internal error' });
    return reply.code(answer.statusCode).headers({ ...answer.headers, connection: 'close' }).send(answer.body);
  });
  front.all('/*', async (request, reply) => {
    // Every client on a socket names the host it wants; one that names none is not answered as if it had named ours.
    if (request.headers.host === undefined) {
      const refusal = jsonResponse(421, { error: 'unknown host' });
      return reply.code(421).headers({ ...refusal.headers, connection: 'close' }).send(refusal.body);
    }
    const body = Buffer.isBuffer(request.body) ? request.body : undefined;
    const answer = await service.handle({ method: request.method, url: request.url, headers: headerRecord(request.headers), body, remoteAddress: request.socket.remoteAddress });
    return reply.code(answer.statusCode).headers(answer.headers).send(answer.body);
  });
  return front;
}

/** An HTTP server for the service (not yet listening). */
export function createHttpServer(service: PelimoService): Server {
  const app = isRoutable(service) ? service.app : frontOf(service);
  const ready = app.ready();
  return createServer((req, res) => {
    ready.then(
      () => app.routing(req, res),
      () => {
        res.writeHead(503, jsonResponse(503, { error: 'starting' }).headers).end();
      },
    );
  });
}

/**
 * The device host's HTTP server on loopback: the phone-frame page with the
 * device panel at "/", the app at "/app/", and the host's own calls under
 * "/__host/", each path family a module of `routes/` listed in one table.
 * What every request passes first is here: the loopback name, the path's
 * encoding, and for the host's calls the page that makes them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { resolveSettings } from '../src/shared/settings';
import { BadBody } from './body-schemas';
import { createHostState, type HostState } from './device-state';
import { createFileStore, FILES_PREFIX, type FileStore } from './files';
import { BodyTooLarge, sendJson } from './http-util';
import { isLoopbackHost, isOwnOrigin } from './loopback';
import { createRelayTargets } from './relay-targets';
import { routeTable, type HostContext, type RouteFamily } from './route-table';
import { deviceRoutes } from './routes/device';
import { eventRoutes } from './routes/events';
import { fileRoutes } from './routes/files';
import { pageRoutes } from './routes/pages';
import { relayRoutes } from './routes/relay';
import { serviceInfoRoutes } from './routes/service-info';

const HOST_CALLS = '/__host/';
const FAMILIES: RouteFamily[] = [deviceRoutes, eventRoutes, fileRoutes, relayRoutes, serviceInfoRoutes, pageRoutes];

export interface HostOptions {
  /** Folder of the built app (index.html) and of the panel (host/index.html). */
  distDir: string;
  /** Settings handed to the app, as `PELIMO_*` names. */
  settings: Record<string, string>;
  /** The local service's SMS inbox (`GET /dev/sms`), when the service is ours. */
  smsInboxUrl?: string | null;
  port?: number;
  state?: HostState;
}

export interface RunningHost {
  url: string;
  port: number;
  state: HostState;
  files: FileStore;
  server: Server;
  close(): Promise<void>;
}

/** Only pages of this host may call it: no other site can drive the relay from a visitor's browser. */
function trusted(req: IncomingMessage, path: string, port: number): boolean {
  const from = req.headers.origin;
  if (from !== undefined && !isOwnOrigin(from, port)) return false;
  // JSON (or a picture) cannot be posted cross-site without a preflight, which this host never grants.
  if (req.method === 'POST') {
    const type = req.headers['content-type'] ?? '';
    return type.startsWith('application/json') || (path === FILES_PREFIX.slice(0, -1) && type.startsWith('image/'));
  }
  return true;
}

/** Starts the host on 127.0.0.1. */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const context: HostContext = {
    state: options.state ?? createHostState(),
    files: createFileStore(),
    targets: createRelayTargets(resolveSettings(options.settings)),
    distDir: resolve(options.distDir),
    settings: options.settings,
    smsInboxUrl: options.smsInboxUrl ?? null,
  };
  const table = routeTable(FAMILIES.flatMap((family) => family(context)));
  let port = 0;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Checked before anything is read or served: a page that reached us under another name gets nothing.
    if (!isLoopbackHost(req.headers.host)) return sendJson(res, 421, { error: 'this host answers loopback names only' });
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return sendJson(res, 400, { error: 'bad path' });
    }
    const method = req.method ?? 'GET';
    const hostCall = path.startsWith(HOST_CALLS);
    if (hostCall && !trusted(req, path, port)) return sendJson(res, 403, { error: 'forbidden' });
    if (!hostCall && method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { error: 'method not allowed' });
    const route = table.find(method, path);
    // The files of the pages are no answer to a call of the host's.
    if (!route || (hostCall && !route.path.startsWith(HOST_CALLS))) return sendJson(res, 404, { error: 'not found' });
    await route.handle({ req, res, path, query: url.searchParams });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return res.end();
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: 'too large' });
      if (error instanceof SyntaxError || error instanceof BadBody) return sendJson(res, 400, { error: 'bad body' });
      // The kind only: a message may quote the request (line breaks included) or a secret.
      console.error(`host: request failed: ${error instanceof Error ? error.name : typeof error}`);
      sendJson(res, 500, { error: 'internal error' });
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => done());
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    state: context.state,
    files: context.files,
    server,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * The device host's HTTP server on loopback: the phone-frame page with the
 * device panel at "/", the app at "/app/" (with its settings and the device
 * snapshot put in at serve time), and the host's own calls under "/__host/".
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { HostEventKind, HostSnapshot, RelayRequest, UploadRelayRequest } from '../src/platform/web/protocol';
import { createHostState, type HostState } from './device-state';
import { createFileStore, FILE_LIMIT_BYTES, FILES_PREFIX, type FileStore } from './files';
import { BodyTooLarge, COMMON_HEADERS, MIME, readBody, scriptJson, sendJson } from './http-util';
import { isLoopbackHost, isOwnOrigin } from './loopback';
import { relayDownload, relayRequest, relayUpload } from './relay';
import { relayEvent } from './relay-event';
import { createRelayTargets } from './relay-targets';
import { resolveSettings } from '../src/shared/settings';

/** JSON bodies of the host's calls stay small; files have their own limit. */
const JSON_LIMIT_BYTES = 2 * 1024 * 1024;
/** Files the phone holds are shown, never run: no script, no requests, an origin of their own. */
const FILE_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox";
const EVENT_KINDS: readonly HostEventKind[] = ['bridge', 'opener', 'album', 'share', 'clipboard', 'relay', 'orientation', 'app'];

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

/** Starts the host on 127.0.0.1. */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const state = options.state ?? createHostState();
  const files = createFileStore();
  const targets = createRelayTargets(resolveSettings(options.settings));
  const distDir = resolve(options.distDir);
  let port = 0;

  async function serveFile(res: ServerResponse, path: string, transform?: (text: string) => string): Promise<boolean> {
    const file = normalize(join(distDir, path));
    if (file !== distDir && !file.startsWith(distDir + sep)) return false;
    try {
      if (!(await stat(file)).isFile()) return false;
    } catch {
      return false;
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const hashed = path.includes('/assets/') || path.includes('/host-assets/');
    res.writeHead(200, { ...COMMON_HEADERS, 'content-type': type, 'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' });
    res.end(transform ? transform(await readFile(file, 'utf8')) : await readFile(file));
    return true;
  }

  function appHtml(html: string): string {
    const snapshot: HostSnapshot = { device: state.device, launchLink: state.takeLaunchLink(), settings: options.settings };
    const script = `<script>window.__PELIMO_HOST__=${scriptJson(snapshot)};</script>`;
    return html.replace('<head>', `<head>\n    ${script}`);
  }

  /** Only pages of this host may call it: no other site can drive the relay from a visitor's browser. */
  function trusted(req: IncomingMessage): boolean {
    const from = req.headers.origin;
    if (from !== undefined && !isOwnOrigin(from, port)) return false;
    // JSON (or a picture) cannot be posted cross-site without a preflight, which this host never grants.
    if (req.method === 'POST') {
      const type = req.headers['content-type'] ?? '';
      return type.startsWith('application/json') || ((req.url ?? '').startsWith(FILES_PREFIX.slice(0, -1)) && type.startsWith('image/'));
    }
    return true;
  }

  /** The JSON record of a call's body; anything else (a list, null, a number) is a bad request like broken JSON. */
  async function json<T>(req: IncomingMessage): Promise<T> {
    const value: unknown = JSON.parse((await readBody(req, JSON_LIMIT_BYTES)).toString('utf8') || '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SyntaxError('not a record');
    return value as T;
  }

  async function hostApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
    const method = req.method ?? 'GET';
    const route = `${method} ${path}`;
    switch (route) {
      case 'GET /device':
        return sendJson(res, 200, state.device);
      case 'POST /device':
        return sendJson(res, 200, state.update(await json(req)));
      case 'GET /events': {
        const after = Number(query.get('after') ?? 0);
        const kind = query.get('kind');
        const events = state.events.filter((event) => event.seq > after && (!kind || event.kind === kind));
        return sendJson(res, 200, { events, album: state.album, device: state.device, pendingLaunchLink: state.pendingLaunchLink });
      }
      case 'POST /event': {
        const body = await json<{ kind?: string; name?: string; detail?: unknown }>(req);
        if (!EVENT_KINDS.includes(body.kind as HostEventKind) || typeof body.name !== 'string') return sendJson(res, 400, { error: 'bad event' });
        return sendJson(res, 200, state.record(body.kind as HostEventKind, body.name, body.detail ?? null));
      }
      case 'POST /launch': {
        const body = await json<{ link?: unknown }>(req);
        state.pendingLaunchLink = typeof body.link === 'string' && body.link !== '' ? body.link : null;
        return sendJson(res, 200, { pendingLaunchLink: state.pendingLaunchLink });
      }
      case 'POST /clipboard': {
        const body = await json<{ text?: unknown }>(req);
        const text = typeof body.text === 'string' ? body.text : String(body.text ?? '');
        state.update({ clipboard: text });
        state.record('clipboard', 'setClipboardData', { text });
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /album': {
        const body = await json<{ filePath?: unknown }>(req);
        const filePath = typeof body.filePath === 'string' ? body.filePath : '';
        if (!files.get(filePath)) return sendJson(res, 200, { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' });
        const entry = { seq: state.album.length + 1, time: Date.now(), path: filePath };
        state.album.push(entry);
        state.record('album', 'saveImageToPhotosAlbum', { filePath });
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /relay': {
        const body = await json<RelayRequest>(req);
        const answer = await relayRequest(body, targets);
        const event = relayEvent(body, answer);
        state.record('relay', event.name, event.detail);
        return sendJson(res, 200, answer);
      }
      case 'POST /upload':
        return sendJson(res, 200, await relayUpload(await json<UploadRelayRequest>(req), files, targets));
      case 'POST /download':
        return sendJson(res, 200, await relayDownload(await json<{ url: string; timeout: number }>(req), files, targets));
      case 'POST /files': {
        const type = req.headers['content-type'] ?? 'application/octet-stream';
        if (!type.startsWith('image/')) return sendJson(res, 415, { error: 'pictures only' });
        return sendJson(res, 200, { path: files.put(type, await readBody(req, FILE_LIMIT_BYTES)) });
      }
      case 'GET /sms': {
        if (!options.smsInboxUrl) return sendJson(res, 200, { available: false, messages: [] });
        try {
          const answer = await fetch(options.smsInboxUrl);
          return sendJson(res, 200, { available: answer.ok, messages: answer.ok ? await answer.json() : [] });
        } catch {
          return sendJson(res, 200, { available: false, messages: [] });
        }
      }
      case 'GET /info':
        return sendJson(res, 200, { apiBase: options.settings.PELIMO_API_BASE ?? null, localService: Boolean(options.smsInboxUrl) });
    }
    if (method === 'GET' && path.startsWith('/files/')) {
      const file = files.get(`/__host${path}`);
      if (!file) return sendJson(res, 404, { error: 'no such file' });
      // A download keeps the type its server gave (an SVG, even HTML): opened on its own it must not run as a page of this host.
      res.writeHead(200, { ...COMMON_HEADERS, 'content-type': file.type, 'cache-control': 'no-store', 'content-security-policy': FILE_POLICY });
      res.end(file.bytes);
      return;
    }
    sendJson(res, 404, { error: 'not found' });
  }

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
    if (path.startsWith('/__host/')) {
      if (!trusted(req)) return sendJson(res, 403, { error: 'forbidden' });
      return hostApi(req, res, path.slice('/__host'.length), url.searchParams);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method not allowed' });
    if (path === '/') {
      if (await serveFile(res, 'host/index.html')) return;
      return sendJson(res, 503, { error: 'the device panel is not built: run npm start' });
    }
    if (path === '/app' || path === '/app/') {
      if (await serveFile(res, 'index.html', appHtml)) return;
      return sendJson(res, 503, { error: 'the app is not built: run npm start' });
    }
    if (path.startsWith('/host-assets/')) {
      if (await serveFile(res, `host${path}`)) return;
    } else if (await serveFile(res, path)) return;
    sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return res.end();
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: 'too large' });
      if (error instanceof SyntaxError) return sendJson(res, 400, { error: 'bad json' });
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
    state,
    files,
    server,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

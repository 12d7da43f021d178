/**
 * The one small service every adapter's network reaches in the contract
 * table: in process for memory and the native fakes, over loopback HTTP for
 * the web adapter through the host's relay. It records what arrived and
 * answers by path.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One PNG pixel: what the bucket serves as a picture. */
export const PICTURE = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
);
export const SESSION_COOKIE = 'plm_cookie=fresh-session; path=/; HttpOnly';

export interface ArrivedFile {
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

export interface ArrivedRequest {
  method: string;
  /** Path below the service's root, such as "api/echo". */
  path: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** A JSON body as parsed; multipart fields; else the text. */
  body: unknown;
  files: Record<string, ArrivedFile>;
}

export interface EchoAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

const json = (status: number, value: unknown, headers: Record<string, string> = {}): EchoAnswer => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(value),
});

export interface EchoService {
  arrived: ArrivedRequest[];
  /** The answer for a request, or null for one the service never answers. */
  answer(request: ArrivedRequest): EchoAnswer | null;
}

export function createEchoService(): EchoService {
  const arrived: ArrivedRequest[] = [];
  return {
    arrived,
    answer(request) {
      arrived.push(request);
      const route = `${request.method} ${request.path}`;
      switch (route) {
        case 'GET api/echo':
          return json(200, { status: 1, data: { query: request.query } }, { 'set-cookie': SESSION_COOKIE });
        case 'POST api/echo':
          return json(200, { status: 1, data: request.body });
        case 'GET api/broken':
          return { status: 500, headers: { 'content-type': 'text/html' }, body: '<html><body>Internal Server Error</body></html>' };
        case 'POST api/file': {
          const [field] = Object.keys(request.files);
          // An upload's answer is handed over as text; the caller parses it.
          return { status: 200, headers: { 'content-type': 'text/plain' }, body: `{"status":1,"data":{"field":"${field ?? ''}"}}` };
        }
        case 'GET static/pic.png':
          return { status: 200, headers: { 'content-type': 'image/png' }, body: PICTURE };
        case 'GET api/slow':
          return null;
        default:
          return json(404, { status: 0, message: 'not found' });
      }
    },
  };
}

const lowerHeaders = (req: IncomingMessage) =>
  Object.fromEntries(Object.entries(req.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value ?? '')]));

async function readArrived(req: IncomingMessage): Promise<ArrivedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const headers = lowerHeaders(req);
  const type = headers['content-type'] ?? '';
  let body: unknown = raw.toString('utf8');
  const files: Record<string, ArrivedFile> = {};
  if (type.startsWith('multipart/form-data')) {
    const form = await new Response(raw, { headers: { 'content-type': type } }).formData();
    const fields: Record<string, string> = {};
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else files[name] = { fileName: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
    }
    body = fields;
  } else if (type.includes('json') && raw.length > 0) {
    body = JSON.parse(raw.toString('utf8')) as unknown;
  }
  return { method: req.method ?? 'GET', path: url.pathname.replace(/^\//, ''), query: Object.fromEntries(url.searchParams), headers, body, files };
}

/** The service on a free loopback port; a request it never answers is held until `close`. */
export async function serveEcho(service: EchoService): Promise<{ base: string; close(): Promise<void> }> {
  const held: Array<() => void> = [];
  const server: Server = createServer((req, res) => {
    readArrived(req).then(
      (request) => {
        const answer = service.answer(request);
        if (!answer) return void held.push(() => res.destroy());
        res.writeHead(answer.status, answer.headers);
        res.end(typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body));
      },
      () => res.writeHead(400).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        held.forEach((release) => release());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

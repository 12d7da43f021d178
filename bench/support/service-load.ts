/**
 * The bench's load on the service: clients that sign every call as the app
 * does, each on a keep-alive connection of its own (so that connections, and
 * with them the load, spread over the service's processes), driven from a
 * few processes of the bench's own so that the driver is not what runs out.
 *
 * Loopback only, and bounded: a run ends after its time or its count of
 * requests, whichever comes first.
 */
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { requestToken } from '../../src/plm/lib/request/headers';
import { stampToTime } from '../../src/plm/lib/device/time';

export type Workload = 'item' | 'writes';

export interface LoadClient {
  device: string;
  /** The `plm_cookie` of a logged-in session; empty for a visitor. */
  cookie: string;
}

export interface LoadRun {
  port: number;
  apiKey: string;
  workload: Workload;
  clients: LoadClient[];
  warmupMs: number;
  measureMs: number;
  /** Requests a driver process sends at most while measuring. */
  maxRequests: number;
}

export interface LoadPart {
  requests: number;
  failures: number;
  firstFailure: string;
  seconds: number;
  latencies: number[];
}

export interface LoadFigures {
  rps: number;
  p99: number;
  requests: number;
  failures: number;
  firstFailure: string;
}

interface Answer {
  status: number;
  body: string;
  cookies: string[];
}

/** Goods ids the demo catalogue holds. */
const GOODS = 300;
const SEARCH_WORDS = ['手机', '耳机', '零食', '面膜', '连衣裙', '运动鞋'];

/** One signed call, as the app sends it. */
export function send(agent: Agent, port: number, apiKey: string, client: LoadClient, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Answer> {
  const randstr = randomBytes(16).toString('hex');
  const timestr = stampToTime();
  const headers: Record<string, string> = {
    'plmapp-device': client.device,
    'plmapp-randstr': randstr,
    'plmapp-timestr': timestr,
    'plmapp-token': requestToken(randstr, timestr, apiKey, client.device),
  };
  if (client.cookie) headers.cookie = `plm_cookie=${client.cookie}`;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  if (payload !== undefined) headers['content-type'] = 'application/json';
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, method, path: `/api/v3/${path}`, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), cookies: res.headers['set-cookie'] ?? [] }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(payload);
  });
}

const envelopeOf = (answer: Answer): { status?: unknown; message?: unknown } => {
  try {
    return JSON.parse(answer.body) as { status?: unknown; message?: unknown };
  } catch {
    return {};
  }
};

/** Opens a session for `device` and logs it in; answers the client with its cookie. */
export async function loggedInClient(port: number, apiKey: string, device: string, telephone: string, password: string): Promise<LoadClient> {
  const agent = new Agent({ keepAlive: false });
  try {
    const status = await send(agent, port, apiKey, { device, cookie: '' }, 'GET', 'status');
    const cookie = /plm_cookie=([^;]+)/.exec(status.cookies.join('; '))?.[1] ?? '';
    if (!cookie) throw new Error(`no session cookie (HTTP ${status.status})`);
    const client = { device, cookie };
    const login = envelopeOf(await send(agent, port, apiKey, client, 'POST', 'user/login', { telephone, password, remember: '' }));
    if (login.status !== 1) throw new Error(`login refused: ${String(login.message)}`);
    return client;
  } finally {
    agent.destroy();
  }
}

/** The n-th call of a client: what it sends, and whether an answer counts as served. */
function callOf(workload: Workload, n: number): { method: 'GET' | 'POST'; path: string; body?: Record<string, unknown>; served(envelope: { status?: unknown; message?: unknown }): boolean } {
  const goods = 1 + ((n * 7) % GOODS);
  const ok = (envelope: { status?: unknown }) => envelope.status === 1;
  if (workload === 'item') return { method: 'GET', path: `shop/item/${goods}`, served: ok };
  switch (n % 4) {
    case 0: // a logged-in detail view records a visit
      return { method: 'GET', path: `shop/item/${goods}`, served: ok };
    case 1: // favourite on, favourite off
      return { method: 'GET', path: `shop/item/${goods}?interest=1`, served: ok };
    case 2: // a first page of search results records the search
      return { method: 'GET', path: `shop/search?platform=taobao&page=1&keywords=${encodeURIComponent(SEARCH_WORDS[n % SEARCH_WORDS.length])}`, served: ok };
    default: // the daily sign-in: once a day it is taken, after that refused in its own transaction
      return { method: 'POST', path: 'user/behavior', body: { type: 'sign' }, served: (e) => e.status === 1 || e.message === '今天已经签到过了' };
  }
}

/** Runs one driver's share of a load (in a driver process). */
export async function drive(run: LoadRun): Promise<LoadPart> {
  const started = performance.now();
  const measureFrom = started + run.warmupMs;
  const measureUntil = measureFrom + run.measureMs;
  const part: LoadPart = { requests: 0, failures: 0, firstFailure: '', seconds: 0, latencies: [] };
  await Promise.all(
    run.clients.map(async (client, index) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        for (let n = index; ; n += 1) {
          const t = performance.now();
          if (t >= measureUntil || part.requests >= run.maxRequests) return;
          const call = callOf(run.workload, n);
          let served = false;
          let why = '';
          try {
            const answer = await send(agent, run.port, run.apiKey, client, call.method, call.path, call.body);
            const envelope = envelopeOf(answer);
            served = answer.status === 200 && call.served(envelope);
            if (!served) why = `${call.path}: HTTP ${answer.status} ${String(envelope.message ?? '')}`;
          } catch (error) {
            why = `${call.path}: ${error instanceof Error ? error.message : String(error)}`;
          }
          if (t < measureFrom) continue;
          part.requests += 1;
          part.latencies.push(performance.now() - t);
          if (!served) {
            part.failures += 1;
            part.firstFailure ||= why;
          }
        }
      } finally {
        agent.destroy();
      }
    }),
  );
  part.seconds = (Math.min(performance.now(), measureUntil) - measureFrom) / 1000;
  return part;
}

/** Runs a load over `drivers` processes of the bench, the clients dealt among them; answers the figures of all. */
export async function runLoad(run: LoadRun, drivers: number): Promise<LoadFigures> {
  const shares = Array.from({ length: drivers }, (_, i) => run.clients.filter((_, n) => n % drivers === i));
  const parts = await Promise.all(
    shares.map(
      (clients) =>
        new Promise<LoadPart>((done, fail) => {
          const child = fork(new URL('./load-driver.ts', import.meta.url), [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
          let answered = false;
          child.once('message', (part: LoadPart) => {
            answered = true;
            done(part);
            child.disconnect();
          });
          child.once('error', fail);
          child.once('exit', (code) => {
            if (!answered) fail(new Error(`a load driver ended with ${code}`));
          });
          child.send({ ...run, clients, maxRequests: Math.ceil(run.maxRequests / drivers) } satisfies LoadRun);
        }),
    ),
  );
  const latencies = parts.flatMap((part) => part.latencies).sort((a, b) => a - b);
  const requests = parts.reduce((sum, part) => sum + part.requests, 0);
  const seconds = Math.max(...parts.map((part) => part.seconds));
  return {
    rps: seconds > 0 ? requests / seconds : 0,
    p99: latencies.length > 0 ? latencies[Math.min(latencies.length - 1, Math.floor(0.99 * latencies.length))] : NaN,
    requests,
    failures: parts.reduce((sum, part) => sum + part.failures, 0),
    firstFailure: parts.map((part) => part.firstFailure).find(Boolean) ?? '',
  };
}

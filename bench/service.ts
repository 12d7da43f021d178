/**
 * Throughput of the local service over loopback HTTP with the signature
 * check on: requests per second and p99 latency of signed `shop/list` and
 * `shop/item` calls, and the memory in use after 10 000 requests.
 */
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { createHttpServer, createService, formatTime, md5Hex } from '../service/index';
import { runWhenMain } from './support/run-part';

const REQUESTS_PER_CALL = 5_000;
const CONCURRENCY = 16;
const DEVICE = 'bench-device-code-0000000000000';

function signed(apiKey: string): Record<string, string> {
  const randstr = randomBytes(16).toString('hex');
  const timestr = formatTime(Date.now());
  return { 'plmapp-device': DEVICE, 'plmapp-randstr': randstr, 'plmapp-timestr': timestr, 'plmapp-token': md5Hex(randstr + timestr + apiKey + DEVICE.slice(0, 16)) };
}

function get(agent: Agent, port: number, path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', fail);
    req.end();
  });
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

async function run(agent: Agent, port: number, apiKey: string, path: (n: number) => string): Promise<Figures> {
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < REQUESTS_PER_CALL) {
        const n = next++;
        const t = performance.now();
        const status = await get(agent, port, path(n), signed(apiKey));
        latencies.push(performance.now() - t);
        if (status !== 200) failures += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: REQUESTS_PER_CALL / seconds, p50: at(0.5), p99: at(0.99), failures };
}

/** Runs the service benchmark and prints its figures. */
export async function benchService(): Promise<void> {
  const service = createService({});
  const server = createHttpServer(service);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const apiKey = service.keys.apiKey;
  try {
    const list = await run(agent, port, apiKey, (n) => `/api/v3/shop/list?category_id=${1 + (n % 4)}&keywords=&page=${1 + (n % 5)}`);
    const item = await run(agent, port, apiKey, (n) => `/api/v3/shop/item/${1 + (n % 360)}`);
    const memory = process.memoryUsage();
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(`service: ${CONCURRENCY} concurrent signed requests over loopback HTTP`);
    for (const [name, f] of [['shop/list', list], ['shop/item', item]] as const) {
      console.log(`  ${name.padEnd(10)} ${f.rps.toFixed(0).padStart(6)} req/s   p50 ${f.p50.toFixed(2)} ms   p99 ${f.p99.toFixed(2)} ms   failures ${f.failures}`);
    }
    console.log(`  memory after ${2 * REQUESTS_PER_CALL} requests: rss ${mb(memory.rss)} MB, heap used ${mb(memory.heapUsed)} MB`);
  } finally {
    agent.destroy();
    server.close();
    service.close();
  }
}

runWhenMain(import.meta.url, benchService);

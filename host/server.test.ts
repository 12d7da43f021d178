// @vitest-environment node
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHostState } from './device-state';
import { FILE_LIMIT_BYTES } from './files';
import { startHost, type RunningHost } from './server';

let host: RunningHost;
let dist = '';
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'pelimo-host-'));
  mkdirSync(join(dist, 'host'));
  writeFileSync(join(dist, 'index.html'), '<html><head><title>Pelimo</title></head><body></body></html>');
  writeFileSync(join(dist, 'host/index.html'), '<html><body>panel</body></html>');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets/index-1.js'), 'export {};');
  host = await startHost({ distDir: dist, settings: { PELIMO_API_BASE: 'http://127.0.0.1:9/api/' } });
});
afterAll(() => host.close());

const url = (path: string) => `${host.url}${path.replace(/^\//, '')}`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** One request with exactly these headers (fetch would not let a test set Host). */
function send(method: string, path: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url(path), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: async () => text, json: async () => JSON.parse(text) as unknown });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
const get = (path: string) => send('GET', path, {});
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  send('POST', path, { 'content-type': 'application/json', ...headers }, JSON.stringify(body));

describe('device host', () => {
  it('serves the page of a rebuild at once, without a restart', async () => {
    writeFileSync(join(dist, 'index.html'), '<html><head></head><body><script src="/assets/index-new.js"></script></body></html>');
    expect(await (await get('/app/')).text()).toContain('/assets/index-new.js');
  });

  it('serves the app with the settings and the device, and hands a launch link to one launch only', async () => {
    await postJson('/__host/clipboard', { text: '</script><b>x' });
    await postJson('/__host/launch', { link: 'pelimo://register?code=AB12' });
    const first = await (await get('/app/')).text();
    const snapshot = /window\.__PELIMO_HOST__=(.*);<\/script>/.exec(first)?.[1] ?? '';
    expect(snapshot).not.toContain('</script>');
    expect(JSON.parse(snapshot)).toMatchObject({
      launchLink: 'pelimo://register?code=AB12',
      settings: { PELIMO_API_BASE: 'http://127.0.0.1:9/api/' },
      device: { clipboard: '</script><b>x' },
    });
    const second = await (await get('/app/')).text();
    expect(second).toContain('"launchLink":null');
  });

  it.each([
    ['a form post (no preflight)', { 'content-type': 'text/plain' }],
    ['another site', { origin: 'https://evil.example' }],
    ['another port of this machine', { origin: 'http://127.0.0.1:1' }],
    ['a look-alike of this host', { origin: 'http://127.0.0.1.evil.example' }],
  ])('refuses %s', async (_, headers) => {
    const response = await postJson('/__host/relay', { method: 'GET', url: 'http://127.0.0.1:9/', header: {}, data: {}, timeout: 100 }, headers);
    expect(response.status).toBe(403);
  });

  it('records app events of known kinds only, and saves only pictures it holds to the album', async () => {
    expect((await postJson('/__host/event', { kind: 'bridge', name: 'UZK-JDopen.openurl', detail: { params: { url: 'u' } } })).status).toBe(200);
    expect((await postJson('/__host/event', { kind: 'shell', name: 'x' })).status).toBe(400);
    expect(await (await postJson('/__host/album', { filePath: '/__host/files/none.png' })).json()).toMatchObject({ ok: false });

    const picked = await send('POST', '/__host/files', { 'content-type': 'image/png' }, 'PNG');
    const { path } = (await picked.json()) as { path: string };
    expect(await (await postJson('/__host/album', { filePath: path })).json()).toEqual({ ok: true });
    const { events, album } = (await (await get('/__host/events?kind=album')).json()) as { events: unknown[]; album: unknown[] };
    expect(events).toHaveLength(1);
    expect(album).toHaveLength(1);
  });

  it.each([
    {
      call: 'user/login',
      data: { telephone: '13800138000', password: 'pelimo2235' },
      hidden: ['secret', 'pelimo2235'],
      shown: '13800138000',
    },
    {
      call: 'user/oauth',
      data: { type: 'taobao', nick: 'pelimo淘宝号', openId: 'open-1', openSid: 'open-sid-1', topAuthCode: 'auth-code-1', accessToken: 'access-1' },
      hidden: ['secret', 'open-sid-1', 'auth-code-1', 'access-1'],
      shown: 'pelimo淘宝号',
    },
    {
      call: 'log',
      data: { type: 'oauth', name: 'taobao_info', data: { status: true, data: { nick: 'pelimo淘宝号', topAuthCode: 'auth-code-2', items: [{ sid: 'sid-2' }] } } },
      hidden: ['secret', 'auth-code-2', 'sid-2'],
      shown: 'pelimo淘宝号',
    },
  ])('masks secrets in the relay events of $call', async ({ call, data, hidden, shown }) => {
    await postJson('/__host/relay', {
      method: 'POST',
      url: `http://127.0.0.1:9/api/v3/${call}`,
      header: { cookie: 'plm_cookie=secret', 'plmapp-token': 'abc', 'plmapp-userid': '0' },
      data,
      timeout: 500,
    });
    const { events } = (await (await get('/__host/events?kind=relay')).json()) as { events: Array<{ detail: unknown }> };
    const text = JSON.stringify(events.at(-1)?.detail);
    for (const secret of hidden) expect(text).not.toContain(secret);
    expect(text).toContain(shown);
  });
});

/** One call of each family the host serves: pages, assets, the automation's reads and the relay's calls. */
const PATHS = [
  ['GET', '/'],
  ['GET', '/app/'],
  ['GET', '/assets/index-1.js'],
  ['GET', '/host-assets/panel.js'],
  ['GET', '/__host/device'],
  ['GET', '/__host/sms'],
  ['GET', '/__host/events'],
  ['GET', '/__host/files/a.png'],
  ['POST', '/__host/relay'],
  ['POST', '/__host/clipboard'],
] as const;

describe('names the host answers under', () => {
  // A site that rebinds its name to 127.0.0.1 reaches the host with its own name in Host.
  it.each(PATHS.flatMap(([method, path]) => ['evil.example', 'evil.example:8600', '127.0.0.1.evil.example', 'localhost.evil.example:80', '127.0.0.2'].map((name) => [method, path, name])))(
    '%s %s under Host %s: 421',
    async (method, path, name) => {
      const before = host.state.events.length;
      const body = method === 'POST' ? JSON.stringify({ method: 'GET', url: 'http://127.0.0.1:9/api/v3/status', header: {}, data: {}, timeout: 100, text: 'x' }) : undefined;
      const response = await send(method, path, { host: name, 'content-type': 'application/json' }, body);
      expect(response.status).toBe(421);
      expect(await response.text()).not.toContain('__PELIMO_HOST__');
      expect(host.state.events.length).toBe(before);
    },
  );

  it.each(['127.0.0.1', 'localhost:8600', 'LOCALHOST', '[::1]:8600'])('answers the app under Host %s', async (name) => {
    const response = await send('GET', '/app/', { host: name });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('__PELIMO_HOST__');
  });
});

describe('answers of the host', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['/', '/app/', '/assets/index-1.js', '/missing.js', '/__host/device'])('%s is never sniffed', async (path) => {
    expect((await get(path)).headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers 413 to a picture over the limit and stays usable', async () => {
    const big = 'x'.repeat(FILE_LIMIT_BYTES + 1);
    const response = await send('POST', '/__host/files', { 'content-type': 'image/png' }, big);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'too large' });
    expect((await send('POST', '/__host/files', { 'content-type': 'image/png' }, 'PNG')).status).toBe(200);
  });

  it('answers 413 to a JSON body over the limit as it arrives, without a declared length', async () => {
    const response = await new Promise<number>((resolve, reject) => {
      const req = request(url('/__host/device'), { method: 'POST', headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      const chunk = 'x'.repeat(1024 * 1024);
      for (let i = 0; i < 3; i += 1) req.write(chunk);
      req.end();
    });
    expect(response).toBe(413);
  });

  it.each(['null', '[1]', '7', '{"system":'])('answers 400 to the body %s of a call', async (body) => {
    expect((await send('POST', '/__host/device', { 'content-type': 'application/json' }, body)).status).toBe(400);
  });

  it.each([
    ['/__host/device', { system: { platform: 1 } }],
    ['/__host/device', { bridges: { jdInit: 'yes' } }],
    ['/__host/launch', { link: 3 }],
    ['/__host/clipboard', { text: { toString: 'x' } }],
    ['/__host/event', { kind: 'app', name: 7 }],
    ['/__host/relay', { method: 'PUT', url: 'http://127.0.0.1:9/api/x', header: {}, data: {}, timeout: 1000 }],
    ['/__host/relay', { method: 'GET', url: 'http://127.0.0.1:9/api/x', header: { cookie: 1 }, data: {}, timeout: 1000 }],
    ['/__host/upload', { url: 'http://127.0.0.1:9/api/x', name: 'file', timeout: 1000 }],
    ['/__host/download', { url: null, timeout: 1000 }],
  ])('answers 400 to a body of another shape: %s %j', async (path, body) => {
    const events = host.state.events.length;
    expect((await postJson(path, body)).status).toBe(400);
    expect(host.state.events).toHaveLength(events);
  });

  it.each([
    ['GET', '/__host/relay'],
    ['POST', '/__host/events'],
    ['GET', '/__host/index.html'],
  ])('answers 404 to %s %s, which no route takes', async (method, path) => {
    expect((await send(method, path, method === 'POST' ? { 'content-type': 'application/json' } : {}, method === 'POST' ? '{}' : undefined)).status).toBe(404);
  });

  it.each(['/%E0%A4%A', '/app/%', '/__host/files/%zz'])('answers 400 to the bad percent-encoding of %s', async (path) => {
    expect((await get(path)).status).toBe(400);
  });

  it('logs the kind of a failure only, never what the request carried', async () => {
    const state = createHostState();
    state.update = () => {
      throw new Error('\r\nhost: a forged line');
    };
    const failing = await startHost({ distDir: dist, settings: {}, state });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const response = await new Promise<number>((resolve, reject) => {
        const req = request(`${failing.url}__host/device`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end('{}');
      });
      expect(response).toBe(500);
      expect(logged).toHaveBeenCalledWith('host: request failed: Error');
    } finally {
      await failing.close();
    }
  });

  it('serves a file the phone holds as a picture that runs nothing, whatever its type', async () => {
    const stored = await send('POST', '/__host/files', { 'content-type': 'image/svg+xml' }, '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const { path } = (await stored.json()) as { path: string };
    const served = await get(path);
    expect(served.headers['content-type']).toBe('image/svg+xml');
    expect(served.headers['content-security-policy']).toMatch(/sandbox/);
    expect(served.headers['content-security-policy']).toMatch(/default-src 'none'/);
  });

  it('masks secret query parameters and the password of a relayed URL in its event', async () => {
    await postJson('/__host/relay', { method: 'GET', url: 'http://pelimo:pw-7@127.0.0.1:9/api/v3/status?token=tok-7&page=2', header: {}, data: {}, timeout: 500 });
    const { events } = (await (await get('/__host/events?kind=relay')).json()) as { events: Array<{ name: string; detail: unknown }> };
    const last = events.at(-1);
    expect(`${last?.name} ${JSON.stringify(last?.detail)}`).not.toMatch(/tok-7|pw-7/);
    expect(last?.name).toContain('page=2');
  });

  it('masks the Taobao session id and authorisation code in bridge events', async () => {
    const detail = { result: { status: true, data: { nick: 'pelimo淘宝号', openSid: 'open-sid-9', topAuthCode: 'auth-code-9', accessToken: 'tok-9' } } };
    expect((await postJson('/__host/event', { kind: 'bridge', name: 'UZK-Alibcsdk.login', detail })).status).toBe(200);
    const { events } = (await (await get('/__host/events?kind=bridge')).json()) as { events: Array<{ detail: unknown }> };
    const text = JSON.stringify(events.at(-1)?.detail);
    for (const secret of ['open-sid-9', 'auth-code-9', 'tok-9']) expect(text).not.toContain(secret);
    expect(text).toContain('pelimo淘宝号');
  });
});

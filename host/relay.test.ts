// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFileStore } from './files';
import { ANSWER_LIMIT_BYTES, relayDownload, relayRequest, relayUpload } from './relay';
import { createRelayTargets, type RelayTargets } from './relay-targets';

/**
 * A service that echoes what it received and sets two cookies; "/slow" never
 * answers, "/trickle" sends a byte every 40 ms for ever, "/huge" answers past the limit.
 */
let server: Server;
let base = '';
/** The relay's targets: the echo service as the API, a closed port as the picture bucket. */
let targets: RelayTargets;
const CLOSED_BUCKET = 'http://127.0.0.1:1/';
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (req.url === '/slow') return;
      if (req.url === '/trickle') {
        res.writeHead(200, { 'content-type': 'text/plain' });
        const drip = setInterval(() => res.write('.'), 40);
        res.on('close', () => clearInterval(drip));
        return;
      }
      if (req.url === '/huge') return res.end(Buffer.alloc(ANSWER_LIMIT_BYTES + 1));
      if (req.url === '/page') {
        res.writeHead(500, { 'content-type': 'text/html' });
        return res.end('<h1>error</h1>');
      }
      res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': ['plm_cookie=s1; Path=/; HttpOnly', 'other=2'] });
      res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  targets = createRelayTargets({ apiBase: `${base}/`, staticBase: CLOSED_BUCKET });
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

const header = { 'user-agent': 'Android/Android-10 Xiaomi/MI-9 PlmApp-Android/2.3.5', cookie: 'plm_cookie=abc', 'plmapp-userid': '0' };

describe('relay', () => {
  it('sends GET data as the query and the app headers exactly, cookie and user agent included', async () => {
    const answer = await relayRequest({ method: 'GET', url: `${base}/api/v3/shop/list?x=1`, header, data: { page: 2, keyword: '连衣裙' }, timeout: 5000 }, targets);
    expect(answer.ok).toBe(true);
    if (!answer.ok) return;
    const echo = JSON.parse(answer.body) as Echo;
    expect(echo.url).toBe(`/api/v3/shop/list?x=1&page=2&keyword=${encodeURIComponent('连衣裙')}`);
    expect(echo.headers).toMatchObject(header);
    expect(answer.header['set-cookie']).toBe('plm_cookie=s1; Path=/; HttpOnly, other=2');
  });

  it('sends POST data as a JSON body', async () => {
    const answer = await relayRequest({ method: 'POST', url: `${base}/api/v3/user/login`, header, data: { telephone: '13800138000' }, timeout: 5000 }, targets);
    if (!answer.ok) throw new Error(answer.errMsg);
    const echo = JSON.parse(answer.body) as Echo;
    expect(echo.headers['content-type']).toBe('application/json');
    expect(JSON.parse(echo.body)).toEqual({ telephone: '13800138000' });
  });

  it('hands back an error page as it came, with its status', async () => {
    expect(await relayRequest({ method: 'GET', url: `${base}/page`, header: {}, data: {}, timeout: 5000 }, targets)).toMatchObject({
      ok: true,
      statusCode: 500,
      body: '<h1>error</h1>',
    });
  });

  it.each([
    ['a refused connection', `${CLOSED_BUCKET}static/x.png`, 5000],
    ['a time-out', 'SLOW', 200],
    ['an answer still trickling in at the time-out', 'TRICKLE', 300],
    ['another protocol', 'file:///etc/passwd', 5000],
    ['an answer past the size limit', 'HUGE', 5000],
  ])('reports %s as no answer', async (_, url, timeout) => {
    const named: Record<string, string> = { SLOW: `${base}/slow`, TRICKLE: `${base}/trickle`, HUGE: `${base}/huge` };
    const answer = await relayRequest({ method: 'GET', url: named[url] ?? url, header: {}, data: {}, timeout }, targets);
    expect(answer.ok).toBe(false);
  });

  it('goes nowhere outside its targets: not even a connection is made', async () => {
    const elsewhere = createRelayTargets({ apiBase: 'http://127.0.0.1:1/api/', staticBase: 'http://127.0.0.1:1/' });
    const files = createFileStore();
    const path = files.put('image/png', Buffer.from('PNG'));
    expect(await relayRequest({ method: 'GET', url: `${base}/api/v3/status`, header, data: {}, timeout: 5000 }, elsewhere)).toEqual({
      ok: false,
      errMsg: 'request:fail url not allowed',
    });
    expect(await relayUpload({ url: `${base}/api/v3/file`, filePath: path, name: 'f', formData: {}, timeout: 5000 }, files, elsewhere)).toMatchObject({ ok: false });
    expect(await relayDownload({ url: `${base}/page`, timeout: 5000 }, files, elsewhere)).toMatchObject({ ok: false });
  });

  it('does not connect a learned picture host whose name resolves to this machine', async () => {
    const learned = (publicOnly: boolean): RelayTargets => ({ allows: () => true, allowsDownload: () => true, mustBePublic: () => publicOnly, learnFrom: () => {} });
    const files = createFileStore();
    const viaName = base.replace('127.0.0.1', 'localhost');
    expect(await relayDownload({ url: `${viaName}/page`, timeout: 5000 }, files, learned(true))).toMatchObject({ ok: false });
    expect(await relayDownload({ url: `${viaName}/page`, timeout: 5000 }, files, learned(false))).toMatchObject({ ok: true, statusCode: 500 });
  });

  it('uploads a file the host holds as multipart, without the app headers', async () => {
    const files = createFileStore();
    const path = files.put('image/png', Buffer.from('PNGDATA'));
    const answer = await relayUpload({ url: `${base}/api/v3/file`, filePath: path, name: 'file_abc', formData: { id: '7', token: 't' }, timeout: 5000 }, files, targets);
    if (!answer.ok) throw new Error(answer.errMsg);
    const echo = JSON.parse(answer.data) as Echo;
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(echo.headers.cookie).toBeUndefined();
    expect(echo.body).toContain('name="file_abc"');
    expect(echo.body).toContain('PNGDATA');
    expect(echo.body).toContain('name="id"\r\n\r\n7');
    expect(await relayUpload({ url: `${base}/x`, filePath: '/__host/files/none.png', name: 'f', formData: {}, timeout: 5000 }, files, targets)).toEqual({
      ok: false,
      errMsg: 'uploadFile:fail file not found',
    });
  });

  it('downloads into the host files and gives the HTTP status', async () => {
    const files = createFileStore();
    const answer = await relayDownload({ url: `${base}/page`, timeout: 5000 }, files, targets);
    if (!answer.ok) throw new Error(answer.errMsg);
    expect(answer.statusCode).toBe(500);
    expect(files.get(answer.tempFilePath)?.bytes.toString()).toBe('<h1>error</h1>');
  });
});

// @vitest-environment node
import { connect, type AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService } from './testing/harness';
import type { LocalService } from './index';
import { UPLOAD_BODY_LIMIT } from './http/json';
import { createHttpServer } from './server';

/**
 * Set once in `beforeAll` and shared by the tests, which only send requests to them.
 */
let service: LocalService;
let server: Server;
let base = '';

beforeAll(async () => {
  service = testService();
  server = createHttpServer(service);
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `fetch` keeps connections open for reuse, and `close` would wait for them. The service closes
  // last, when no request can reach it any more.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  await service.close();
});

const BOUNDARY = 'pelimo-test-boundary';

/** A multipart upload of `fileSize` bytes after a PNG signature, padded to `totalSize` bytes with a text field. */
function uploadBody(fileSize: number, totalSize = 0): Buffer {
  // The signature takes 8 of the `fileSize` bytes; a size below 8 still yields the whole
  // signature.
  const file = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(Math.max(0, fileSize - 8), 1)]);
  const head = (name: string, extra = '') => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n`;
  const parts = [Buffer.from(`${head('id')}${'0'.repeat(32)}\r\n${head('field')}file_abcdefghijk\r\n`), Buffer.from(head('file_abcdefghijk', '; filename="a.png"')), file, Buffer.from('\r\n')];
  const tail = Buffer.from(`--${BOUNDARY}--\r\n`);
  const size = parts.reduce((sum, part) => sum + part.length, 0) + tail.length;
  // The padding part's own header and its closing line break (2 bytes) are taken off the gap, so
  // the body comes out at exactly `totalSize`. The gap must have room for both, or `repeat` gets a
  // negative count and throws. A fraction is cut off: 5.9 MB is 6186598.4, giving 6186598 bytes.
  // Text length equals byte length here because the header is plain ASCII.
  if (totalSize > size) parts.push(Buffer.from(`${head('padding')}${'p'.repeat(totalSize - size - head('padding').length - 2)}\r\n`));
  return Buffer.concat([...parts, tail]);
}

async function post(body: Buffer, chunked: boolean): Promise<{ status: number; answer: Record<string, unknown> }> {
  const init: RequestInit & { duplex?: 'half' } = { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
  if (chunked) {
    // Without a length up front: the limit must hold while the body streams in.
    init.body = new ReadableStream({
      start(controller) {
        // Pieces of 64 KiB; `subarray` stops at the end of the body, so the last piece may be
        // shorter.
        for (let at = 0; at < body.length; at += 64 * 1024) controller.enqueue(body.subarray(at, at + 64 * 1024));
        controller.close();
      },
    });
    // `fetch` in Node rejects a streamed body without this setting.
    init.duplex = 'half';
  } else init.body = new Uint8Array(body);
  const res = await fetch(`${base}/api/v3/file`, init);
  return { status: res.status, answer: (await res.json()) as Record<string, unknown> };
}

describe('request bodies over the limit', () => {
  it.each([
    ['a 3 MB file', uploadBody(3 * 1024 * 1024), false],
    ['a small file in a 5.9 MB request', uploadBody(1024, 5.9 * 1024 * 1024), false],
    ['a 3 MB file sent without a length', uploadBody(3 * 1024 * 1024), true],
    ['a body one byte over the limit', uploadBody(1024, UPLOAD_BODY_LIMIT + 1), true],
  ])('%s is refused with 413 "请求内容过大" and never parsed', async (_case, body, chunked) => {
    const { status, answer } = await post(body, chunked);
    expect(status).toBe(413);
    expect(answer).toEqual({ status: 0, message: '请求内容过大', data: null });
  });

  // Partner of the case one byte over: exactly `UPLOAD_BODY_LIMIT` bytes still get through. Status
  // 200 with the grant message shows that the upload code itself answered.
  it('hands a body within the limit to the upload, which judges its grant', async () => {
    const { status, answer } = await post(uploadBody(1024, UPLOAD_BODY_LIMIT), true);
    expect(status).toBe(200);
    expect(answer).toMatchObject({ status: 0, message: '上传授权无效或已过期' });
  });
});

describe('requests on the socket', () => {
  it('answers a request that names no host with 421, not as one of ours', async () => {
    const { port } = server.address() as AddressInfo;
    const answer = await new Promise<string>((done, fail) => {
      // `fetch` would add a Host header, so the request is written by hand. It uses HTTP/1.0
      // because Node itself turns away an HTTP/1.1 request without a host with 400. `end` closes
      // only the sending side; the answer can still be read.
      const socket = connect(port, '127.0.0.1', () => socket.end('GET /dev/sms HTTP/1.0\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('end', () => done(text));
      socket.on('error', fail);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 421 /);
    expect(answer).not.toContain('telephone');
  });
});

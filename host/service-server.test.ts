// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOAD_BODY_LIMIT, type PelimoService } from '../service/index';
import { serveService, type ServedService } from './service-server';

/** A stand-in service that answers with the size of the body it was handed. */
let served: ServedService;
beforeAll(async () => {
  const echo: PelimoService = {
    // The answer is the length of the body that arrived, or "0" when there was none, so a body cut
    // on its way would show up as a smaller number.
    handle: async (req) => ({ statusCode: 200, headers: {}, body: String(req.body?.length ?? 0) }),
    close: () => Promise.resolve(),
  };
  // No port is passed, so the system picks a free one; `post` can read `served.base` only after
  // this has resolved.
  served = await serveService(() => echo);
});
afterAll(() => served.close());

function post(bytes: number): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${served.base}api/v3/file`, { method: 'POST', headers: { 'content-type': 'application/octet-stream' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(Buffer.alloc(bytes));
  });
}

describe('the local service on its port', () => {
  it('hands a body within the limit on whole, and refuses a larger one instead of cutting it', async () => {
    expect(await post(1000)).toEqual({ status: 200, text: '1000' });
    // One byte past the limit is the smallest body that must be refused. Only the status is
    // compared, since the 413 comes from the HTTP front and not from the echo.
    expect((await post(UPLOAD_BODY_LIMIT + 1)).status).toBe(413);
  });
});

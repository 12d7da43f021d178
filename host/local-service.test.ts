// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPLOAD_BODY_LIMIT, type LocalService } from '../service/index';
import { testService } from '../service/testing/harness';
import { startHost, type RunningHost } from './server';
import { serveService, type ServedService } from './service-server';

/** The host in front of a real local service on its own port, as `npm start` runs them. */
let served: ServedService & { service: LocalService };
let host: RunningHost;
beforeAll(async () => {
  served = await serveService((base) => testService({ publicBase: base }));
  host = await startHost({
    distDir: mkdtempSync(join(tmpdir(), 'pelimo-host-')),
    settings: { PELIMO_API_BASE: `${served.base}api/` },
    smsInboxUrl: `${served.base}dev/sms`,
  });
});
afterAll(async () => {
  await host.close();
  await served.close();
});

const hostCall = async (path: string, init: RequestInit = {}) => (await fetch(`${host.url}__host/${path}`, init)).json() as Promise<Record<string, unknown>>;
const postJson = (path: string, body: unknown) => hostCall(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the host in front of the local service', () => {
  it('hands back the service\'s 413 for a picture over the upload limit, uploaded through the relay', async () => {
    const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(UPLOAD_BODY_LIMIT + 1024)]);
    const { path } = await hostCall('files', { method: 'POST', headers: { 'content-type': 'image/png' }, body: new Uint8Array(picture) });
    const answer = await postJson('upload', { url: `${served.base}api/v3/file`, filePath: path, name: 'file_abcdefghijk', formData: { id: '1', token: '0'.repeat(32), field: 'file_abcdefghijk' }, timeout: 10_000 });
    expect(answer).toMatchObject({ ok: true, statusCode: 413 });
    expect(JSON.parse(String(answer.data))).toEqual({ status: 0, message: '请求内容过大', data: null });
  });

  it('shows the SMS inbox to the automation through its own endpoint', async () => {
    await served.service.ready;
    await served.service.inbox.add({ telephone: '13700137000', code: '123456', verify_type: 'register', created_at: '2026-01-01 00:00:00' });
    expect(await hostCall('sms')).toMatchObject({ available: true, messages: [expect.objectContaining({ telephone: '13700137000', code: '123456' })] });
  });
});

// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../tests/support';
import type { LocalService } from '../service/index';
import { testService, type PhoneLine } from '../service/testing/harness';
import { capturePrinted, eventLogLines, leaks, runSecretFlows, SDK_RECORD } from '../service/testing/secret-flows';
import type { RelayAnswer, RelayRequest } from '../src/platform/web/protocol';
import { startHost, type RunningHost } from './server';
import { serveService, type ServedService } from './service-server';

let served: ServedService & { service: LocalService };
let host: RunningHost;
beforeAll(async () => {
  served = await serveService((base) => testService({ publicBase: base }));
  host = await startHost({ distDir: mkdtempSync(join(tmpdir(), 'pelimo-host-')), settings: { PELIMO_API_BASE: `${served.base}api/` }, smsInboxUrl: `${served.base}dev/sms` });
});
afterAll(async () => {
  await host.close();
  await served.close();
});

const hostCall = (path: string, body: unknown) =>
  fetch(`${host.url}__host/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The body as JSON when it parses, else the text itself, as the app's network reads it. */
function parseBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** A phone whose calls go through the host's relay over HTTP, as the app in the phone frame sends them. */
const throughHost = (): PhoneLine => ({
  settings: { apiBase: `${served.base}api/`, staticBase: served.base },
  connect(platform: MemoryPlatform) {
    platform.memory.network.transport = {
      async request(req) {
        const relay: RelayRequest = { method: req.method, url: req.url, header: req.header, data: req.data, timeout: req.timeout };
        const answer = (await (await hostCall('relay', relay)).json()) as RelayAnswer;
        return answer.ok ? { ok: true, statusCode: answer.statusCode, header: answer.header, data: parseBody(answer.body) } : { ok: false, errMsg: answer.errMsg };
      },
      upload: async () => ({ ok: false, errMsg: 'uploadFile:fail not in this test' }),
      download: async () => ({ result: { ok: false, errMsg: 'downloadFile:fail not in this test' } }),
    };
  },
});

const printed = capturePrinted();

describe('secrets in the logs of the host and the service behind it', () => {
  it('leave no value of a login, a Taobao binding or a withdrawal in stdout, stderr, the host events or the event log', async () => {
    const { secrets, phones } = await runSecretFlows(served.service, throughHost());
    // What the SDK stand-in reports when the authorisation screen logs in to Taobao.
    expect((await hostCall('event', { kind: 'bridge', name: 'UZK-Alibcsdk.login', detail: { result: { status: true, data: SDK_RECORD } } })).status).toBe(200);

    const { events } = (await (await fetch(`${host.url}__host/events`)).json()) as { events: Array<{ kind: string; name: string }> };
    const relayed = events.filter((event) => event.kind === 'relay').map((event) => event.name);
    for (const call of ['user/login', 'user/sign', 'user/oauth', 'user/withdraw/create']) expect(relayed.some((name) => name.includes(call)), call).toBe(true);
    expect(
      leaks(secrets, {
        'stdout/stderr': printed,
        'the host events': events.map((event) => JSON.stringify(event)),
        'the event log': await eventLogLines(served.service),
        'the app debug log': phones.flatMap((p) => p.platform.debugLines()),
      }),
    ).toEqual([]);
  });
});

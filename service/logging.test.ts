// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testService } from './testing/harness';
import { capturePrinted, eventLogLines, leaks, runSecretFlows } from './testing/secret-flows';
import type { LocalService } from './index';

let service: LocalService;
/**
 * Set up once as the module loads, before the first service is built; the test reads it after the
 * flows have run.
 */
const printed = capturePrinted();

beforeEach(async () => {
  service = testService();
});
afterEach(async () => {
  await service.close();
});

describe('secrets in logs', () => {
  it('leave no value of a login, a Taobao binding or a withdrawal in stdout, stderr, the app debug log or the event log', async () => {
    const { secrets, phones } = await runSecretFlows(service);
    const eventLog = await eventLogLines(service);
    // Each phone keeps its own debug lines; they are searched as one list.
    const debug = phones.flatMap((p) => p.platform.debugLines());
    // Without these two checks an empty log would pass the leak search although nothing had been
    // searched.
    expect(eventLog.length).toBeGreaterThan(0);
    expect(debug.some((line) => line.includes('user/oauth'))).toBe(true);
    expect(leaks(secrets, { 'stdout/stderr': printed, 'the event log': eventLog, 'the app debug log': debug })).toEqual([]);
  });
});

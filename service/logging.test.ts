// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testService } from './testing/harness';
import { eventLogLines, leaks, runSecretFlows } from './testing/secret-flows';
import type { LocalService } from './index';

let service: LocalService;
let printed: string[];

beforeEach(() => {
  service = testService();
  printed = [];
  const keep = (chunk: unknown) => {
    printed.push(String(chunk));
    return true;
  };
  vi.spyOn(process.stdout, 'write').mockImplementation(keep);
  vi.spyOn(process.stderr, 'write').mockImplementation(keep);
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation((...args: unknown[]) => keep(args.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  service.close();
});

describe('secrets in logs', () => {
  it('leave no value of a login, a Taobao binding or a withdrawal in stdout, stderr, the app debug log or the event log', async () => {
    const { secrets, phones } = await runSecretFlows(service);
    const eventLog = eventLogLines(service);
    const debug = phones.flatMap((p) => p.platform.debugLines());
    expect(eventLog.length).toBeGreaterThan(0);
    expect(debug.some((line) => line.includes('user/oauth'))).toBe(true);
    expect(leaks(secrets, { 'stdout/stderr': printed, 'the event log': eventLog, 'the app debug log': debug })).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpMethod, HttpResult } from '../types';
import { createMemoryPlatform, failure, reply, silence, type MemoryPlatform } from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function send(platform: MemoryPlatform, method: HttpMethod, url: string): HttpResult[] {
  const results: HttpResult[] = [];
  platform.network.request({ method, url, header: {}, data: {}, timeout: 60000 }, (result) => results.push(result));
  return results;
}

describe('scripted HTTP answers', () => {
  it.each([
    ['GET shop', 'GET', 'http://h/api/v3/shop?page=1', true],
    ['GET shop', 'POST', 'http://h/api/v3/shop', false],
    ['shop', 'POST', 'http://h/api/v3/shop', true],
    ['list', 'GET', 'http://h/api/v3/shop/list', false],
    ['shop/list', 'GET', 'http://h/api/v3/shop/list', true],
    ['ping', 'GET', 'http://h/api/ping', true],
    ['http://h/static/a.png', 'GET', 'http://h/static/a.png?x=1', true],
  ] as const)('%j matches %s %s: %s', (matcher, method, url, matches) => {
    const platform = createMemoryPlatform();
    platform.respond(matcher, reply({ status: 1 }));
    const results = send(platform, method, url);
    vi.advanceTimersByTime(0);
    expect(results).toHaveLength(matches ? 1 : 0);
  });

  it('hands out a queue in order and then repeats its last answer', () => {
    const platform = createMemoryPlatform();
    platform.respond('status', reply({ n: 1 }), failure('boom'), reply({ n: 3 }));
    const sent = [1, 2, 3, 4].map(() => send(platform, 'GET', 'http://h/api/v3/status'));
    vi.advanceTimersByTime(0);
    expect(sent.flat()).toEqual([
      { ok: true, statusCode: 200, header: {}, data: { n: 1 } },
      { ok: false, errMsg: 'boom', statusCode: undefined },
      { ok: true, statusCode: 200, header: {}, data: { n: 3 } },
      { ok: true, statusCode: 200, header: {}, data: { n: 3 } },
    ]);
  });

  it('checks the newest script first, and leaves silenced and unscripted calls pending', () => {
    const platform = createMemoryPlatform();
    platform.respond('shop', reply('old'));
    platform.handle('shop', (request) => reply({ url: request.url }));
    platform.respond(/never/, silence());
    const answered = send(platform, 'GET', 'http://h/api/v3/shop');
    send(platform, 'GET', 'http://h/api/v3/never');
    send(platform, 'GET', 'http://h/api/v3/unscripted');
    vi.advanceTimersByTime(0);
    expect(answered).toEqual([{ ok: true, statusCode: 200, header: {}, data: { url: 'http://h/api/v3/shop' } }]);
    expect(platform.memory.network.pending.map((request) => request.url)).toEqual(['http://h/api/v3/never', 'http://h/api/v3/unscripted']);
  });

  it('holds answers until flush() in manual mode', () => {
    const platform = createMemoryPlatform({ delivery: 'manual' });
    platform.respond('shop', reply(1));
    const results = send(platform, 'GET', 'http://h/api/v3/shop');
    vi.runAllTimers();
    expect(results).toEqual([]);
    expect(platform.flush()).toBe(1);
    expect(results).toHaveLength(1);
  });
});

describe('boxes', () => {
  it('closes boxes with the queued buttons, then the default; a held box waits', () => {
    const platform = createMemoryPlatform();
    platform.memory.messages.modalButtons.push('cancel', 'hold');
    const closed: string[] = [];
    const open = () =>
      platform.messages.showModal({ title: '提示', content: 'x', showCancel: true }, (result) => closed.push(result.confirm ? 'confirm' : 'cancel'));
    open();
    open();
    open();
    vi.advanceTimersByTime(0);
    expect(closed).toEqual(['cancel', 'confirm']);
    expect(platform.memory.messages.closeModal('cancel')).toBe(true);
    expect(closed).toEqual(['cancel', 'confirm', 'cancel']);
    expect(platform.memory.messages.closeModal('confirm')).toBe(false);
  });
});

describe('store', () => {
  it('keeps a copy of what was written, and records the write', () => {
    const platform = createMemoryPlatform();
    const value = { list: [1] };
    platform.store.set('home_cache', value);
    value.list.push(2);
    expect(platform.store.get('home_cache')).toEqual({ ok: true, found: true, value: { list: [1] } });
    expect(platform.store.get('never')).toEqual({ ok: true, found: false, value: undefined });
    expect(platform.calls.of('storeSet')).toEqual([{ kind: 'storeSet', key: 'home_cache', value: { list: [1] } }]);
  });
});

it('answers plugin calls with the scripted results and records their parameters', () => {
  const platform = createMemoryPlatform();
  platform.memory.device.bridges.alibc.init = { status: false, msg: '初始化失败' };
  const results: unknown[] = [];
  platform.device.plugin('UZK-Alibcsdk').init((result) => results.push(result));
  platform.device.plugin('UZK-JDopen').openurl({ url: 'https://u.jd.com/x' }, (result) => results.push(result));
  vi.advanceTimersByTime(0);
  expect(results).toEqual([{ status: false, msg: '初始化失败' }, { status: true }]);
  expect(platform.calls.of('bridge').map((call) => [call.operation, call.params])).toEqual([
    ['init', undefined],
    ['openurl', { url: 'https://u.jd.com/x' }],
  ]);
});

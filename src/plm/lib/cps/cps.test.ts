/*
 * Drives `cps.jump` on a test platform that records its calls, then compares what reached the
 * bridges, the message boxes and the URL opener. Taobao and Tmall jumps finish only after the
 * clipboard write has called back, so the tests run on fake timers and move them on before they
 * look. JD, Pinduoduo and Vipshop jumps act at once and need only a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlm, type TestPlm } from '../../../../tests/support';
import type { JumpData } from '../../types';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

const CONFIG = { appkey: '33445566', mm_uid: '123456789', mm_sid: '1234567890', mm_zid: '123456789012' };

function ready(baichuanInit = true): TestPlm {
  const t = createTestPlm({ settings: { taobao: CONFIG }, globalData: { baichuanInit } });
  // A leftover share code, so that a test can tell an emptied clipboard from an untouched one.
  t.platform.memory.device.clipboard = '￥AbCd1234￥ 复制这段话打开淘宝';
  return t;
}

function jump(t: TestPlm, code: string, data: JumpData) {
  t.plm.cps.jump(code, data);
  // Zero milliseconds is enough to run the pending clipboard callback, which is what opens Taobao;
  // without it the Taobao cases would see no bridge call.
  vi.advanceTimersByTime(0);
  // Keeps just the three compared fields, so `toEqual` does not depend on whatever else a recorded
  // call carries.
  const bridge = t.platform.calls.of('bridge').map(({ plugin, operation, params }) => ({ plugin, operation, params }));
  const modals = t.platform.calls.of('modal').map((call) => call.options.content);
  return { bridge, modals, opened: t.platform.calls.of('openUrl').map((call) => call.url) };
}

const taobaoCommon = { linkkey: 'taobao', nativeFailedMode: 'download', appkey: '33445566' };

describe('Taobao and Tmall', () => {
  it.each(['taobao', 'tmall'])('opens the affiliate link of a %s item and ignores its item id', (code) => {
    const t = ready();
    // The item's own ad zone wins over `mm_zid` and also ends the pid: mm_ + 123456789 +
    // _1234567890 + _998877665544. With a link present the item id is never looked at.
    const outcome = jump(t, code, { open_url: 'https://s.click.taobao.com/t?e=abc', item_id: '6001', adzone_id: '998877665544' });
    expect(outcome.bridge).toEqual([
      {
        plugin: 'UZK-Alibcsdk',
        operation: 'openurl',
        params: { url: 'https://s.click.taobao.com/t?e=abc', adzoneid: '998877665544', pid: 'mm_123456789_1234567890_998877665544', ...taobaoCommon },
      },
    ]);
  });

  it('opens the item page natively with the default ad zone when the data has none', () => {
    const t = ready();
    // An empty ad zone falls back to `mm_zid`, 123456789012, in both `adzoneid` and `pid`; the
    // empty link lets the item id decide.
    const outcome = jump(t, 'taobao', { open_url: '', item_id: '6001', adzone_id: '' });
    expect(outcome.bridge).toEqual([
      {
        plugin: 'UZK-Alibcsdk',
        operation: 'opendetail',
        params: { itemid: '6001', adzoneid: '123456789012', pid: 'mm_123456789_1234567890_123456789012', opentype: 'native', ...taobaoCommon },
      },
    ]);
  });

  it('empties the clipboard, waits for it, and hides the toast before the bridge is called', () => {
    const t = ready();
    t.plm.cps.jump('taobao', { item_id: '6001' });
    // Nothing may reach the bridge while the clipboard write is still pending, or Taobao could
    // open on the old share code.
    expect(t.platform.calls.of('bridge')).toEqual([]);
    vi.advanceTimersByTime(0);
    const kinds = t.platform.calls.all.map((call) => call.kind).filter((kind) => ['clipboardWrite', 'hideToast', 'bridge'].includes(kind));
    expect(kinds).toEqual(['clipboardWrite', 'hideToast', 'bridge']);
    expect(t.platform.memory.device.clipboard).toBe('');
  });

  it('says "商品推广信息不正确" without link and item id, with the clipboard emptied all the same', () => {
    const t = ready();
    // Link and item id are checked only after the clipboard has answered, so the write happens
    // even though nothing opens.
    const outcome = jump(t, 'taobao', { open_url: '', item_id: '' });
    expect(outcome.modals).toEqual(['商品推广信息不正确']);
    expect(outcome.bridge).toEqual([]);
    expect(t.platform.memory.device.clipboard).toBe('');
  });

  it('stops before the clipboard when the Taobao bridge did not initialise', () => {
    const t = ready(false);
    const outcome = jump(t, 'tmall', { open_url: 'https://s.click.taobao.com/t?e=abc' });
    expect(outcome.modals).toEqual(['淘宝跳转初始化失败，请重启APP再次尝试']);
    expect(outcome.bridge).toEqual([]);
    expect(t.platform.calls.of('clipboardWrite')).toEqual([]);
    expect(t.platform.memory.device.clipboard).toBe('￥AbCd1234￥ 复制这段话打开淘宝');
  });

  it('reads the ready flag at the moment of the jump', () => {
    const t = ready(false);
    // The flag is changed on the shared object after `plm` was built; a copy taken at build time
    // would still say false and show the not-ready message.
    t.globalData.baichuanInit = true;
    expect(jump(t, 'taobao', { item_id: '6001' }).bridge).toHaveLength(1);
  });
});

describe('JD, Pinduoduo and Vipshop', () => {
  it('opens a JD link through the JD bridge', () => {
    const outcome = jump(ready(), 'jingdong', { open_url: 'https://u.jd.com/abc' });
    expect(outcome.bridge).toEqual([{ plugin: 'UZK-JDopen', operation: 'openurl', params: { url: 'https://u.jd.com/abc' } }]);
  });

  it.each(['pinduoduo', 'weipinhui'])('opens a %s link with the URL opener', (code) => {
    // Both codes share one path that hands the link over unchanged, with no affiliate id added.
    const outcome = jump(ready(), code, { open_url: 'https://mobile.example.test/goods?id=1' });
    expect(outcome.opened).toEqual(['https://mobile.example.test/goods?id=1']);
    expect(outcome.bridge).toEqual([]);
  });

  it.each([
    ['jingdong', '京东跳转链接为空'],
    ['pinduoduo', '拼多多跳转链接为空'],
    ['weipinhui', '唯品会跳转链接为空'],
  ])('says so when a %s item has no link, and opens nothing', (code, message) => {
    const outcome = jump(ready(), code, { open_url: '' });
    // Comparing the whole outcome shows that the empty link ends the jump at the message, before
    // bridge or opener.
    expect(outcome).toEqual({ bridge: [], modals: [message], opened: [] });
  });
});

it('names an unknown platform code in a message box', () => {
  // The link is valid on purpose: an unmatched code falls through to the message box and the link
  // is ignored.
  const outcome = jump(ready(), 'abc', { open_url: 'https://x.example.test' });
  expect(outcome).toEqual({ bridge: [], modals: ['跳转类型[abc]'], opened: [] });
});

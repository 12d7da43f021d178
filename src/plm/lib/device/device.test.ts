import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlm } from '../../../../tests/support';
import type { DeviceInfo } from '../../types';

const hexMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const IOS = { platform: 'ios', brand: 'apple', model: 'iPhone 12', system: 'iOS 14.2' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function infoOf(t: ReturnType<typeof createTestPlm>): DeviceInfo[] {
  const records: DeviceInfo[] = [];
  t.plm.device.getInfo((record) => records.push(record));
  return records;
}

describe('device identity on iOS', () => {
  it('digests the advertising identifier and keeps it in the global data', () => {
    const t = createTestPlm({ systemInfo: IOS });
    t.platform.memory.device.advertisingId = { ok: true, trackingEnabled: true, uuid: 'A1B2-C3' };
    const record = { platform: 'ios', type: 'IDFA', value: hexMd5('A1B2-C3') };
    expect(infoOf(t)).toEqual([record]);
    expect(t.globalData.deviceInfo).toEqual(record);
    expect(t.platform.memory.store.value('device_idfa')).toBe('A1B2-C3');
  });

  it.each([
    ['tracking off', { ok: true, trackingEnabled: false, uuid: '00000000-0000' } as const],
    ['the manager failing', { ok: false, errMsg: 'no ASIdentifierManager' } as const],
  ])('keeps "none" after %s, also once tracking is on', (_case, answer) => {
    const first = createTestPlm({ systemInfo: IOS });
    first.platform.memory.device.advertisingId = answer;
    expect(infoOf(first)[0].value).toBe(hexMd5('none'));

    const next = createTestPlm({ systemInfo: IOS, store: Object.fromEntries(first.platform.memory.store.data) });
    expect(infoOf(next)[0].value).toBe(hexMd5('none'));
    expect(next.platform.calls.of('advertisingId')).toEqual([]);
  });
});

describe('device identity on Android', () => {
  it('hands over the empty text at first and the first IMEI from the next start on', () => {
    const first = createTestPlm();
    first.platform.memory.device.deviceInfo = { ok: true, imei: '861234567890123,861234567890131' };
    expect(infoOf(first)).toEqual([{ platform: 'android', type: 'IMEI', value: hexMd5('') }]);
    vi.advanceTimersByTime(0);
    expect(first.platform.memory.store.value('device_imei')).toBe('861234567890123');

    const next = createTestPlm({ store: Object.fromEntries(first.platform.memory.store.data) });
    expect(infoOf(next)[0].value).toBe(hexMd5('861234567890123'));
    expect(next.platform.calls.of('queryDeviceInfo')).toEqual([]);
  });

  it.each<[string, { ok: true; imei: string } | { ok: false; errMsg: string }]>([
    ['no IMEI', { ok: true, imei: '' }],
    ['a failed query', { ok: false, errMsg: 'getDeviceInfo:fail' }],
  ])('stores nothing after %s, so the next start asks again', (_case, answer) => {
    const t = createTestPlm();
    t.platform.memory.device.deviceInfo = answer;
    const imeis: string[] = [];
    t.plm.device.getImei((imei) => imeis.push(imei));
    vi.advanceTimersByTime(0);
    expect(imeis).toEqual(['']);
    expect(t.platform.memory.store.value('device_imei')).toBeUndefined();
    expect(t.platform.debugLines().some((line) => line.startsWith('error device imei'))).toBe(true);
  });
});

it('fills "other" without digest on any other system', () => {
  const t = createTestPlm({ systemInfo: { platform: 'devtools' } });
  expect(infoOf(t)).toEqual([{ platform: 'other', type: 'other', value: 'none' }]);
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { stampToTime, timeFormat, timeToStamp } from './time';

// Node reads TZ again whenever it is assigned, so each case runs in its own zone.
const inZone = (zone: string) => {
  vi.stubEnv('TZ', zone);
};
afterEach(() => {
  vi.unstubAllEnvs();
});

const ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York'];

describe('timeFormat', () => {
  const morning = () => new Date(2021, 0, 4, 9, 5, 7, 42);

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2021-01-04 09:05:07'],
    ['M/d', '1/4'],
    ['MM-dd', '01-04'],
    ['yy年q季度', '21年1季度'],
    ['h:m:s.S', '9:5:7.42'],
    ['MM/MM', '01/MM'],
  ])('formats %j as %j', (pattern, text) => {
    expect(timeFormat(morning(), pattern)).toBe(text);
  });
});

describe.each(ZONES)('in the zone %s', (zone) => {
  it('reads 1970-01-01 08:00:00 as the epoch', () => {
    inZone(zone);
    expect(timeToStamp('1970-01-01 08:00:00')).toBe(0);
    expect(timeToStamp('2021-01-04 17:05:07')).toBe(Date.UTC(2021, 0, 4, 9, 5, 7) / 1000);
  });

  it('writes seconds as the phone\'s local time', () => {
    inZone(zone);
    const local = new Date(1609751107 * 1000);
    expect(stampToTime(1609751107)).toBe(timeFormat(local, 'yyyy-MM-dd hh:mm:ss'));
    expect(stampToTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

it('gives the Shanghai wall clock in that zone, and now for zero', () => {
  inZone('Asia/Shanghai');
  expect(stampToTime(1)).toBe('1970-01-01 08:00:01');
  vi.useFakeTimers({ now: Date.UTC(2021, 0, 4, 1, 5, 7) });
  expect(stampToTime(0)).toBe('2021-01-04 09:05:07');
  expect(stampToTime('')).toBe('2021-01-04 09:05:07');
  vi.useRealTimers();
  inZone('UTC');
  expect(stampToTime(1)).toBe('1970-01-01 00:00:01');
});

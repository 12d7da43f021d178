/*
 * Checks how wall-clock texts turn into instants when the clocks change, first on the time
 * functions and then through signed calls to a service with a fixed clock. The whole file depends
 * on the zone set before the tests run, and the expected instants are written in UTC so that they
 * do not depend on it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bodyOf, request, signedHeaders, testService } from '../testing/harness';
import { TEST_API_KEY } from '../../tests/support';
import type { LocalService } from '../index';
import { nearestInstant, wallClockInstants } from './time';

// Node reads the zone again whenever TZ is assigned, so this file runs in a
// zone with daylight saving whatever the machine's own zone is. In 2027 its
// clocks go forward on 28 March at 01:00 UTC and back on 31 October at 01:00 UTC.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const utc = (text: string) => Date.parse(`${text}Z`);
const MINUTE = 60_000;

describe('wall-clock times in a zone with daylight saving', () => {
  it('runs in a zone whose offset changes over the year', () => {
    expect(new Date(utc('2027-01-15T12:00:00')).getTimezoneOffset()).toBe(-60);
    expect(new Date(utc('2027-07-15T12:00:00')).getTimezoneOffset()).toBe(-120);
  });

  // Both offsets around the date are tried, and a reading counts only if it formats back to the
  // same text. For the skipped 02:30 they give 00:30 and 01:30 UTC, shown as 01:30 and 03:30, so
  // none is left; in October both readings show 02:30.
  it.each([
    ['an ordinary winter time', '2027-01-15 13:00:00', ['2027-01-15T12:00:00']],
    ['the last minute before the clocks go forward', '2027-03-28 01:59:00', ['2027-03-28T00:59:00']],
    ['the skipped hour', '2027-03-28 02:30:00', []],
    ['the first minute after the clocks went forward', '2027-03-28 03:00:00', ['2027-03-28T01:00:00']],
    ['the repeated hour', '2027-10-31 02:30:00', ['2027-10-31T00:30:00', '2027-10-31T01:30:00']],
    ['the minute after the repeated hour', '2027-10-31 03:00:00', ['2027-10-31T02:00:00']],
    ['a rolled-over date', '2027-02-30 12:00:00', []],
    ['a rolled-over second', '2027-10-31 02:30:61', []],
  ])('%s', (_case, text, instants) => {
    expect(wallClockInstants(text)).toEqual(instants.map(utc));
  });

  it('reads the repeated hour as the pass nearest to the clock, on both passes', () => {
    const first = utc('2027-10-31T00:31:00');
    const second = utc('2027-10-31T01:31:00');
    expect(nearestInstant('2027-10-31 02:30:00', first)).toBe(utc('2027-10-31T00:30:00'));
    expect(nearestInstant('2027-10-31 02:30:00', second)).toBe(utc('2027-10-31T01:30:00'));
  });
});

describe('signed calls across the changes of the clock', () => {
  const DEVICE = 'device-code-of-a-test-phone-0001';
  let service: LocalService | undefined;
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });
  // The service's clock stands at now while the headers are signed with phoneClock, so the two can
  // be set apart.
  const version = async (now: number, phoneClock: number) => {
    service = testService({ now: () => now });
    return bodyOf(await service.handle(request('POST', '/api/v3/version', signedHeaders(TEST_API_KEY, DEVICE, phoneClock))));
  };

  // Four minutes slow at 01:02 UTC, the phone shows 02:58 while the service's clock shows 02:02.
  // That text can mean 00:58 or 01:58 UTC, and only the nearer reading is 4 minutes off.
  it.each([
    ['the second pass of the repeated hour', '2027-10-31T01:30:00', 0],
    ['the first pass of the repeated hour', '2027-10-31T00:30:00', 0],
    ['a phone a little slow just after the clocks went back', '2027-10-31T01:02:00', -4],
    ['a phone a little fast just before the clocks went back', '2027-10-31T00:58:00', 4],
    ['a phone a little slow just after the clocks went forward', '2027-03-28T01:02:00', -4],
    ['a phone a little fast just before the clocks went forward', '2027-03-28T00:58:00', 4],
  ])('accepts %s', async (_case, at, phoneMinutes) => {
    expect(await version(utc(at), utc(at) + phoneMinutes * MINUTE)).toMatchObject({ status: 1 });
  });

  it('still refuses a time string six minutes off in the repeated hour, read either way', async () => {
    const now = utc('2027-10-31T01:30:00');
    expect(await version(now, now - 6 * MINUTE)).toMatchObject({ status: 406 });
    // 00:24 and 01:24 UTC both show 02:24 here, and even the nearer one is 6 minutes from now.
    expect(await version(now, now - 66 * MINUTE)).toMatchObject({ status: 406 });
  });
});

/*
 * Checks the pure functions behind the price chart without a database. Hand-built rows go through
 * summarizeHistory with 2026-03-01 as today, and addDays is tried on calendar edges. The seeded
 * generator is run with a fixed seed, so its random prices can be held to exact equality and to
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { createRng } from '../seed/random';
import { addDays, seedPriceHistory, summarizeHistory, type PriceDay } from './price-history';

const day = (n: number) => addDays('2026-03-01', n);
/**
 * The last value falls on 2026-03-01 and earlier ones on the days before; null leaves its day out
 * but still takes up a place. With four values, index 2 lands on day(-1), 2026-02-28.
 */
const rows = (...cents: (number | null)[]): PriceDay[] =>
  cents.flatMap((c, i) => (c === null ? [] : [{ day: day(i - cents.length + 1), cents: c }]));

describe('the price history summary', () => {
  it.each([
    ['one day', rows(1990), { lowest: 1990, highest: 1990, days: 1 }],
    ['a fall to today', rows(2990, 2590, 1990), { lowest: 1990, highest: 2990, days: 3 }],
    ['equal lows: the latest day', rows(1990, 2990, 1990, 2500), { lowest: 1990, lowestDay: day(-1), highest: 2990, days: 4 }],
    ['gaps', rows(2000, null, null, 1500, null, 1800), { lowest: 1500, lowestDay: day(-2), highest: 2000, days: 3 }],
  ])('%s', (_name, history, expected) => {
    const summary = summarizeHistory(history, '2026-03-01')!;
    expect(summary.days).toHaveLength(expected.days);
    expect(summary.lowest.cents).toBe(expected.lowest);
    expect(summary.highest.cents).toBe(expected.highest);
    if ('lowestDay' in expected) expect(summary.lowest.day).toBe(expected.lowestDay);
  });

  it('keeps the window and no day after today, and has no today when today was not recorded', () => {
    // The 90-day window includes today, so it starts at day -89: the row at -90 falls just
    // outside.
    const history = [{ day: addDays('2026-03-01', -90), cents: 100 }, { day: addDays('2026-03-01', -89), cents: 900 }, { day: '2026-03-02', cents: 50 }];
    const summary = summarizeHistory(history, '2026-03-01')!;
    expect(summary.days.map((d) => d.cents)).toEqual([900]);
    expect(summary.today).toBeNull();
    expect(summarizeHistory([], '2026-03-01')).toBeNull();
  });

  it('counts days across a month and a year end', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
  });
});

describe('the seeded history', () => {
  it('has sales below the regular price and stays near today, the same for the same seed', () => {
    const a = seedPriceHistory(createRng(7), 9900);
    expect(a).toEqual(seedPriceHistory(createRng(7), 9900));
    expect(a).toHaveLength(90);
    const median = [...a].sort((x, y) => x - y)[45];
    expect(Math.min(...a)).toBeLessThan(median * 0.9);
    // The highest regular price is 1.15 / 0.88 / 0.88, about 1.485 times today's, so 1.5 holds for
    // any seed.
    expect(Math.max(...a)).toBeLessThan(9900 * 1.5);
    expect(Math.min(...a)).toBeGreaterThan(9900 * 0.5);
    expect(a.every((c) => c % 10 === 0 && c > 0)).toBe(true);
  });
});

/*
 * Checks the exact coordinates chartShape works out for short price histories in a small fixed
 * box. The days helper turns a list of values into dated points that end on the same day, so each
 * expected x follows from a point's distance to that last day, and each y from its place between
 * the lowest and highest price shown.
 */
import { describe, expect, it } from 'vitest';
import { chartShape, type PricePoint } from './price-chart';

/**
 * Inside the padding 280 by 80 remain, so y runs from 10 for the highest price to 90 for the
 * lowest, and flat prices lie at 50.
 */
const BOX = { width: 300, height: 100, pad: 10 };
/** Prices of the days up to 2026-03-10, oldest first; null is a day without a record. */
const days = (...values: (number | null)[]): PricePoint[] =>
  values.flatMap((value, i) => (value === null ? [] : [{ date: `2026-03-${String(10 - values.length + 1 + i).padStart(2, '0')}`, value }]));

describe('price chart drawing', () => {
  it.each([
    ['one price: a dot at today, on the middle line', days(19.9), { lines: [], dots: [{ x: 290, y: 50 }], low: { x: 290, y: 50 } }],
    ['flat prices: a line along the middle', days(5, 5, 5), { lines: ['250,50 270,50 290,50'], dots: [], low: { x: 290, y: 50 } }],
    ['a fall: from the top to the bottom', days(30, 20, 10), { lines: ['250,10 270,50 290,90'], dots: [], low: { x: 290, y: 90 } }],
    ['a rise: from the bottom to the top', days(10, 20, 30), { lines: ['250,90 270,50 290,10'], dots: [], low: { x: 250, y: 90 } }],
    ['gaps: the line breaks, a lone day is a dot', days(10, 20, null, 30, null, null, 20), { lines: ['170,90 190,50'], dots: [{ x: 230, y: 10 }, { x: 290, y: 50 }], low: { x: 170, y: 90 } }],
    ['equal lows: the latest one is marked', days(10, 30, 10), { lines: ['250,90 270,10 290,90'], dots: [], low: { x: 290, y: 90 } }],
  ])('%s', (_name, points, expected) => {
    // A 15-day window has 14 steps of 280 / 14 = 20 units, so today is at x 290, yesterday at 270
    // and the day before at 250.
    expect(chartShape(points, 15, BOX)).toEqual(expected);
  });

  it('draws only the window, scaled to what it shows', () => {
    // With 30 days a step is 280 / 29, so yesterday lies at 10 + 28 * 280 / 29 = 280.34, rounded
    // to 280.3. If the price of 1 were let in, 10 would no longer sit on the bottom line at 90.
    const points = [{ date: '2026-01-01', value: 1 }, ...days(10, 20)];
    // 2026-01-01 lies outside a 30-day window ending 2026-03-10: 10 is the lowest shown.
    expect(chartShape(points, 30, BOX)).toEqual({ lines: ['280.3,90 290,10'], dots: [], low: { x: 280.3, y: 90 } });
    expect(chartShape([], 30, BOX)).toEqual({ lines: [], dots: [], low: null });
  });
});

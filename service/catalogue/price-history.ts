/**
 * One price per item and day: the demo history before the first start, and
 * the summary the detail screen's price chart is drawn from.
 */
import { extremes } from '../../src/shared/price-extremes';
import type { Rng } from '../seed/random';

/** Days of history the service keeps answering. */
export const HISTORY_DAYS = 90;

export interface PriceDay {
  /** "yyyy-MM-dd" */
  day: string;
  cents: number;
}

/** The day `n` days after a "yyyy-MM-dd" day (before it for negative `n`). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** A price as shops set it: whole yuan, or whole yuan less ten fen. */
function shopPrice(cents: number, rng: Rng): number {
  const yuan = Math.max(1, Math.round(cents / 100));
  return rng.chance(0.5) && yuan > 1 ? yuan * 100 - 10 : yuan * 100;
}

interface Window {
  from: number;
  to: number;
  factor: number;
}

function windows(rng: Rng, days: number, count: number, length: [number, number], factor: [number, number]): Window[] {
  return Array.from({ length: count }, () => {
    const from = rng.int(0, days - 1);
    return { from, to: from + rng.int(length[0], length[1]) - 1, factor: factor[0] + rng.next() * (factor[1] - factor[0]) };
  });
}

/**
 * Prices of the `days` days before today, oldest first, leading up to
 * today's price. The regular price steps up or down once or twice; a few
 * short sales and longer coupon spells take it down for a while.
 */
export function seedPriceHistory(rng: Rng, todayCents: number, days = HISTORY_DAYS): number[] {
  // Today may itself be a good day: the regular price lies at or above it.
  const regularNow = todayCents * (rng.chance(0.6) ? 1 : 1 + rng.int(3, 15) / 100);
  const steps = Array.from({ length: rng.int(1, 2) }, () => ({ day: rng.int(5, days - 5), factor: 1 + (rng.chance(0.5) ? 1 : -1) * rng.int(4, 12) / 100 }));
  const sales = windows(rng, days, rng.int(1, 3), [1, 3], [0.7, 0.88]);
  const coupons = windows(rng, days, rng.int(0, 2), [3, 10], [0.85, 0.95]);
  const prices: number[] = [];
  for (let d = 0; d < days; d += 1) {
    // Steps after this day have not happened yet: undo them to get the price then.
    let regular = regularNow;
    for (const step of steps) if (d < step.day) regular /= step.factor;
    let factor = 1;
    for (const spell of [...sales, ...coupons]) if (d >= spell.from && d <= spell.to) factor = Math.min(factor, spell.factor);
    prices.push(shopPrice(regular * factor, rng));
  }
  return prices;
}

export interface HistorySummary {
  days: PriceDay[];
  lowest: PriceDay;
  highest: PriceDay;
  /** Today's row, when the item was answered today. */
  today: PriceDay | null;
}

/**
 * The rows of the last `windowDays` days up to today, oldest first, with the
 * lowest and highest (the latest day among equals: the one a shopper
 * remembers), or null when there is none.
 */
export function summarizeHistory(rows: readonly PriceDay[], today: string, windowDays = HISTORY_DAYS): HistorySummary | null {
  const first = addDays(today, 1 - windowDays);
  const days = rows.filter((row) => row.day >= first && row.day <= today).sort((a, b) => (a.day < b.day ? -1 : 1));
  if (days.length === 0) return null;
  const { low: lowest, high: highest } = extremes(days, (row) => row.cents);
  return { days, lowest, highest, today: days.find((row) => row.day === today) ?? null };
}

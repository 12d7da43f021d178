/**
 * The item's price history as the detail screen reads it, and the sentences
 * it says about it. Money is shown as the service sent it; only the distance
 * to the lowest price is worked out here.
 */
import { readDecimal } from '@/components/plm-list/goods';
import type { PricePoint } from '@/components/plm-goods/price-chart';
import { inWindow } from '@/components/plm-goods/price-chart';
import { extremes } from '@/shared/price-extremes';
import { isRecord } from '@/shared/values';

export interface PriceMark {
  date: string;
  /** As received, for display. */
  price: string;
}

export interface PriceHistory {
  points: PricePoint[];
  /** The same days with their prices as received. */
  marks: PriceMark[];
  lowest: PriceMark;
  highest: PriceMark;
  today: PriceMark | null;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function mark(value: unknown): PriceMark | null {
  if (!isRecord(value) || typeof value.date !== 'string' || !DATE.test(value.date)) return null;
  const price = typeof value.price === 'number' || typeof value.price === 'string' ? String(value.price) : '';
  return Number.isFinite(readDecimal(price)) ? { date: value.date, price } : null;
}

/** The history of an answer's `data`, or null when it holds nothing that can be drawn. */
export function readPriceHistory(data: unknown): PriceHistory | null {
  if (!isRecord(data) || !Array.isArray(data.days)) return null;
  const marks = data.days.map(mark).filter((m): m is PriceMark => m !== null);
  const lowest = mark(data.lowest);
  const highest = mark(data.highest);
  if (marks.length === 0 || !lowest || !highest) return null;
  return { marks, points: marks.map((m) => ({ date: m.date, value: readDecimal(m.price) })), lowest, highest, today: mark(data.today) };
}

/** Where today's price stands against the lowest. */
export function standing(history: PriceHistory): string | null {
  if (!history.today) return null;
  const above = Math.round((readDecimal(history.today.price) - readDecimal(history.lowest.price)) * 100);
  return above <= 0 ? '当前为历史最低价' : `比最低价高 ¥${(above / 100).toFixed(2)}`;
}

export interface WindowFacts {
  high: PriceMark;
  low: PriceMark;
  /** The first and last day drawn. */
  from: string;
  to: string;
}

/** The highest and lowest day of a window (the latest of equals), and its first and last day. */
export function windowFacts(history: PriceHistory, windowDays: number): WindowFacts {
  const dates = new Set(inWindow(history.points, windowDays).map((p) => p.date));
  const shown = history.marks.filter((m) => dates.has(m.date));
  const { low, high } = extremes(shown, (m) => readDecimal(m.price));
  const days = shown.map((m) => m.date).sort();
  return { high, low, from: days[0], to: days[days.length - 1] };
}

/** What the chart of a window shows, in words, for a screen reader. */
export function chartSummary(history: PriceHistory, windowDays: number): string {
  const { high, low } = windowFacts(history, windowDays);
  const today = history.today ? `，今日 ¥${history.today.price}` : '';
  return `近${windowDays}天价格走势：最高 ¥${high.price}（${high.date}），最低 ¥${low.price}（${low.date}）${today}`;
}

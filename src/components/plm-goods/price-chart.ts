/**
 * How the price chart is drawn: one point per recorded day on a fixed
 * width of days, the line broken where days are missing (a price we do not
 * know is not drawn), the lowest price of the window marked.
 */
import { extremes } from '@/shared/price-extremes';

export interface PricePoint {
  /** "yyyy-MM-dd" */
  date: string;
  /** The price in yuan as a number. */
  value: number;
}

export interface ChartBox {
  width: number;
  height: number;
  /** Room at every edge, so that dots and the line's width are not cut. */
  pad: number;
}

export interface ChartShape {
  /** `points` texts of the polylines, one per run of consecutive days. */
  lines: string[];
  /** Days with no neighbour to join: drawn as dots. */
  dots: { x: number; y: number }[];
  /** The lowest point of the window (the latest of equals). */
  low: { x: number; y: number } | null;
}

const dayNumber = (date: string): number => {
  const [y, m, d] = date.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
};

const round = (n: number) => Math.round(n * 10) / 10;

/** The points of the last `windowDays` days up to the latest one, oldest first. */
export function inWindow(points: readonly PricePoint[], windowDays: number): PricePoint[] {
  if (points.length === 0) return [];
  const last = Math.max(...points.map((p) => dayNumber(p.date)));
  return points.filter((p) => dayNumber(p.date) > last - windowDays).sort((a, b) => dayNumber(a.date) - dayNumber(b.date));
}

/** The chart of a window of days in a box. Flat prices lie on the middle line. */
export function chartShape(points: readonly PricePoint[], windowDays: number, box: ChartBox): ChartShape {
  const shown = inWindow(points, windowDays);
  if (shown.length === 0) return { lines: [], dots: [], low: null };
  const last = dayNumber(shown[shown.length - 1].date);
  const first = last - windowDays + 1;
  const values = shown.map((p) => p.value);
  const min = Math.min(...values);
  const max = Math.max(...values);
  const innerW = box.width - 2 * box.pad;
  const innerH = box.height - 2 * box.pad;
  const x = (p: PricePoint) => round(box.pad + ((dayNumber(p.date) - first) / Math.max(1, windowDays - 1)) * innerW);
  const y = (p: PricePoint) => round(max === min ? box.height / 2 : box.pad + ((max - p.value) / (max - min)) * innerH);

  const runs: PricePoint[][] = [];
  shown.forEach((p, i) => {
    if (i > 0 && dayNumber(p.date) - dayNumber(shown[i - 1].date) === 1) runs[runs.length - 1].push(p);
    else runs.push([p]);
  });
  const lowest = extremes(shown, (p) => p.value).low;
  return {
    lines: runs.filter((run) => run.length > 1).map((run) => run.map((p) => `${x(p)},${y(p)}`).join(' ')),
    dots: runs.filter((run) => run.length === 1).map(([p]) => ({ x: x(p), y: y(p) })),
    low: { x: x(lowest), y: y(lowest) },
  };
}

/**
 * Times as the app shows them: "yyyy-MM-dd hh:mm:ss" on a 24-hour clock in
 * the service's own zone, year first, so that rows can cut the first 16.
 */

export const DAY_MS = 86_400_000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Formats a millisecond stamp in the service's local zone. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The calendar day "yyyy-MM-dd" of a stamp in the service's zone: what once-a-day rules count in. */
export function localDay(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Every instant that a "yyyy-MM-dd hh:mm:ss" wall-clock time names in the
 * service's zone, earliest first. Usually one; two in the hour that repeats
 * when the clocks go back; none in the hour skipped when they go forward,
 * or when the text is malformed or rolls over (month 13, second 61).
 */
export function wallClockInstants(text: string): number[] {
  const m = WALL_CLOCK.exec(text);
  if (!m) return [];
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  if (Number.isNaN(asUtc)) return [];
  // A zone changes its offset at most once within a day either side, so the
  // offsets a day before and a day after are the only ones the text can mean.
  const offsets = new Set([new Date(asUtc - DAY_MS).getTimezoneOffset(), new Date(asUtc + DAY_MS).getTimezoneOffset()]);
  const instants = new Set<number>();
  for (const offset of offsets) {
    const at = asUtc + offset * 60_000;
    if (formatTime(at) === text) instants.add(at);
  }
  return [...instants].sort((a, b) => a - b);
}

/** Reads a wall-clock time in the service's zone as its earliest instant; NaN when it names none. */
export function parseTime(text: string): number {
  return wallClockInstants(text)[0] ?? NaN;
}

/**
 * Reads a wall-clock time as the instant it names that lies nearest to
 * `now`, so that a clock showing the repeated hour is read as the pass
 * through that hour which it most likely means; NaN when it names none.
 */
export function nearestInstant(text: string, now: number): number {
  let best = NaN;
  for (const at of wallClockInstants(text)) if (Number.isNaN(best) || Math.abs(at - now) < Math.abs(best - now)) best = at;
  return best;
}

/**
 * Times as the app shows them: "yyyy-MM-dd hh:mm:ss" on a 24-hour clock in
 * the service's own zone, year first, so that rows can cut the first 16.
 */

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

/** Reads a "yyyy-MM-dd hh:mm:ss" wall-clock time in the service's zone; NaN when malformed. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Reject rolled-over values such as month 13 or second 61.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) return NaN;
  return date.getTime();
}

export const DAY_MS = 86_400_000;

/** Time texts of the request headers and screens, in the phone's local time. */

/** The time text of the headers and rows: four-digit year, every other field two digits. */
export const TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss';

/** Time texts are read as China Standard Time (UTC+8), whatever the phone's zone. */
const SERVICE_ZONE_OFFSET_S = 8 * 3600;

function replaceFirstRun(pattern: string, run: RegExp, value: (length: number) => string): string {
  const found = run.exec(pattern);
  if (!found) return pattern;
  return pattern.slice(0, found.index) + value(found[0].length) + pattern.slice(found.index + found[0].length);
}

/**
 * The pattern with the first run of each letter replaced by the date's field:
 * y year (the run's length of trailing digits), M month, d day, h hour 0-23,
 * m minute, s second, q quarter (one letter: plain number, more: two digits),
 * S milliseconds (one letter, plain number).
 */
export function timeFormat(date: Date, pattern: string): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  let out = replaceFirstRun(pattern, /y+/, (length) => year.slice(Math.max(0, year.length - length)));
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [run, value] of fields) {
    out = replaceFirstRun(out, run, (length) => (length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return replaceFirstRun(out, /S/, () => String(date.getMilliseconds()));
}

/** Seconds since the epoch as local time "yyyy-MM-dd hh:mm:ss"; now when absent, zero or empty. */
export function stampToTime(seconds?: number | string): string {
  const value = Number(seconds);
  const date = seconds === undefined || seconds === '' || !value ? new Date() : new Date(value * 1000);
  return timeFormat(date, TIME_PATTERN);
}

/**
 * Seconds since the epoch of a "yyyy-MM-dd hh:mm:ss" text read as UTC+8
 * (now's wall-clock time when absent or empty); NaN when it is no date.
 * The same text gives the same number in every time zone.
 */
export function timeToStamp(text?: string): number {
  const source = text ? text : stampToTime();
  const local = new Date(source.replace(/-/g, '/'));
  const asUtc = Date.UTC(
    local.getFullYear(),
    local.getMonth(),
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
    local.getSeconds(),
  );
  return Math.floor(asUtc / 1000) - SERVICE_ZONE_OFFSET_S;
}

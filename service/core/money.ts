/**
 * Money lives in integer cents; the app receives decimal texts with two
 * decimals. Keeping cents avoids rounding drift when ledgers add up.
 */

/** Formats integer cents as "12.34" (negative amounts keep their sign). */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  const yuan = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `${sign}${yuan}.${rest}`;
}

/**
 * Reads "12.34", "12.3", "12" or a number as integer cents; returns null for
 * anything else, so that input checks can refuse it rather than guess. A
 * number is read by its shortest decimal form, so 9.999 is refused like
 * "9.999" instead of being rounded to 10.00.
 */
export function textToCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -cents : cents;
}

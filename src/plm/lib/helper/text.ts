/** Small rules on texts, numbers and lists that every screen shares. */

/** The first character in upper case, the rest unchanged. */
export function toUpperCaseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The text itself when it has at most n characters, else its first n - 3 and "...", n in all. */
export function subString(text: string, n: number): string {
  const chars = Array.from(text);
  if (chars.length <= n) return text;
  return `${chars.slice(0, Math.max(0, n - 3)).join('')}...`;
}

/**
 * The leading number of a value floored to cents, with exactly two decimals
 * ("12.349" → "12.34", -1.234 → "-1.24"); false when it holds no number.
 */
export function moneyFloor(value: unknown): string | false {
  const text = typeof value === 'number' ? String(value) : String(value ?? '');
  if (!Number.isFinite(Number.parseFloat(text))) return false;
  const match = LEADING_NUMBER.exec(text);
  if (!match) return false;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  // Computed on the decimal digits themselves: in binary floating point,
  // 0.29 * 100 is 28.999…, and a cent would be lost.
  const digits = BigInt(`${whole}${fraction}` || '0');
  const shift = Number(exponent) + 2 - fraction.length;
  let cents: bigint;
  if (shift >= 0) {
    cents = digits * 10n ** BigInt(shift);
  } else {
    const unit = 10n ** BigInt(-shift);
    cents = digits / unit;
    // Flooring a negative amount moves it away from zero.
    if (sign === '-' && digits % unit !== 0n) cents += 1n;
  }
  const negative = sign === '-' && cents > 0n;
  return `${negative ? '-' : ''}${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/** The leading decimal number of a text, as `parseFloat` reads it: sign, whole part, fraction, exponent. */
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;

/** The list cut into rows of n items; the last row may be shorter. */
export function splitArray<T>(list: T[], n: number): T[][] {
  if (n < 1) return list.length ? [list.slice()] : [];
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += n) rows.push(list.slice(i, i + n));
  return rows;
}

/** The first n items of the list. */
export function subArray<T>(list: T[], n: number): T[] {
  return list.slice(0, Math.max(0, n));
}

const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return sameValue(b, a);
  return false;
};

/** True when some item equals the value; a number equals the text of that number. */
export function inArray(value: unknown, list: unknown[]): boolean {
  return list.some((item) => sameValue(item, value));
}

/**
 * Exact reading of the decimal texts the service sends for money and counts
 * ("1,200.50", "-20.00", 350). Digits are kept as integers with a scale, so
 * "10.10" equals "10.1" and no binary rounding ever decides a comparison.
 */

export interface Decimal {
  /** All digits, signed, as one integer: "-12.50" is -1250n at scale 2. */
  units: bigint;
  /** Number of digits after the point. */
  scale: number;
}

// A leading number, optionally signed, with thousands commas in its whole part.
const LEADING_DECIMAL = /^\s*([+-]?)(\d[\d,]*)?(?:\.(\d*))?/;

/** The leading decimal number of a text (or a number), or null when it starts with none. */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return null;
  const match = LEADING_DECIMAL.exec(String(value));
  const whole = (match?.[2] ?? '').replaceAll(',', '');
  const fraction = match?.[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: match?.[1] === '-' ? -units : units, scale: fraction.length };
}

const atScale = (d: Decimal, scale: number): bigint => d.units * 10n ** BigInt(scale - d.scale);

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimals(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = atScale(a, scale);
  const y = atScale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** -1, 0 or 1 by the sign of a value; null when it does not read as a number. */
export function signum(value: unknown): -1 | 0 | 1 | null {
  const d = readDecimal(value);
  if (!d) return null;
  return d.units < 0n ? -1 : d.units > 0n ? 1 : 0;
}

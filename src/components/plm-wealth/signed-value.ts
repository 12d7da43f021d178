/**
 * How the wealth rows write a signed amount: a sign, then the amount's text
 * with its first "-" taken away and nothing else changed (no rounding).
 * The ledgers show "+" for money coming in; the accounts screen shows what
 * went out to an account, so its rule is the same one reversed.
 */
import type { LedgerEntry } from '@/shared/answers';
import { signum } from './decimal';
import { textOf } from '@/shared/values';

export type Sign = '' | '+' | '-';

/**
 * No sign for zero (a blank in its place would shift the amount out of line
 * with the others), "+" above and "-" below it; a text that does not read as
 * a number counts as below. `reversed` swaps "+" and "-".
 */
export function signOf(value: unknown, reversed = false): Sign {
  const s = signum(value) ?? -1;
  if (s === 0) return '';
  return (s > 0) !== reversed ? '+' : '-';
}

/** The amount's text without its first "-". */
export function magnitudeOf(value: string): string {
  return value.replace('-', '');
}

/** The value fields of an entry in the order they are looked for, with how each is written. */
const VALUE_FIELDS = [
  ['money', (m: string) => `￥${m}`],
  ['coin', (m: string) => `${m}枚`],
  ['integration', (m: string) => `${m}分`],
  ['contribution', (m: string) => `${m}点`],
] as const;

/** The ledger row's value line: "+￥15.50", "-5分", "0枚"; empty when the entry carries no value. */
export function ledgerValueLine(entry: LedgerEntry): string {
  for (const [field, write] of VALUE_FIELDS) {
    const value = textOf(entry[field]);
    if (value !== '') return `${signOf(value)}${write(magnitudeOf(value))}`;
  }
  return '';
}

/** The accounts screen's amount line: what went out to the account, "-￥100.00"; empty without an amount. */
export function payoutLine(money: unknown): string {
  const value = textOf(money);
  return value === '' ? '' : `${signOf(value, true)}￥${magnitudeOf(value)}`;
}

/** The first `n` characters of a date and time text: "2025-06-01 12:30:45" down to the minute. */
export function minuteOf(time: unknown, n = 16): string {
  return textOf(time).slice(0, n);
}

/*
 * Checks the written form of signed wealth amounts together with the decimal reading that decides
 * their sign. The line builders take the sign from the parsed number but the digits from the sent
 * text, so the tables pin both. Parsing and comparison are also exercised directly, without the
 * formatting on top.
 */
import { describe, expect, it } from 'vitest';
import { compareDecimals, readDecimal } from './decimal';
import type { LedgerEntry } from '@/shared/answers';
import { ledgerValueLine, minuteOf, payoutLine, signOf } from './signed-value';

describe('ledger value line', () => {
  // "-0.0" parses to 0n, so it gets no sign, and its own "-" is stripped, leaving "0.0枚".
  it.each<[string, LedgerEntry, string]>([
    ['a withdrawal from the balance', { money: '-20.00' }, '-￥20.00'],
    ['a rebate', { money: '15.50' }, '+￥15.50'],
    ['a zero amount, without a sign', { money: '0.00' }, '￥0.00'],
    ['coins', { coin: '30' }, '+30枚'],
    ['points taken', { integration: '-5' }, '-5分'],
    ['contribution', { contribution: 2 }, '+2点'],
    ['money before coins', { money: '1.00', coin: '30' }, '+￥1.00'],
    ['a text that reads as no number', { money: 'abc' }, '-￥abc'],
    ['digits kept as sent, no rounding', { money: '0.005' }, '+￥0.005'],
    ['a thousands comma kept', { money: '-1,200.00' }, '-￥1,200.00'],
    ['a zero in another spelling', { coin: '-0.0' }, '0.0枚'],
    ['no value field', { title: '签到' }, ''],
    ['an empty value skipped for the next field', { money: '', coin: '3' }, '+3枚'],
  ])('%s', (_, entry, line) => {
    expect(ledgerValueLine(entry)).toBe(line);
  });
});

describe('the accounts screen reverses the sign', () => {
  // "-100.00" has sign -1, which the reversal turns into "+".
  it.each([
    ['100.00', '-￥100.00'],
    ['-100.00', '+￥100.00'],
    ['0.00', '￥0.00'],
    [undefined, ''],
    [null, ''],
  ])('money %s shows %j', (money, line) => {
    expect(payoutLine(money)).toBe(line);
  });

  it.each([
    ['5', false, '+'],
    ['5', true, '-'],
    ['-5', false, '-'],
    ['-5', true, '+'],
    ['0', true, ''],
  ] as const)('%s reversed=%s gives %j', (value, reversed, sign) => {
    expect(signOf(value, reversed)).toBe(sign);
  });
});

describe('exact decimals', () => {
  // Both sides are raised to the larger scale first: "10.1" is 101n at scale 1, becomes 1010n at
  // scale 2 and equals "10.10".
  it.each([
    ['100', '50', 1],
    ['50', '50.00', 0],
    ['10.1', '10.10', 0],
    ['0.3', '0.30000000000000004', -1],
    ['1,200.00', '999.99', 1],
    ['-0.01', '0', -1],
    ['999999.99', '1000000', -1],
  ] as const)('%s against %s is %i', (a, b, order) => {
    const x = readDecimal(a);
    const y = readDecimal(b);
    // An unreadable side yields null here, which matches no expected order and fails the case.
    expect(x && y && compareDecimals(x, y)).toBe(order);
  });

  // "." and "-" match the pattern but leave no digits; NaN and {} are turned away before it runs.
  it.each(['', 'abc', '.', '-', null, undefined, Number.NaN, {}])('%j does not read as a number', (value) => {
    expect(readDecimal(value)).toBeNull();
  });
});

it('cuts a time to the minute and tolerates a missing one', () => {
  expect(minuteOf('2025-06-01 12:30:45')).toBe('2025-06-01 12:30');
  expect(minuteOf(undefined)).toBe('');
});

/*
 * Checks that cents and decimal texts convert both ways and that unreadable input gives null.
 */
import { describe, expect, it } from 'vitest';
import { centsToText, textToCents } from './money';

describe('money texts', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1234, '12.34'],
    [-250, '-2.50'],
    [100000, '1000.00'],
  ])('%i cents is "%s"', (cents, text) => {
    expect(centsToText(cents)).toBe(text);
    expect(textToCents(text)).toBe(cents);
  });

  it.each([['12.3', 1230], ['12', 1200], [' 7.5 ', 750], [9.99, 999], [20, 2000]])('reads %j as %i cents', (value, cents) => {
    expect(textToCents(value)).toBe(cents);
  });

  // Numbers go through String first: 9.999 keeps three decimals and 1e21 becomes "1e+21", and
  // neither fits the pattern.
  it.each(['', 'abc', '1.234', '1,00', '1e3', null, Number.NaN, '--1', 9.999, 10.001, 1e21, Number.POSITIVE_INFINITY])('refuses %j', (value) => {
    expect(textToCents(value)).toBeNull();
  });
});

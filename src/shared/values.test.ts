/*
 * Fixes the edges of the two helpers for loosely typed values: what `textOf` shows as empty text,
 * and what `isRecord` accepts.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, textOf } from './values';

describe('textOf', () => {
  // Zero must show as "0", so a truthiness test would not do; NaN and infinity are numbers but
  // show nothing.
  it.each([
    { value: '12.50', shown: '12.50' },
    { value: 0, shown: '0' },
    { value: -3.5, shown: '-3.5' },
    { value: Number.NaN, shown: '' },
    { value: Number.POSITIVE_INFINITY, shown: '' },
    { value: null, shown: '' },
    { value: undefined, shown: '' },
    { value: { text: 'x' }, shown: '' },
    { value: true, shown: '' },
  ])('shows $value as "$shown"', ({ value, shown }) => {
    expect(textOf(value)).toBe(shown);
  });
});

describe('isRecord', () => {
  it.each([
    { value: {}, record: true },
    { value: Object.create(null), record: true },
    { value: [], record: false },
    { value: null, record: false },
    { value: 'x', record: false },
  ])('$value is a record: $record', ({ value, record }) => {
    expect(isRecord(value)).toBe(record);
  });
});

/*
 * Checks that tab entries of uncertain shape become an ordered list of labelled tabs, or an empty
 * list when the input is no record.
 */
import { describe, expect, it } from 'vitest';
import { recordTabList } from './record-tabs';

describe('recordTabList', () => {
  it('keeps the order received and reads each name', () => {
    expect(recordTabList({ all: { name: '全部' }, taobao: { name: '淘宝' }, jingdong: { name: '京东' } })).toEqual([
      { key: 'all', name: '全部' },
      { key: 'taobao', name: '淘宝' },
      { key: 'jingdong', name: '京东' },
    ]);
  });

  // The list case needs its own guard, because an array is an object too and would otherwise yield
  // a tab with key '0'.
  it.each([
    ['null', null],
    ['a list', [{ name: '全部' }]],
    ['a text', 'all'],
    ['nothing', undefined],
  ])('gives no tabs for %s', (_label, tabs) => {
    expect(recordTabList(tabs)).toEqual([]);
  });

  // The number 3 becomes '3'; other unusable names fall back to the key.
  it.each([
    ['no name', { all: {} }, 'all'],
    ['a null entry', { all: null }, 'all'],
    ['a numeric name', { all: { name: 3 } }, '3'],
    ['an empty name', { all: { name: '' } }, 'all'],
  ])('labels a tab with %s by something visible', (_label, tabs, name) => {
    expect(recordTabList(tabs)[0]?.name).toBe(name);
  });
});

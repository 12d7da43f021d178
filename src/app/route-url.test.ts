/*
 * Checks that `parseRouteUrl` decodes each argument exactly once, and that odd or repeated keys
 * are handled as plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteUrl } from './route-url';

describe('route arguments', () => {
  // In the last row the whole run `%E4%B8%AD%E4` does not decode, so its first three bytes give
  // "中" and the lone `%E4` is kept.
  it.each([
    ['a raw value', 'c++', 'c++'],
    ['encodeURIComponent', encodeURIComponent('c++ & 毛巾=1'), 'c++ & 毛巾=1'],
    ['encodeURI', encodeURI('毛巾 100%'), '毛巾 100%'],
    ['an escaped percent sign, decoded once only', '%2541', '%41'],
    ['a plus sign, never a space', 'a+b', 'a+b'],
    ['an encoded "&"', 'H%26M', 'H&M'],
    ['a raw percent sign', '100%', '100%'],
    ['a stray escape beside good ones', '%E4%B8%AD%E4x', '中%E4x'],
  ])('takes %s as the text that was encoded', (_label, value, text) => {
    expect(parseRouteUrl(`/pages/shop/search?keywords=${value}`).query.keywords).toBe(text);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('reads the key %s as an argument, and nothing else from it', (key) => {
    const { query } = parseRouteUrl(`/pages/shop/list?${key}=x&platform=constructor`);
    expect(query[key]).toBe('x');
    expect(query.platform).toBe('constructor');
    // An absent key reads as undefined only because the query object has no prototype to inherit
    // from.
    expect(parseRouteUrl('/pages/shop/list').query[key]).toBeUndefined();
  });

  it('keeps the first of a key given twice', () => {
    expect(parseRouteUrl('/pages/a?code=1&code=2').query.code).toBe('1');
  });
});

/*
 * Checks that `textField` refuses control characters under the field's own label while letting
 * line breaks, tabs, emoji and CJK through. The last case sends a NUL keyword through a whole
 * service, where the same refusal must reach the caller as an envelope.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { phone, testService } from '../testing/harness';
import { field, textField } from './fields';

describe('control characters in text fields', () => {
  it.each([
    ['a NUL', 'abc\u0000'],
    ['a NUL alone', '\u0000'],
    ['an escape', 'a\u001b[31m'],
    ['a backspace', 'a\u0008b'],
    ['a DEL', 'a\u007f'],
    ['a C1 control', 'a\u0085b'],
  ])('refuses %s with the field named', (_case, value) => {
    expect(() => field({ nickname: value }, 'nickname', textField({ label: '昵称' }))).toThrow('昵称不能包含控制字符');
  });

  it.each([
    ['line breaks and tabs', '第一行\r\n第二行\t结束'],
    ['emoji and CJK', '好物🎁推荐'],
  ])('keeps %s', (_case, value) => {
    // `raw` skips both the trim and the one-line check, so the text with a line break comes back
    // unchanged.
    expect(field({ content: value }, 'content', textField({ label: '内容', raw: true }))).toBe(value);
  });

  const service = testService();
  afterAll(() => service.close());

  it('refuses a search for a NUL keyword instead of listing every item', async () => {
    const guest = await phone(service);
    expect(await guest.get('shop/search', { platform: 'taobao', keywords: '\u0000', page: 1 })).toMatchObject({ status: 0, message: '关键词不能包含控制字符' });
  });
});

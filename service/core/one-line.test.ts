/*
 * Checks which characters keep a text from counting as one line, and that the refusal names the
 * right kind of character behind the given label.
 */
import { describe, expect, it } from 'vitest';
import { oneLineProblem } from './one-line';

describe('oneLineProblem', () => {
  it.each([
    ['a line feed', 'a\nb', '昵称不能包含换行'],
    ['a carriage return and line feed', 'a\r\nb', '昵称不能包含换行'],
    ['the line separator U+2028', 'a\u2028b', '昵称不能包含换行'],
    ['the paragraph separator U+2029', 'a\u2029b', '昵称不能包含换行'],
    ['a next-line character U+0085', 'a\u0085b', '昵称不能包含换行'],
    ['a right-to-left override', 'abc\u202Egnp.exe', '昵称不能包含文字方向控制字符'],
    ['a left-to-right embedding', '\u202Aabc', '昵称不能包含文字方向控制字符'],
    ['a first-strong isolate', 'a\u2068b\u2069', '昵称不能包含文字方向控制字符'],
    ['a zero-width space', 'Pelimo\u200B', '昵称不能包含不可见字符'],
    ['a zero-width non-joiner', 'Pe\u200Climo', '昵称不能包含不可见字符'],
    ['a joiner between letters', 'Pe\u200Dlimo', '昵称不能包含不可见字符'],
    ['a right-to-left mark', 'Pe\u200Flimo', '昵称不能包含不可见字符'],
    ['a word joiner', 'Pe\u2060limo', '昵称不能包含不可见字符'],
    ['a byte-order mark', '\uFEFFPelimo', '昵称不能包含不可见字符'],
  ])('refuses %s', (_case, text, message) => {
    expect(oneLineProblem(text, '昵称')).toBe(message);
  });

  // The joiners here stand between two pictographs, the last one after a skin tone, so they are
  // taken out before the test for invisible characters. The same U+200D between letters is refused
  // above. The ideographic space is in none of the refused sets.
  it.each([
    ['Chinese with spaces inside', 'Pelimo 体验官'],
    ['an ideographic space inside', '张　三'],
    ['an emoji family joined by joiners', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['an emoji with a skin tone and a joiner', '\u{1F469}\u{1F3FD}\u200D\u{1F4BB}'],
  ])('keeps %s', (_case, text) => {
    expect(oneLineProblem(text, '昵称')).toBeNull();
  });
});

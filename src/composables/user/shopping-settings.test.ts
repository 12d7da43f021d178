/*
 * Follows the shopping settings from the service's answer to the save request: reading the
 * entries, choosing those to show, checking the button rule and building what goes back. The tests
 * share one list of five entries, whose order is also the order expected of names and request
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { buttonRuleFailure, readShopping, saveRequest, shownSettings, startingValues, type SettingEntry, type SettingValues } from './shopping-settings';

const entry = (type_code: string, type_name: string, setting_data: unknown, data_type = 'bool'): SettingEntry => ({ type_code, type_name, data_type, setting_data });

const ALERT = entry('shopping-price-alert', '价格提醒', 1);
const SHARE = entry('shopping-button-share', '分享按钮', 1);
const JUMP = entry('shopping-button-jump', '购买按钮', 1);
const COPY = entry('shopping-button-copy', '复制按钮', 0);
/**
 * The one entry that is not 'bool': it is never shown, yet must survive reading and saving with
 * its text value '20' intact.
 */
const LIMIT = entry('shopping-limit', '每日上限', '20', 'number');
const LIST = [ALERT, SHARE, JUMP, COPY, LIMIT];

describe('the button rule', () => {
  it.each([
    { case: 'none on', on: [], text: '分享按钮、购买按钮、复制按钮，这3项请选择1~2项' },
    { case: 'one on', on: ['shopping-button-copy'], text: '' },
    { case: 'two on', on: ['shopping-button-share', 'shopping-button-jump'], text: '' },
    { case: 'three on', on: ['shopping-button-share', 'shopping-button-jump', 'shopping-button-copy'], text: '分享按钮、购买按钮、复制按钮，这3项请选择1~2项' },
  ])('$case', ({ on, text }) => {
    // SHARE and JUMP start at 1, so all three buttons are set to 0 first; otherwise the "none on"
    // case would begin with two on.
    const values: SettingValues = { ...startingValues(LIST), 'shopping-button-share': 0, 'shopping-button-jump': 0, 'shopping-button-copy': 0 };
    for (const code of on) values[code] = 1;
    expect(buttonRuleFailure(LIST, values)).toBe(text);
  });

  it('counts a text "1" as on, as the switch shows it', () => {
    expect(buttonRuleFailure(LIST, { 'shopping-button-share': '1', 'shopping-button-jump': '1', 'shopping-button-copy': '1' })).not.toBe('');
  });

  // With no button entries the count is 0, which is outside 1 to 2, and joining no names leaves
  // only the fixed ending of the message.
  it('can never pass a list without the three, and names none', () => {
    expect(buttonRuleFailure([ALERT, LIMIT], startingValues([ALERT, LIMIT]))).toBe('，这3项请选择1~2项');
  });

  it('names the button settings in the list order', () => {
    expect(buttonRuleFailure([COPY, SHARE], { 'shopping-button-copy': 0, 'shopping-button-share': 0 })).toBe('复制按钮、分享按钮，这3项请选择1~2项');
  });
});

it('sends every entry with its current value, the hidden ones unchanged, in order', () => {
  const request = saveRequest(LIST, { ...startingValues(LIST), 'shopping-price-alert': 0 });
  // Compared as pairs because toEqual on two objects ignores the order of their keys.
  expect(Object.entries(request)).toEqual([
    ['shopping-price-alert', 0],
    ['shopping-button-share', 1],
    ['shopping-button-jump', 1],
    ['shopping-button-copy', 0],
    ['shopping-limit', '20'],
  ]);
});

describe('reading the list', () => {
  it('takes the entries in order and shows only the on/off ones', () => {
    // Keyed by type_code because readShopping takes each entry's code from its key in the record,
    // not from the entry itself.
    const entries = readShopping({ title: '购物设置', data: { shopping: Object.fromEntries(LIST.map((one) => [one.type_code, one])) } });
    expect(entries).toEqual(LIST);
    expect(shownSettings(entries ?? []).map((one) => one.type_code)).not.toContain('shopping-limit');
  });

  // The cases fail at successive levels: the answer itself, its inner data, then shopping, where a
  // list does not count as a record.
  it.each([
    { case: 'no data', data: undefined },
    { case: 'data null', data: null },
    { case: 'no inner data', data: { title: 'x' } },
    { case: 'shopping a list', data: { data: { shopping: [] } } },
  ])('finds no list in $case', ({ data }) => {
    expect(readShopping(data)).toBeNull();
  });

  // An entry without a data_type gets '', so it is kept for saving but shownSettings leaves it
  // out.
  it('drops entries that are no records and names an entry without a name by its key', () => {
    expect(readShopping({ data: { shopping: { broken: 3, bare: { setting_data: 1 } } } })).toEqual([{ type_code: 'bare', type_name: 'bare', data_type: '', setting_data: 1 }]);
  });
});

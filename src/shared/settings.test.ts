/*
 * Checks how deployment variables become settings: each named variable must land in its own field,
 * and an empty or unusable one must fall back to the default. The customer-service channels are
 * tested twice, through `resolveSettings` for the fallback and directly through
 * `parseServiceChannels` for what counts as a valid list.
 */
import { describe, expect, it } from 'vitest';
import { parseServiceChannels, resolveSettings, type Settings } from './settings';

describe('settings of a deployment', () => {
  it.each([
    ['PELIMO_TAOBAO_APPKEY', '99887766', (s: Settings) => s.taobao.appkey],
    ['PELIMO_TAOBAO_MM_UID', '111', (s: Settings) => s.taobao.mm_uid],
    ['PELIMO_TAOBAO_MM_SID', '222', (s: Settings) => s.taobao.mm_sid],
    ['PELIMO_TAOBAO_MM_ZID', '333', (s: Settings) => s.taobao.mm_zid],
    ['PELIMO_DEVELOPER_GROUP', 'qa', (s: Settings) => s.developerGroupCode],
    ['PELIMO_TEST_LINK_JD', 'https://u.jd.com/own', (s: Settings) => s.testLinks.jingdong],
    ['PELIMO_TEST_LINK_VIPSHOP', 'vipshop://showGoodsDetail?goodsId=1', (s: Settings) => s.testLinks.weipinhui],
    ['PELIMO_TAOBAO_PRIVACY_URL', 'https://example.com/privacy', (s: Settings) => s.taobaoPrivacyUrl],
  ])('%s sets its value, and an empty one keeps the default', (name, value, read) => {
    expect(read(resolveSettings({ [name]: value }))).toBe(value);
    // An empty variable counts as unset. The expected value is read from settings resolved without
    // variables, so changing a default does not break this table.
    expect(read(resolveSettings({ [name]: '' }))).toBe(read(resolveSettings({})));
  });

  it('takes the customer-service channels from their JSON, and keeps the default for a broken one', () => {
    const own = [{ name: 'QQ群', value: '123456' }];
    expect(resolveSettings({ PELIMO_SERVICE_CHANNELS: JSON.stringify(own) }).customerService).toEqual(own);
    // The cut-off JSON makes the parser return null, which is what lets the default list take
    // over.
    expect(resolveSettings({ PELIMO_SERVICE_CHANNELS: '[{"name":' }).customerService).toEqual(resolveSettings({}).customerService);
  });
});

describe('parseServiceChannels', () => {
  // One bad entry refuses the whole list, and nothing is converted: the number 800800800 is not
  // turned into text.
  it.each([
    ['no text', ''],
    ['broken JSON', '[{"name":"QQ"'],
    ['a record, not a list', '{"name":"QQ","value":"1"}'],
    ['an empty list', '[]'],
    ['a channel without its value', '[{"name":"QQ"}]'],
    ['a number as value', '[{"name":"QQ","value":800800800}]'],
    ['null in the list', '[null]'],
    ['a label that is no text', '[{"name":"QQ","value":"1","label":5}]'],
  ])('refuses %s', (_, text) => {
    expect(parseServiceChannels(text)).toBeNull();
  });

  it('keeps the name, value and label of each channel only', () => {
    // The unknown `note` is dropped, and a channel without a label is still accepted.
    expect(parseServiceChannels('[{"name":"微信","value":"pelimo","note":"x"},{"name":"QQ","value":"1","label":"群"}]')).toEqual([
      { name: '微信', value: 'pelimo' },
      { name: 'QQ', value: '1', label: '群' },
    ]);
  });
});

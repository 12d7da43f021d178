/*
 * Feeds channel lists to the line builder and checks the numbered text and, in the full list, the
 * value kept for copying.
 */
import { describe, expect, it } from 'vitest';
import { channelLines } from './service-channels';

describe('channelLines', () => {
  // Numbers follow position: index 0 gives 2 and index 5 gives 7. Of the two unknown channels, 微博
  // has no label and shows its name, while 抖音 shows its label instead.
  it('invites to each known channel, numbered from 2, with the names the setting gives, and lists an unknown one by its name', () => {
    expect(
      channelLines([
        { name: 'QQ', value: '800800800', label: 'Pelimo官方客服群' },
        { name: '微信', value: 'pelimo-service', label: 'Pelimo客服小助手' },
        { name: '邮箱', value: 'service@pelimo.example' },
        { name: '热线', value: '400-800-8000' },
        { name: '微博', value: '@pelimo' },
        { name: '抖音', value: 'pelimo01', label: 'Pelimo官方号' },
      ]).map((line) => [line.text, line.value]),
    ).toEqual([
      ['2. 加入QQ客服群“Pelimo官方客服群”，群号：800800800。', '800800800'],
      ['3. 添加微信客服“Pelimo客服小助手”，微信号：pelimo-service。', 'pelimo-service'],
      ['4. 发送邮件至客服中心邮箱：service@pelimo.example。', 'service@pelimo.example'],
      ['5. 拨打客服热线：400-800-8000。', '400-800-8000'],
      ['6. 微博：@pelimo', '@pelimo'],
      ['7. Pelimo官方号：pelimo01', 'pelimo01'],
    ]);
  });

  it('leaves the name out where the setting gives none', () => {
    expect(channelLines([{ name: 'QQ', value: '800800800' }])[0].text).toBe('2. 加入QQ客服群，群号：800800800。');
  });

  // A plain lookup of "constructor" would find the function inherited from Object.prototype and
  // call it as an invitation; the own-property test prevents that.
  it('does not take a name every object answers to for a known channel', () => {
    expect(channelLines([{ name: 'constructor', value: 'x' }])[0].text).toBe('2. constructor：x');
  });
});

import { describe, expect, it } from 'vitest';
import { channelLines } from './service-channels';

describe('channelLines', () => {
  it('invites to each known channel, numbered from 2, and lists an unknown one by its name', () => {
    expect(
      channelLines([
        { name: 'QQ', value: '800800800' },
        { name: '微信', value: 'pelimo-service' },
        { name: '邮箱', value: 'service@pelimo.example' },
        { name: '热线', value: '400-800-8000' },
        { name: '微博', value: '@pelimo' },
      ]),
    ).toEqual([
      '2. 加入QQ客服群，群号：800800800。',
      '3. 添加微信客服，微信号：pelimo-service。',
      '4. 发送邮件至客服中心邮箱：service@pelimo.example。',
      '5. 拨打客服热线：400-800-8000。',
      '6. 微博：@pelimo',
    ]);
  });

  it('does not take a name every object answers to for a known channel', () => {
    expect(channelLines([{ name: 'constructor', value: 'x' }])).toEqual(['2. constructor：x']);
  });
});

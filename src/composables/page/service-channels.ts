/**
 * The lines of the contact screen that name the other ways to reach
 * customer service, from the channels of the build's settings. A channel
 * the screen knows gets its invitation; any other is listed by its name.
 */
import type { CustomerServiceChannel } from '@/shared/settings';

const INVITATIONS: Readonly<Record<string, (value: string) => string>> = {
  QQ: (value) => `加入QQ客服群，群号：${value}。`,
  微信: (value) => `添加微信客服，微信号：${value}。`,
  邮箱: (value) => `发送邮件至客服中心邮箱：${value}。`,
  热线: (value) => `拨打客服热线：${value}。`,
};

/** The numbered lines after "1. 填写以上表单并提交。". */
export function channelLines(channels: readonly CustomerServiceChannel[]): string[] {
  return channels.map(({ name, value }, at) => {
    const invite = Object.hasOwn(INVITATIONS, name) ? INVITATIONS[name] : undefined;
    return `${at + 2}. ${invite ? invite(value) : `${name}：${value}`}`;
  });
}

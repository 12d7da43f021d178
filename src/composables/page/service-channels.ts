/**
 * The lines of the contact screen that name the other ways to reach
 * customer service, from the channels of the build's settings. A channel
 * the screen knows gets its invitation, with the group's or account's name
 * where the setting gives one; any other is listed by its name. Each line
 * carries the number it names, which a tap copies.
 */
import type { CustomerServiceChannel } from '@/shared/settings';

const named = (label: string | undefined) => (label ? `“${label}”` : '');

const INVITATIONS: Readonly<Record<string, (value: string, label?: string) => string>> = {
  QQ: (value, label) => `加入QQ客服群${named(label)}，群号：${value}。`,
  微信: (value, label) => `添加微信客服${named(label)}，微信号：${value}。`,
  邮箱: (value) => `发送邮件至客服中心邮箱：${value}。`,
  热线: (value) => `拨打客服热线：${value}。`,
};

export interface ChannelLine {
  text: string;
  /** What a tap on the line copies: the channel's number, id or address. */
  value: string;
}

/** The numbered lines after "1. 填写以上表单并提交。". */
export function channelLines(channels: readonly CustomerServiceChannel[]): ChannelLine[] {
  return channels.map(({ name, value, label }, at) => {
    const invite = Object.hasOwn(INVITATIONS, name) ? INVITATIONS[name] : undefined;
    return { text: `${at + 2}. ${invite ? invite(value, label) : `${label || name}：${value}`}`, value };
  });
}

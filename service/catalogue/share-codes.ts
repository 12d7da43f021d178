/**
 * The share codes and short links of the demo goods: what the platforms'
 * apps would hand out when a shopper shares an item. Derived from the goods
 * id, so the same catalogue always has the same codes.
 */
import type { ItemPlatform } from './item-ids';
import { shortLinkKey } from './pasted-text';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A well-mixed 32-bit value of a number and a salt (one round of a murmur-like finaliser). */
function mix(n: number, salt: number): number {
  let h = (n ^ salt) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

function letters(goodsId: number, length: number, salt: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += ALPHABET[mix(goodsId * 31 + i, salt) % ALPHABET.length];
  return out;
}

/** The share code of a goods item, as it stands between the marks. */
export function shareCodeOf(goodsId: number): string {
  // The id itself in the code keeps codes of different goods apart.
  return `${letters(goodsId, 7, 0x9e3779b9)}${goodsId.toString(36).padStart(4, '0')}`;
}

const SHORT_HOST: Record<ItemPlatform, string> = {
  taobao: 'm.tb.cn',
  tmall: 'm.tb.cn',
  jingdong: 'u.jd.com',
  pinduoduo: 'p.pinduoduo.com',
  weipinhui: 't.vip.com',
};

/** The short link of a goods item, with its scheme. */
export function shortLinkOf(platform: ItemPlatform, goodsId: number): string {
  const path = platform === 'taobao' || platform === 'tmall' ? `/h.${letters(goodsId, 7, 0x7f4a7c15)}` : `/${letters(goodsId, 7, 0x7f4a7c15)}`;
  return `https://${SHORT_HOST[platform]}${path}`;
}

export interface ShareCodeRow {
  code: string;
  goods_id: number;
}

/** The table rows of one goods item: its share code and its short link. */
export function shareCodeRows(platform: ItemPlatform, goodsId: number): ShareCodeRow[] {
  const link = new URL(shortLinkOf(platform, goodsId));
  return [
    { code: shareCodeOf(goodsId), goods_id: goodsId },
    { code: shortLinkKey(link.hostname, link.pathname), goods_id: goodsId },
  ];
}

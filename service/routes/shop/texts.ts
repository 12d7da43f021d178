/** Copy and share texts of a goods item. */
import { centsToText } from '../../core/money';
import type { GoodsRow } from '../../catalogue/goods';

/** The text the copy and share buttons put on the clipboard. */
export function goodsWord(goods: GoodsRow, type: 'copy' | 'share', inviteCode: string): string {
  const lines = [goods.title, `【在售价】${centsToText(goods.price_cents)}元`];
  if (goods.coupon_cents > 0) lines.push(`【券后价】${centsToText(Math.max(0, goods.price_cents - goods.coupon_cents))}元`);
  if (goods.return_cents > 0) lines.push(`【约返】${centsToText(goods.return_cents)}元`);
  if (type === 'share') {
    lines.push('打开Pelimo，搜索商品标题即可领券购买');
    if (inviteCode) lines.push(`【邀请码】${inviteCode}`);
  }
  return lines.join('\n');
}

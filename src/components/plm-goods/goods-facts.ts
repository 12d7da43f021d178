/**
 * The rows of the information box, worked out from the detail record: which
 * rows show, their labels (Vipshop names seller and discount differently)
 * and the colours of their values.
 */
import { ownEntry } from '@/plm/lib/helper/own';
import { filled, type Evaluate, type GoodsDetail } from './goods-parts';

export interface FactPart {
  text: string;
  /** A colour class of the box; none leaves the text dark grey. */
  tone?: 'blue' | 'green' | 'orange' | 'red' | 'small';
}

export interface FactRow {
  key: string;
  label: string;
  parts: FactPart[];
  /** The shop row carries the shop icon after the name. */
  icon?: boolean;
}

const EVALUATE_TONES: Record<string, FactPart['tone']> = {
  'goods-item-blue': 'blue',
  'goods-item-green': 'green',
  'goods-item-orange': 'orange',
  'goods-item-red': 'red',
};

function evaluateParts(list: Evaluate[] | undefined): FactPart[] {
  return (list ?? []).map((entry) => ({ text: String(entry.n ?? ''), tone: ownEntry(EVALUATE_TONES, entry.c) }));
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The rows to show, in order; empty when the box itself is not shown (no shop name). */
export function factRows(goods: GoodsDetail, platform: string): FactRow[] {
  if (!filled(goods.shop_name)) return [];
  const vip = platform === 'weipinhui';
  const rows: FactRow[] = [];
  const add = (key: string, label: string, value: unknown, parts: FactPart[]) => {
    if (filled(value)) rows.push({ key, label, parts });
  };

  rows.push({ key: 'shop', label: '店铺', parts: [{ text: text(goods.shop_name), tone: 'blue' }], icon: true });
  add('seller', vip ? '品牌' : '掌柜', goods.seller_name, [{ text: text(goods.seller_name) }]);
  add('coupon', vip ? '折扣' : '领券', goods.coupon_info, [{ text: text(goods.coupon_info), tone: 'red' }]);
  add('kuadian', '跨店', goods.kuadian_promotion, (goods.kuadian_promotion ?? []).map((t) => ({ text: text(t), tone: 'red' })));
  add('rate', '好评', goods.good_rate, [{ text: text(goods.good_rate), tone: 'green' }]);
  const delivery = goods.delivery ?? [];
  add('delivery', '发货', goods.delivery, [
    { text: text(delivery[0]) },
    { text: '至', tone: 'small' },
    { text: text(delivery[1]) },
    { text: text(delivery[2]), tone: 'blue' },
  ]);
  add('category', '分类', goods.cat_leaf_name, [{ text: text(goods.cat_leaf_name) }]);
  add('fav', '收藏', goods.fav_count, [{ text: `${text(goods.fav_count)}人` }]);
  add('volume', '月售', goods.volume, [{ text: `${text(goods.volume)}件` }]);
  add('comment', '评论', goods.comment_count, [{ text: `${text(goods.comment_count)}条` }]);
  add('provcity', '发货', goods.provcity, [{ text: text(goods.provcity) }]);
  add('evaluates-shop', '店铺', goods.evaluates_shop, evaluateParts(goods.evaluates_shop));
  add('evaluates-goods', '宝贝', goods.evaluates_goods, evaluateParts(goods.evaluates_goods));
  return rows;
}

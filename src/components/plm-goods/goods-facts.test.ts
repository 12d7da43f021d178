/*
 * Feeds small detail records to factRows and reads back labels, parts and tones. The shop helper
 * builds a record that gets past the shop-name guard, labels keeps the row order, and row picks
 * one row out for a closer look. The real filled check runs underneath, so a change to what counts
 * as present shows here.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail } from './goods-parts';
import { factRows } from './goods-facts';

/**
 * Overrides are spread last, so a case can replace even the default shop name.
 */
const shop = (overrides: GoodsDetail = {}): GoodsDetail => ({ shop_name: '家纺旗舰店', platform_mark: 'tmall', ...overrides });
const labels = (goods: GoodsDetail, platform = 'taobao') => factRows(goods, platform).map((row) => row.label);
/**
 * Looked up by key because labels repeat: 发货 heads both delivery and provcity, 店铺 both shop and
 * evaluates-shop.
 */
const row = (goods: GoodsDetail, key: string) => factRows(goods, 'taobao').find((r) => r.key === key);

describe('information box rows', () => {
  it('shows no box at all without a shop name, whatever else the item has', () => {
    expect(factRows({ shop_name: '', good_rate: '99%' }, 'taobao')).toEqual([]);
    expect(factRows({ good_rate: '99%' }, 'taobao')).toEqual([]);
  });

  it.each([
    ['taobao', ['店铺', '掌柜', '领券']],
    ['weipinhui', ['店铺', '品牌', '折扣']],
  ])('names the seller and coupon rows for %s', (platform, expected) => {
    expect(labels(shop({ seller_name: '某某', coupon_info: '满99减10' }), platform)).toEqual(expected);
  });

  it('leaves out rows whose field is missing or empty, and keeps the order of the box', () => {
    // The number 0 counts as filled and gives 0件, while the empty seller_name drops its row. With
    // no delivery set, 发货 comes from provcity and so stands last.
    const goods = shop({ seller_name: '', good_rate: '98.5%', volume: 0, comment_count: '1200', provcity: '浙江杭州' });
    expect(labels(goods)).toEqual(['店铺', '好评', '月售', '评论', '发货']);
    expect(row(goods, 'volume')?.parts).toEqual([{ text: '0件' }]);
  });

  it('writes the delivery as origin, "至", destination and the highlighted third text', () => {
    expect(row(shop({ delivery: ['浙江杭州', '北京', '免运费'] }), 'delivery')?.parts).toEqual([
      { text: '浙江杭州' },
      { text: '至', tone: 'small' },
      { text: '北京' },
      { text: '免运费', tone: 'blue' },
    ]);
  });

  it('colours each rating by the style it names, and leaves unknown styles dark grey', () => {
    const evaluates = [
      { n: '描述 4.9', c: 'goods-item-red' },
      { n: '服务 4.8', c: 'goods-item-green' },
      { n: '物流 4.7', c: 'goods-item-purple' },
    ];
    // goods-item-purple has no entry in the tone table, so that part keeps its text without a
    // tone.
    expect(row(shop({ evaluates_shop: evaluates }), 'evaluates-shop')?.parts.map((p) => p.tone)).toEqual(['red', 'green', undefined]);
  });

  it('lists every cross-shop promotion in red', () => {
    expect(row(shop({ kuadian_promotion: ['满300减30', '每满200减20'] }), 'kuadian')?.parts).toEqual([
      { text: '满300减30', tone: 'red' },
      { text: '每满200减20', tone: 'red' },
    ]);
  });
});

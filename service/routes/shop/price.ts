/** `shop/price/<goods_id>`: the item's price of each day of the last 90, with its lowest, highest and today's. */
import { centsToText } from '../../core/money';
import { findGoods } from '../../catalogue/goods';
import type { PriceDay } from '../../catalogue/price-history';
import { priceHistory, recordTodayPrice } from '../../catalogue/price-rows';
import { choiceField, PLATFORM_CODES, field } from '../../http/fields';
import type { RouteGroup } from '../../http/route';

const sent = (row: PriceDay) => ({ date: row.day, price: centsToText(row.cents) });
/**
 * Applied to both sides of the comparison, so taobao and tmall stand for each other while jingdong
 * against taobao is still refused.
 */
const family = (platform: string) => (platform === 'tmall' ? 'taobao' : platform);

export const priceRoutes: RouteGroup = {
  name: 'goods-price',
  routes: [
    {
      method: 'GET',
      path: 'shop/price/',
      withId: true,
      async handle(ctx) {
        const id = /^\d{1,12}$/.test(ctx.id) ? Number(ctx.id) : 0;
        const goods = id > 0 ? await findGoods(ctx.db, id) : undefined;
        if (!goods) return ctx.refuse('商品不存在');
        // There is no fallback here, so an empty platform is refused; the jump call fills in the
        // item's own instead.
        const platform = field(ctx.input, 'platform', choiceField('商品平台', PLATFORM_CODES));
        if (family(platform) !== family(goods.platform)) return ctx.refuse('商品平台信息有误');
        if (goods.status !== 1) return ctx.refuse('商品已下架');
        // Must precede the read below, or the first call of a day would answer without today's
        // point. It follows the shelf check, so this call records nothing for an item off the
        // shelf.
        await recordTodayPrice(ctx.db, goods, ctx.now());
        const history = await priceHistory(ctx.db, goods.id, ctx.now());
        if (!history) return ctx.refuse('暂无价格记录');
        return ctx.ok({
          goods_id: goods.id,
          platform: goods.platform,
          days: history.days.map(sent),
          lowest: sent(history.lowest),
          highest: sent(history.highest),
          today: history.today ? sent(history.today) : null,
        });
      },
    },
  ],
};

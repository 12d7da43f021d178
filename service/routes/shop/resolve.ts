/** `shop/resolve`: the goods item that a pasted link, share text or share code names. */
import { findGoods, goodsSummary } from '../../catalogue/goods';
import { goodsIdOfItem } from '../../catalogue/item-ids';
import { pastedGoods } from '../../catalogue/pasted-text';
import { goodsOfShareCode } from '../../catalogue/share-code-rows';
import { takeDailyAllowance, type DailyCap } from '../../core/daily-caps';
import type { RouteGroup } from '../../http/route';

/** The app asks once per new clipboard text; a device that asks far more is scanning the table. */
export const RESOLVE_CAP: DailyCap = { scope: 'resolve', perDevice: 300, perAddress: 10_000, message: '今日识别次数已达上限，请明天再试' };

export const resolveRoutes: RouteGroup = {
  name: 'goods-resolve',
  routes: [
    {
      method: 'POST',
      path: 'shop/resolve',
      async handle(ctx) {
        const text = ctx.input.text;
        if (text === undefined || text === null || (typeof text === 'string' && text.trim() === '')) return ctx.refuse('请填写粘贴内容');
        if (typeof text !== 'string') return ctx.refuse('粘贴内容格式错误');
        await takeDailyAllowance(ctx.db, RESOLVE_CAP, ctx.client, ctx.now());
        const found = await pastedGoods(text, { goodsOfCode: (code) => goodsOfShareCode(ctx.db, code), findGoods: (id) => findGoods(ctx.db, id) }, goodsIdOfItem);
        if (!found.ok) return ctx.refuse(found.reason);
        const goods = found.goods;
        return ctx.ok({ platform: goods.platform, goods_id: goods.id, goods: goodsSummary(ctx.env, goods) });
      },
    },
  ],
};

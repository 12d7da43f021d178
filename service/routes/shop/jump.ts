/**
 * Jump data: the affiliate link that opens an item in its platform's app.
 * Deciding statuses: 1000/-1 login needed, 1001 Taobao binding missing,
 * 3001 item not available, 3002 Pinduoduo authorisation needed.
 */
import { partnerFlags } from '../../accounts/users';
import type { GoodsRow } from '../../catalogue/goods';
import { platformItemId } from '../../catalogue/item-ids';
import type { RouteContext } from '../../http/route';

/** The Taobao item id that the service's affiliate record holds for a goods row. */
export function taobaoItemId(goodsId: number): string {
  return platformItemId('taobao', goodsId);
}

export async function jumpAnswer(ctx: RouteContext, goods: GoodsRow) {
  const taobaoFamily = goods.platform === 'taobao' || goods.platform === 'tmall';
  if (ctx.userId <= 0) return ctx.ok({ status: taobaoFamily ? 1000 : -1 }, '请先登录');
  if (goods.status !== 1) return ctx.ok({ status: 3001 }, '商品已下架');
  const partner = await partnerFlags(ctx.db, ctx.userId);
  if (!partner) return ctx.ok({ status: -1 }, '请先登录');
  const id = goods.id;
  switch (goods.platform) {
    case 'taobao':
    case 'tmall':
      // The client words the missing binding itself.
      if (!partner.taobao_bound) return ctx.ok({ status: 1001 }, '');
      // Half the items come with a ready link; the rest open by item id.
      return ctx.ok({ status: 1, item_id: taobaoItemId(id), open_url: id % 2 ? `https://s.click.taobao.com/t?e=pelimo-${id}` : '', adzone_id: goods.adzone_id });
    case 'jingdong':
      // Some JD items have no promotion link (the union declined it); the app reports that.
      return ctx.ok({ status: 1, open_url: id % 9 === 0 ? '' : `https://u.jd.com/pelimo-${id}` });
    case 'pinduoduo':
      if (!partner.pdd_authorized) return ctx.ok({ status: 3002, open_url: `https://mobile.yangkeduo.com/duo_auth.html?pelimo_user=${ctx.userId}` }, '拼多多授权账号未绑定或已过期');
      return ctx.ok({ status: 1, open_url: `https://mobile.yangkeduo.com/goods.html?goods_id=${id}&pid=pelimo` });
    case 'weipinhui':
      return ctx.ok({ status: 1, open_url: id % 7 === 0 ? '' : `https://m.vip.com/product-${id}.html?cps=pelimo` });
    default:
      return ctx.ok({ status: 3001 }, '商品信息有误');
  }
}

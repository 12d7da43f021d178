/** The goods detail call (with the favourite toggle), copy texts, jump data and sharing. */
import type { ButtonEntry, DetailData, Sent } from '../../answers';
import { readSettings } from '../../accounts/settings';
import { findGoods, goodsDetail, goodsSummary, relatedGoods, type GoodsRow } from '../../catalogue/goods';
import { choiceField, intField, PLATFORM_CODES, field } from '../../http/fields';
import { Refusal, type RouteContext, type RouteGroup } from '../../http/route';
import { readDeviceAuth } from './device-auth';
import { jumpAnswer } from './jump';
import { goodsWord } from './texts';
import { isFavourite, recordVisit, toggleFavourite as toggle } from '../../records/goods-records';
import { sideWrite } from '../../db/unwritable';
import { liveInviteCode } from '../../records/invite-codes';
import { recordTodayPrice } from '../../catalogue/price-rows';

/**
 * Upper bound handed to relatedGoods for the detail answer.
 */
const RELATED_GOODS = 10;
/**
 * Background of the jump button by goods.platform; a platform without an entry falls back to
 * #FF6600 in buttons().
 */
const THICK: Record<string, string> = { taobao: '#FF6600', tmall: '#FF6600', jingdong: '#CC0000', pinduoduo: '#FF0000', weipinhui: '#D31577' };

/**
 * Loads the row or throws a Refusal, so the handlers below need no check of their own for a
 * missing item. The shelf status is left to them: the detail call answers whatever status the row
 * has, while the copy and sharing calls test it.
 */
async function goodsOf(ctx: RouteContext): Promise<GoodsRow> {
  // An id that is not 1 to 12 digits becomes 0 and skips the query: "12a" gives 0, "007" gives 7.
  // Twelve digits also stay well inside the range where Number is exact.
  const id = /^\d{1,12}$/.test(ctx.id) ? Number(ctx.id) : 0;
  const goods = id > 0 ? await findGoods(ctx.db, id) : undefined;
  if (!goods) throw new Refusal('商品不存在');
  return goods;
}

/**
 * The outcome travels in data.status under an ok answer: -1 for a guest, 0 after removing, 1 after
 * adding.
 */
async function toggleFavourite(ctx: RouteContext, goods: GoodsRow) {
  if (ctx.userId <= 0) return ctx.ok({ status: -1, message: '请先登录' });
  if (!(await toggle(ctx.db, ctx.userId, goods.id, ctx.now()))) return ctx.ok({ status: 0, message: '已取消收藏' });
  return ctx.ok({ status: 1, message: '收藏成功' });
}

function buttons(settings: Record<string, number>, goods: GoodsRow): ButtonEntry[] {
  const list: ButtonEntry[] = [];
  if (settings['shopping-button-share'] === 1) list.push({ text: '分享赚', name: 'share', backgroundColor: '#FF9900', color: '#FFFFFF' });
  if (settings['shopping-button-copy'] === 1) list.push({ text: '复制文案', name: 'copy', backgroundColor: '#FFAA33', color: '#FFFFFF' });
  if (settings['shopping-button-jump'] === 1) {
    // Cents are divided without padding, so 1000 reads as 10元 and 1250 as 12.5元; no coupon gives
    // the plain buying text.
    const text = goods.coupon_cents > 0 ? `领券${goods.coupon_cents / 100}元` : '立即购买';
    list.push({ text, name: 'jump', backgroundColor: THICK[goods.platform] ?? '#FF6600', color: '#FFFFFF' });
  }
  return list;
}

async function detail(ctx: RouteContext, goods: GoodsRow) {
  // Runs ahead of the writes below, so a refusal thrown here leaves neither a visit nor a price
  // behind.
  readDeviceAuth(ctx);
  if (ctx.userId > 0) await sideWrite(() => recordVisit(ctx.db, ctx.userId, goods.id, ctx.now()));
  // Unlike the visit, this needs no user id, so a guest's call also puts today's price forward for
  // the history that shop/price reads.
  await sideWrite(() => recordTodayPrice(ctx.db, goods, ctx.now()));
  const settings = await readSettings(ctx.db, ctx.userId);
  const related = await relatedGoods(ctx.db, goods, RELATED_GOODS);
  // The user id test comes first, so a guest gets 0 without a favourites query.
  const interested = ctx.userId > 0 && (await isFavourite(ctx.db, ctx.userId, goods.id)) ? 1 : 0;
  const answer: Sent<DetailData> = {
    goods_info: goodsDetail(ctx.env, goods),
    setting: settings,
    title: goods.title_short || '商品详情',
    // Tmall items wear Taobao's colours and tabs on the detail screen.
    platform: goods.platform === 'tmall' ? 'taobao' : goods.platform,
    shareIcon: 1,
    interested,
    goods_related: related.map((row) => goodsSummary(ctx.env, row)),
    button: buttons(settings, goods),
  };
  return ctx.ok(answer);
}

export const itemRoutes: RouteGroup = {
  name: 'goods-item',
  routes: [
    {
      method: 'GET',
      path: 'shop/item/',
      withId: true,
      async handle(ctx) {
        const goods = await goodsOf(ctx);
        // Although this is a GET, interest=1 changes data and returns only the toggle status; 0 or
        // no value gives the full detail.
        return field(ctx.input, 'interest', intField({ label: '收藏', min: 0, max: 1, fallback: 0 })) === 1 ? toggleFavourite(ctx, goods) : detail(ctx, goods);
      },
    },
    {
      method: 'GET',
      path: 'shop/word/',
      withId: true,
      async handle(ctx) {
        const type = field(ctx.input, 'type', choiceField('文案类型', ['copy', 'share'] as const));
        const goods = await goodsOf(ctx);
        if (ctx.userId <= 0) return ctx.refuse('请先登录', { status: -1 });
        if (goods.status !== 1) return ctx.refuse('商品已下架');
        // The invite code belongs to a user, so it is fetched only after the login check has
        // passed.
        const word = goodsWord(goods, type, await liveInviteCode(ctx.db, ctx.userId, ctx.now()));
        return ctx.ok(word, type === 'share' ? '分享文案已复制，快去粘贴分享吧' : '文案已复制');
      },
    },
    {
      method: 'GET',
      path: 'shop/jump/',
      withId: true,
      async handle(ctx) {
        const goods = await goodsOf(ctx);
        // With no platform sent, the item's own code is the fallback and passes the comparison
        // below. That comparison is exact: taobao for a tmall item gives 3001 here, whereas
        // shop/price accepts it.
        const platform = field(ctx.input, 'platform', choiceField('商品平台', PLATFORM_CODES, PLATFORM_CODES.find((code) => code === goods.platform)));
        if (platform !== goods.platform) return ctx.ok({ status: 3001 }, '商品平台信息有误');
        return jumpAnswer(ctx, goods);
      },
    },
    {
      method: 'GET',
      path: 'shop/sharing/',
      withId: true,
      async handle(ctx) {
        const goods = await goodsOf(ctx);
        const check = field(ctx.input, 'check', intField({ label: '检查', min: 0, max: 1, fallback: 0 }));
        if (ctx.userId <= 0) return ctx.ok({ status: 401 }, '请先登录后再分享');
        if (goods.status !== 1) return ctx.refuse('商品已下架，无法分享');
        // With check=1 the caller learns that sharing is possible, and neither the text nor the
        // invite code is prepared.
        if (check === 1) return ctx.ok({ status: 1 });
        const info = goodsDetail(ctx.env, goods);
        const content = goodsWord(goods, 'share', await liveInviteCode(ctx.db, ctx.userId, ctx.now()));
        return ctx.ok({ status: 1, share: { content, images: info.image_list } });
      },
    },
  ],
};

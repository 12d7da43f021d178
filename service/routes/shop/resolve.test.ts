/*
 * Posts pasted texts to shop/resolve and checks which goods item, or which refusal, comes back.
 * Texts are built from seeded goods with the catalogue's own id and code functions, wrapped in the
 * page addresses and share phrases that a clipboard may hold. Most cases share one service and one
 * guest phone; the daily cap is tested on a service of its own, because it depends on an exact
 * count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDay } from '../../core/time';
import { platformItemId, type ItemPlatform } from '../../catalogue/item-ids';
import { shareCodeOf, shortLinkOf } from '../../catalogue/share-codes';
import type { LocalService } from '../../index';
import { phone, testService, type Phone } from '../../testing/harness';
import { RESOLVE_CAP } from './resolve';

let service: LocalService;
let guest: Phone;

beforeAll(async () => {
  service = testService();
  // A fixed device code: the calls of the shared guest all count against this one device's daily
  // allowance, so the file must stay below it.
  guest = await phone(service, { device_code: 'resolve-device-code-00000000' });
});
afterAll(() => service.close());

/**
 * Gives 0 when no row fits; the assertions then fail on the id rather than inside this helper.
 */
async function goodsId(platform: string, status = 1): Promise<number> {
  const row = await service.db.selectFrom('goods').select('id').where('platform', '=', platform).where('status', '=', status).orderBy('id').limit(1).executeTakeFirst();
  return row?.id ?? 0;
}

interface Resolved {
  platform: string;
  goods_id: number;
  goods: { goods_id: number; title: string; price_show: string; coupon_taken: number };
}

/**
 * The text is unknown so that a number can be posted too. The default phone is evaluated at each
 * call, after beforeAll has set it.
 */
const resolve = (text: unknown, p = guest) => p.post<Resolved>('shop/resolve', { text });

/** The item page of each platform, as its app's "copy link" gives it. */
const ITEM_PAGES: Record<ItemPlatform, (itemId: string) => string> = {
  // The extra query parameter checks that the id is picked out by name and not as the rest of the
  // address.
  taobao: (id) => `https://item.taobao.com/item.htm?id=${id}&spm=a1z10.1-c.w4004`,
  tmall: (id) => `https://detail.m.tmall.com/item.htm?id=${id}`,
  jingdong: (id) => `https://item.jd.com/${id}.html`,
  pinduoduo: (id) => `https://mobile.yangkeduo.com/goods.html?goods_id=${id}&_oak_share=1`,
  // The path carries two numbers, and the item id is the second.
  weipinhui: (id) => `https://detail.vip.com/detail-1710613-${id}.html`,
};

/** The m. forms that the phones' apps copy. */
const MOBILE_PAGES: Partial<Record<ItemPlatform, (itemId: string) => string>> = {
  taobao: (id) => `https://item.m.taobao.com/item.htm?id=${id}`,
  jingdong: (id) => `https://item.m.jd.com/product/${id}.html?utm_source=share`,
  weipinhui: (id) => `https://m.vip.com/product-1710613-${id}.html`,
};

describe('shop/resolve', () => {
  const platforms: ItemPlatform[] = ['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui'];

  describe.each(platforms)('%s', (platform) => {
    // Each case takes the goods id as an argument, since the cases are listed before the service
    // exists and the id is known only inside the test.
    const cases: [string, (id: number) => string][] = [
      ['a bare item URL', (id) => ITEM_PAGES[platform](platformItemId(platform, id))],
      ['the URL inside a share text', (id) => `【${platform}】好物推荐 到手价39.90元\n${ITEM_PAGES[platform](platformItemId(platform, id))}\n复制打开App查看`],
      ['a share code between marks', (id) => `9.9 ￥${shareCodeOf(id)}￥ 复制本条信息，打开App即可查看`],
      ['a share code between dollar marks', (id) => `$${shareCodeOf(id)}$`],
      ['a short link', (id) => `我在App发现了一个好物 ${shortLinkOf(platform, id)} 快来看看`],
    ];
    // Tmall and Pinduoduo have no entry in MOBILE_PAGES, so they run five cases and the other
    // three platforms six.
    if (MOBILE_PAGES[platform]) cases.push(['the mobile item URL', (id) => MOBILE_PAGES[platform]!(platformItemId(platform, id))]);

    it.each(cases)('finds the item from %s', async (_name, text) => {
      const id = await goodsId(platform);
      const answer = await resolve(text(id));
      expect(answer).toMatchObject({ status: 1, data: { platform, goods_id: id, goods: { goods_id: id } } });
    });
  });

  it.each([
    ['an unknown share code', '￥ZZZZZZZZZZZ￥ 打开淘宝', '暂不支持该口令'],
    ['an unknown short link', 'https://m.tb.cn/h.notours', '暂不支持该口令'],
    ['a text without a link', '夏季新款 纯棉T恤 男士宽松', '未识别到商品链接'],
    ['a link to another site', 'https://example.com/item.htm?id=600000007919', '未识别到商品链接'],
    ['an item page of an item we do not carry', 'https://item.jd.com/100012043978.html', '该商品暂无优惠'],
    ['a 2 001-character text', `https://item.jd.com/${platformItemId('jingdong', 1)}.html ${'好'.repeat(2001)}`, '粘贴内容长度不能超过2000个字符'],
    ['control characters', `https://item.jd.com/1.html\u0000`, '粘贴内容不能包含控制字符'],
    ['no text', '', '请填写粘贴内容'],
    ['a number for the text', 12, '粘贴内容格式错误'],
  ])('answers %s with its reason', async (_name, text, reason) => {
    // Each reason has its own wording, so matching the message shows which check stopped the text,
    // not merely that one did.
    expect(await resolve(text)).toMatchObject({ status: 0, message: reason });
  });

  it('keeps line breaks and a text of exactly 2 000 characters', async () => {
    const link = `\n${ITEM_PAGES.jingdong(platformItemId('jingdong', await goodsId('jingdong')))}\n`;
    // The fill makes up the remainder, with both line breaks already counted in link.length; each
    // fill character counts as one, so the total is exactly 2000.
    const text = link + '好'.repeat(2000 - link.length);
    expect(text.length).toBe(2000);
    expect((await resolve(text)).status).toBe(1);
  });

  it('offers no item that is off the shelf, by link or by code', async () => {
    // Status 0 picks an item that exists but is off the shelf; the code and the link must then
    // give the same reason as an item that is not carried.
    const id = await goodsId('jingdong', 0);
    expect(await resolve(ITEM_PAGES.jingdong(platformItemId('jingdong', id)))).toMatchObject({ status: 0, message: '该商品暂无优惠' });
    expect(await resolve(`￥${shareCodeOf(id)}￥`)).toMatchObject({ status: 0, message: '该商品暂无优惠' });
  });

  it('takes a Taobao link to a Tmall item, but no JD link with a Taobao id', async () => {
    const tmall = await goodsId('tmall');
    // The page is Taobao's but the item is Tmall's, and the answer must name the item's real
    // platform.
    expect((await resolve(ITEM_PAGES.taobao(platformItemId('tmall', tmall)))).data).toMatchObject({ platform: 'tmall', goods_id: tmall });
    // The id itself is valid for Taobao; only the JD address around it makes it unknown.
    expect(await resolve(ITEM_PAGES.jingdong(platformItemId('taobao', await goodsId('taobao'))))).toMatchObject({ status: 0, message: '该商品暂无优惠' });
  });

  it('counts every call against the device cap', async () => {
    // Keeps the nearly spent allowance away from the guest that the other tests use.
    const own = testService();
    try {
      const p = await phone(own, { device_code: 'resolve-cap-device-0000000000' });
      // Starts the day at 299 of the 300 calls allowed to a device. The first call below is the
      // 300th and is still answered, the second exceeds the cap. The client text must equal the
      // key that the cap counts under, or the row would have no effect.
      await own.db.insertInto('client_day_counts').values({ scope: 'resolve', client: 'device:resolve-cap-device-0000000000', day: localDay(Date.now()), count: (RESOLVE_CAP.perDevice ?? 0) - 1 }).execute();
      // This text holds no link, which shows that a failed recognition uses up the allowance as
      // well.
      expect((await resolve('没有链接', p)).message).toBe('未识别到商品链接');
      expect(await resolve('没有链接', p)).toMatchObject({ status: 0, message: RESOLVE_CAP.message });
    } finally {
      await own.close();
    }
  });
});

/*
 * Runs the shop calls end to end, from the front page and lists to the detail, copy, sharing and
 * jump calls. One seeded service serves the whole file through three phones: a guest, the demo
 * user and a second user who lacks the Taobao binding and the Pinduoduo authorisation. Writes such
 * as favourites, visits and searches stay in that service from one test to the next, so several
 * tests read the database first to choose an item or afterwards to confirm a write.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KEYWORDS_MAX_LENGTH } from '../../../src/shared/limits';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from '../../seed/users';
import { phone, signedIn, testService, type Phone } from '../../testing/harness';
import type { LocalService } from '../../index';

/**
 * The paged part of a list answer: count is the number of matching goods over all pages, data
 * holds the entries of one page.
 */
interface Page {
  count: number;
  pages: number;
  data: Record<string, unknown>[];
}

let service: LocalService;
let guest: Phone;
let demo: Phone;
let second: Phone;

// The phones are made one after another once the service exists, each with its own device code.
beforeAll(async () => {
  service = testService();
  guest = await phone(service, { device_code: 'guest-device-code-0000000000' });
  demo = await signedIn(service, DEMO_TELEPHONE, { device_code: 'demo-device-code-00000000000' });
  second = await signedIn(service, SECOND_TELEPHONE, { device_code: 'second-device-code-000000000' });
});
afterAll(() => service.close());

/**
 * The columns that the keep tests below look at: the id decides whether a link is given, the
 * adzone is passed through.
 */
type Listed = { id: number; adzone_id: string };

/** The first goods id on the shelf of a platform that passes a test. */
async function goodsId(platform: string, keep: (goods: Listed) => boolean = () => true): Promise<number> {
  // All rows on the shelf are read and filtered here, so a test can choose by a rule such as
  // divisibility; ordering by id keeps the choice stable.
  const rows = await service.db.selectFrom('goods').select(['id', 'adzone_id']).where('platform', '=', platform).where('status', '=', 1).orderBy('id').execute();
  // No match gives 0, which the item calls refuse as unknown.
  return rows.find(keep)?.id ?? 0;
}

/**
 * Encrypts with the given phone's own key, so a value made for one phone should be sent by that
 * same phone.
 */
const postAuth = (p: Phone) => p.plm.rsa.encrypt('IMEI|||861234567890123');

describe('front page and catalogue', () => {
  it('sends banners, one icon page per platform in order, and two named sections', async () => {
    const answer = await guest.post<Record<string, unknown>>('index', { post_auth: postAuth(guest) });
    const data = answer.data ?? {};
    expect(data.user_id).toBe(0);
    // There is no page for tmall, and the order is part of the check.
    expect((data.icons as { platform: string }[]).map((page) => page.platform)).toEqual(['taobao', 'pinduoduo', 'jingdong', 'weipinhui']);
    expect((data.banner as unknown[]).length).toBeGreaterThan(0);
    for (const key of ['guess', 'special']) {
      const section = data[key] as { name: string; code: string; goods: unknown[] };
      expect(section.name).not.toBe('');
      expect(section.goods.length).toBeGreaterThanOrEqual(6);
    }
    // The demo user has id 1; later tests rely on that number when they query visits and
    // favourites.
    expect((await demo.post<{ user_id: number }>('index', { post_auth: postAuth(demo) })).data?.user_id).toBe(1);
  });

  it('refuses a post_auth that was not made with its public key', async () => {
    expect(await guest.post('index', { post_auth: 'bm90LW91cnM=' })).toMatchObject({ status: 0, message: '设备信息校验失败' });
  });

  it('lists the shop tabs with visitor and member names and linked sub-categories', async () => {
    const data = (await guest.get<{ categories: { name: string; title: string; platform: string; list: { list: { category_id: string }[] }[] }[] }>('shop')).data;
    const categories = data?.categories ?? [];
    expect(categories.map((c) => c.platform)).toEqual(['taobao', 'jingdong', 'pinduoduo', 'weipinhui']);
    // A guest sees the masked name beside the full title.
    expect(categories[0]).toMatchObject({ name: '某宝•某猫', title: '淘宝•天猫' });
    // Takes the first leaf under the JD tab and opens its list, so the category ids that the tabs
    // send are shown to lead to goods of the same platform.
    const leaf = categories[1].list[0].list[0];
    const list = await guest.get<{ info: { platform: string }; data: Page }>('shop/list', { category_id: leaf.category_id, keywords: '', page: 1 });
    expect(list.data?.info.platform).toBe('jingdong');
    expect(list.data?.data.count).toBeGreaterThan(0);
  });
});

describe('goods lists and search', () => {
  it('pages a category through to its last page', async () => {
    const first = (await guest.get<{ data: Page }>('shop/list', { category_id: 1, page: 1 })).data?.data;
    expect(first?.count).toBe(150);
    // 150 goods at 20 a page give 7.5, rounded up to 8; seven full pages hold 140, which leaves 10
    // for the last.
    expect(first?.pages).toBe(8);
    const last = (await guest.get<{ data: Page }>('shop/list', { category_id: 1, page: 8 })).data?.data;
    expect(last?.data).toHaveLength(10);
    // A page past the end is an empty list, not a refusal.
    expect((await guest.get<{ data: Page }>('shop/list', { category_id: 1, page: 9 })).data?.data.data).toEqual([]);
  });

  it('sends the goods summary with money as two-decimal texts', async () => {
    const item = (await guest.get<{ data: Page }>('shop/special', { code: 'today', page: 1 })).data?.data.data[0] ?? {};
    // The texts must keep two decimals even for whole amounts: 12.00 passes, 12 does not.
    for (const field of ['coupon_value', 'price_show', 'price_market', 'price_return']) expect(item[field]).toMatch(/^\d+\.\d{2}$/);
    // Only the presence of these keys is required; further keys do not fail the test.
    expect(Object.keys(item)).toEqual(expect.arrayContaining(['goods_id', 'platform', 'title', 'image_show', 'shop_type', 'shop_name', 'coupon_info']));
  });

  // The first two differ in where they stop: 99999 is a well-formed id that no category has, while
  // abc fails as a field before any lookup.
  it.each([
    ['shop/list', { category_id: 99999 }, '分类不存在'],
    ['shop/list', { category_id: 'abc' }, '分类格式错误'],
    ['shop/special', { code: 'nothing' }, '专题不存在'],
    ['shop/search', { platform: 'amazon', keywords: 'x' }, '平台无效'],
  ])('%s with %j is refused', async (path, data, message) => {
    expect(await guest.get(path, data)).toMatchObject({ status: 0, message });
  });

  it('filters by keywords, taking Tmall goods into a Taobao search, and treats % literally', async () => {
    const found = (await guest.get<{ data: Page; keywordsList: unknown[] }>('shop/search', { platform: 'taobao', keywords: '连衣裙', page: 1 })).data;
    expect(found?.keywordsList.length).toBeGreaterThan(0);
    expect(found?.data.data.every((g) => String(g.title).includes('连衣裙'))).toBe(true);
    // Equality of the sets needs goods of both platforms on this one page, and none of a third.
    expect(new Set(found?.data.data.map((g) => g.platform))).toEqual(new Set(['taobao', 'tmall']));
    // As an unescaped LIKE wildcard, % would match every title; a count of 0 shows that it is
    // searched for as a character.
    expect((await guest.get<{ data: Page }>('shop/search', { platform: 'taobao', keywords: '%' })).data?.data.count).toBe(0);
    // An empty query still succeeds, but carries no data key.
    expect((await guest.get<{ data?: Page }>('shop/search', { platform: 'taobao', keywords: '' })).data?.data).toBeUndefined();
  });

  it('takes keywords as long as the app lets a user enter, and refuses longer ones', async () => {
    expect(await guest.get('shop/search', { platform: 'taobao', keywords: '毛'.repeat(KEYWORDS_MAX_LENGTH) })).toMatchObject({ status: 1 });
    // One character over the shared limit is enough for a refusal, so the app and the service have
    // to use the same constant.
    expect(await guest.get('shop/search', { platform: 'taobao', keywords: '毛'.repeat(KEYWORDS_MAX_LENGTH + 1) })).toMatchObject({ status: 0 });
  });

  it("records a logged-in user's searches", async () => {
    await second.get('shop/search', { platform: 'jingdong', keywords: '耳机', page: 1 });
    // Compares the user's whole search record, so no other test in this file may search on the
    // second phone.
    expect((await service.db.selectFrom('searches').select('keyword').where('user_id', '=', 2).execute()).map((row) => row.keyword)).toEqual(['耳机']);
  });
});

describe('goods detail', () => {
  it('answers the detail record with settings, buttons and related goods, and records the visit', async () => {
    const id = await goodsId('taobao');
    const data = (await demo.get<Record<string, unknown>>(`shop/item/${id}`, { post_auth: postAuth(demo) })).data ?? {};
    expect(data.goods_info).toMatchObject({ goods_id: id, status: 1, image_list: expect.any(Array), delivery: expect.any(Array) });
    expect((data.goods_info as { evaluates_shop: unknown[] }).evaluates_shop).toHaveLength(3);
    // The order is that of buttons(): share, copy, jump. The copy button is absent because the
    // setting for it is not 1 for this user.
    expect((data.button as { name: string }[]).map((b) => b.name)).toEqual(['share', 'jump']);
    expect((data.goods_related as unknown[]).length).toBeGreaterThan(0);
    // Exactly one row for this user and item after the call.
    expect(await service.db.selectFrom('visits').select('goods_id').where('user_id', '=', 1).where('goods_id', '=', id).execute()).toHaveLength(1);
  });

  it('wears Taobao colours for a Tmall item but keeps its platform for the jump', async () => {
    const data = (await guest.get<{ platform: string; goods_info: { platform: string } }>(`shop/item/${await goodsId('tmall')}`)).data;
    // The outer platform sets the look of the screen, while goods_info keeps the real one, which
    // the jump call compares exactly.
    expect(data?.platform).toBe('taobao');
    expect(data?.goods_info.platform).toBe('tmall');
  });

  it('toggles the favourite for a logged-in user and asks a guest to log in', async () => {
    // The user may have favourites from the seed. An item outside them is needed, since toggling
    // one that is already there would remove it and turn the expected statuses round.
    const favourites = new Set((await service.db.selectFrom('favourites').select('goods_id').where('user_id', '=', 1).execute()).map((row) => row.goods_id));
    const id = await goodsId('jingdong', (g) => !favourites.has(g.id));
    expect((await demo.get(`shop/item/${id}`, { interest: 1 })).data).toMatchObject({ status: 1 });
    expect((await demo.get<{ interested: number }>(`shop/item/${id}`)).data?.interested).toBe(1);
    // The second toggle takes the favourite away again, so the stored state ends as it began.
    expect((await demo.get(`shop/item/${id}`, { interest: 1 })).data).toMatchObject({ status: 0 });
    expect((await guest.get(`shop/item/${id}`, { interest: 1 })).data).toMatchObject({ status: -1 });
  });

  it('copies texts only for a logged-in user', async () => {
    const id = await goodsId('taobao');
    // Here the call itself is refused with status 0 and the -1 sits in the data, unlike the
    // favourite toggle, which answers a guest with ok.
    expect(await guest.get(`shop/word/${id}`, { type: 'copy' })).toMatchObject({ status: 0, data: { status: -1 } });
    const share = await demo.get<string>(`shop/word/${id}`, { type: 'share' });
    expect(share.status).toBe(1);
    // The share text is built with the user's invite code, which has to appear in it.
    expect(share.data).toContain('AB12CD');
    expect(share.message).not.toBe('');
  });

  it('checks sharing and answers share content', async () => {
    const id = await goodsId('pinduoduo');
    // The guest is stopped by the login test before check is considered, so 401 comes back with or
    // without it.
    expect((await guest.get(`shop/sharing/${id}`, { check: 1 })).data).toMatchObject({ status: 401 });
    expect((await demo.get(`shop/sharing/${id}`, { check: 1 })).data).toMatchObject({ status: 1 });
    const share = (await demo.get<{ share: { content: string; images: string[] } }>(`shop/sharing/${id}`)).data?.share;
    expect(share?.content).not.toBe('');
    expect(share?.images.length).toBeGreaterThan(0);
  });
});

describe('jump data', () => {
  // Passes the platform explicitly, so that a test can also send one that does not belong to the
  // item.
  const jump = (p: Phone, id: number, platform: string) => p.get<Record<string, unknown>>(`shop/jump/${id}`, { platform });

  // A guest gets 1000 for the Taobao family and -1 elsewhere. The second user is logged in, so the
  // later checks decide: 1001 for the missing binding, 3002 for the missing authorisation.
  it.each([
    ['taobao', 'guest', 1000],
    ['tmall', 'second', 1001],
    ['jingdong', 'guest', -1],
    ['pinduoduo', 'second', 3002],
    ['weipinhui', 'guest', -1],
  ])('a %s item for the %s user decides %i', async (platform, who, status) => {
    const p = who === 'guest' ? guest : second;
    const answer = await jump(p, await goodsId(platform), platform);
    expect(answer.data?.status).toBe(status);
    // The 3002 answer must bring the address where the authorisation can be given.
    if (status === 3002) expect(answer.data?.open_url).toMatch(/^https:\/\//);
  });

  // Link rules depend on the goods id: Taobao gives a ready link for odd ids, JD none for
  // multiples of 9, Vipshop none for multiples of 7. The keep functions choose an id on the wanted
  // side of each rule.
  it.each([
    ['taobao', 'odd ids', (g: Listed) => g.id % 2 === 1, { open_url: expect.stringMatching(/^https:/), item_id: expect.stringMatching(/^\d+$/) }],
    ['taobao', 'even ids', (g: Listed) => g.id % 2 === 0, { open_url: '', item_id: expect.stringMatching(/^\d+$/) }],
    ['taobao', 'no adzone', (g: Listed) => g.adzone_id === '', { adzone_id: '' }],
    ['taobao', 'an adzone', (g: Listed) => g.adzone_id !== '', { adzone_id: expect.stringMatching(/^\d{12}$/) }],
    ['jingdong', 'ids not divisible by 9', (g: Listed) => g.id % 9 !== 0, { open_url: expect.stringMatching(/^https:\/\/u\.jd\.com/) }],
    ['jingdong', 'ids divisible by 9', (g: Listed) => g.id % 9 === 0, { open_url: '' }],
    ['pinduoduo', 'any id', () => true, { open_url: expect.stringMatching(/yangkeduo/) }],
    ['weipinhui', 'ids not divisible by 7', (g: Listed) => g.id % 7 !== 0, { open_url: expect.stringMatching(/vip\.com/) }],
  ])('gives the demo user %s jump data for %s', async (platform, _ids, keep, fields) => {
    const answer = await jump(demo, await goodsId(platform, keep), platform);
    expect(answer.data).toMatchObject({ status: 1, ...fields });
  });

  it('refuses an item off the shelf and a platform that does not match', async () => {
    const off = await service.db.selectFrom('goods').select(['id', 'platform']).where('status', '=', 0).orderBy('id').limit(1).executeTakeFirstOrThrow();
    // Sends the item's own platform, so the 3001 comes from the shelf check; the next line gets
    // the same number from the platform comparison.
    expect((await jump(demo, off.id, off.platform)).data).toMatchObject({ status: 3001 });
    expect((await jump(demo, await goodsId('jingdong'), 'taobao')).data).toMatchObject({ status: 3001 });
  });
});

/*
 * Tests the three records kept per user, favourites, visits and searches, by running the same
 * cases over each of them. A demo user reads and wipes seeded records, while a second user
 * receives entries written directly to the tables with chosen times, which makes the expected
 * order known. A separate case covers how searches are merged and trimmed, and the last one covers
 * visitors. Each test has its own service, since wipes and searches change what is stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { SECOND_TELEPHONE } from '../../seed/users';
import { recordSearch, SEARCHES_KEPT } from '../../records/goods-records';
import { phone, signedIn, testService, type Phone } from '../../testing/harness';

interface RecordPage {
  title: string;
  data: { count: number; pages: number; data: Record<string, unknown>[] };
}

/**
 * Path segment, expected title and table of each record. `as const` keeps the table names as
 * literal types, which addRecord uses for its parameter.
 */
const RECORDS = [
  ['interested', '收藏商品', 'favourites'],
  ['visited', '浏览历史', 'visits'],
  ['searched', '搜索记录', 'searches'],
] as const;

describe('goods records', () => {
  let service: LocalService;
  let demo: Phone;
  let second: Phone;

  beforeEach(async () => {
    service = testService();
    demo = await signedIn(service);
    second = await signedIn(service, SECOND_TELEPHONE);
  });
  afterEach(() => service.close());

  /** One entry of a record of the second user. */
  const addRecord = async (table: (typeof RECORDS)[number][2], goodsId: number, at: number, keyword: string) => {
    // A search ignores `goodsId`, and the other two tables ignore `keyword`. For those two, a row
    // that already exists is left alone and keeps its old time.
    if (table === 'searches') await service.db.insertInto('searches').values({ user_id: 2, platform: 'taobao', keyword, searched_at: at }).execute();
    else if (table === 'favourites') await service.db.insertInto('favourites').values({ user_id: 2, goods_id: goodsId, created_at: at }).onConflict((oc) => oc.doNothing()).execute();
    else await service.db.insertInto('visits').values({ user_id: 2, goods_id: goodsId, visited_at: at }).onConflict((oc) => oc.doNothing()).execute();
  };

  const list = async (p: Phone, record: string, page = 1) => (await p.get<RecordPage>(`user/goods/${record}`, { page })).data as RecordPage;

  it.each(RECORDS)('%s: lists newest first with its title', async (record, title) => {
    const page = await list(demo, record);
    expect(page.title).toBe(title);
    expect(page.data.count).toBeGreaterThan(0);
    // Searches show the time to the minute and have no goods fields; the other two records show
    // goods with a date only.
    if (record === 'searched') expect(page.data.data[0]).toMatchObject({ keywords: expect.any(String), time_show: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });
    else expect(page.data.data[0]).toMatchObject({ goods_id: expect.any(Number), platform: expect.any(String), price_return: expect.any(String), date_show: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  it.each(RECORDS)("%s: the wipe empties the user's own record and no one else's", async (record, _title, table) => {
    // The second user gets one entry of each record, so a wipe by the demo user has something to spare.
    const { id: goodsId } = await service.db.selectFrom('goods').select('id').orderBy('id').limit(1).executeTakeFirstOrThrow();
    // Added before the count is taken, so the second user has something that a wipe reaching too
    // far would remove.
    await addRecord(table, goodsId, Date.now(), '手机');
    const othersBefore = (await list(second, record)).data.count;

    expect((await demo.post(`user/goods/${record}/clean`, {})).status).toBe(1);
    // An empty record still reports one page, not zero.
    expect((await list(demo, record)).data).toMatchObject({ count: 0, pages: 1, data: [] });
    expect((await list(second, record)).data.count).toBe(othersBefore);
  });

  it.each(RECORDS)('%s: the latest entry comes first, also across pages', async (record, _title, table) => {
    // Twelve entries a day apart, written oldest first: a list in stored order would start with the oldest.
    const goodsIds = (await service.db.selectFrom('goods').select('id').orderBy('id').limit(12).execute()).map((row) => row.id);
    const day = 86_400_000;
    // With twelve goods, the first entry is dated twelve days back and the last one day back, so
    // time order and insertion order agree and the list has to reverse them.
    for (const [n, goodsId] of goodsIds.entries()) await addRecord(table, goodsId, Date.now() - (goodsIds.length - n) * day, `词${goodsId}`);
    const rows = [...(await list(second, record, 1)).data.data, ...(await list(second, record, 2)).data.data];
    // Reduces each row to what identifies it: the words of a search, or the goods id of a
    // favourite or visit.
    const keys = rows.map((row) => (table === 'searches' ? row.keywords : row.goods_id));
    const newestFirst = [...goodsIds].reverse();
    // The exact comparison also fails if a row is missing, repeated at the page border or left
    // from elsewhere, so the second user's record has to be empty at the start.
    expect(keys).toEqual(table === 'searches' ? newestFirst.map((id) => `词${id}`) : newestFirst);
  });

  it('keeps one search row per words and platform, moved up on a repeat, and the newest 100', async () => {
    // Goes through the search route, so it covers the recording that an ordinary search causes.
    const search = async (keywords: string, platform = 'taobao') => {
      // Rows of one millisecond would fall back to their insertion order.
      await new Promise((tick) => setTimeout(tick, 3));
      return second.get('shop/search', { keywords, platform, page: 1 });
    };
    await search('耳机');
    await search('手机');
    await search('耳机');
    await search('耳机', 'jingdong');
    // Four searches leave three rows: repeating the first words on the same platform moved that
    // row above the other, while the same words on another platform made a row of their own.
    expect((await list(second, 'searched')).data.data.map((row) => `${String(row.keywords)}/${String(row.platform)}`)).toEqual(['耳机/jingdong', '耳机/taobao', '手机/taobao']);

    const start = Date.now();
    // Calls the recording function directly with rising times, which needs no waiting. These
    // entries are all later than the three searches above, so those are the first to be pushed
    // out.
    for (let n = 1; n <= SEARCHES_KEPT + 5; n += 1) await recordSearch(service.db, 2, 'taobao', `词${n}`, start + n);
    const first = await list(second, 'searched');
    expect(first.data.count).toBe(SEARCHES_KEPT);
    // Joins the first and the last page, enough to see both ends of the kept range without reading
    // the pages between.
    const rows = [...first.data.data, ...(await list(second, 'searched', first.data.pages)).data.data];
    // Five more than the limit were written, so 词1 to 词5 are gone and 词6 is the oldest left.
    expect([rows[0].keywords, rows.at(-1)?.keywords]).toEqual([`词${SEARCHES_KEPT + 5}`, '词6']);
  });

  it('asks a visitor to log in before listing or wiping', async () => {
    const visitor = await phone(service);
    expect(await visitor.get('user/goods/interested', { page: 1 })).toMatchObject({ status: 0, message: '请先登录' });
    expect(await visitor.post('user/goods/visited/clean', {})).toMatchObject({ status: 0, message: '请先登录' });
  });
});

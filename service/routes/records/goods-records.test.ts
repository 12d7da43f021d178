import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { SECOND_TELEPHONE } from '../../seed/users';
import { phone, signedIn, testService, type Phone } from '../../testing/harness';

interface RecordPage {
  title: string;
  data: { count: number; pages: number; data: Record<string, unknown>[] };
}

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

  const list = async (p: Phone, record: string, page = 1) => (await p.get<RecordPage>(`user/goods/${record}`, { page })).data as RecordPage;

  it.each(RECORDS)('%s: lists newest first with its title', async (record, title) => {
    const page = await list(demo, record);
    expect(page.title).toBe(title);
    expect(page.data.count).toBeGreaterThan(0);
    if (record === 'searched') expect(page.data.data[0]).toMatchObject({ keywords: expect.any(String), time_show: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });
    else expect(page.data.data[0]).toMatchObject({ goods_id: expect.any(Number), platform: expect.any(String), price_return: expect.any(String), date_show: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  it.each(RECORDS)("%s: the wipe empties the user's own record and no one else's", async (record, _title, table) => {
    // The second user gets one entry of each record, so a wipe by the demo user has something to spare.
    const goodsId = service.db.prepare('SELECT id FROM goods LIMIT 1').pluck().get() as number;
    if (table === 'searches') service.db.prepare("INSERT INTO searches (user_id, platform, keyword, searched_at) VALUES (2, 'taobao', '手机', ?)").run(Date.now());
    else service.db.prepare(`INSERT OR IGNORE INTO ${table} VALUES (2, ?, ?)`).run(goodsId, Date.now());
    const othersBefore = (await list(second, record)).data.count;

    expect((await demo.post(`user/goods/${record}/clean`, {})).status).toBe(1);
    expect((await list(demo, record)).data).toMatchObject({ count: 0, pages: 1, data: [] });
    expect((await list(second, record)).data.count).toBe(othersBefore);
  });

  it.each(RECORDS)('%s: the latest entry comes first, also across pages', async (record, _title, table) => {
    // Twelve entries a day apart, written oldest first: a list in stored order would start with the oldest.
    const goodsIds = service.db.prepare('SELECT id FROM goods ORDER BY id LIMIT 12').pluck().all() as number[];
    const day = 86_400_000;
    goodsIds.forEach((goodsId, n) => {
      const at = Date.now() - (goodsIds.length - n) * day;
      if (table === 'searches') service.db.prepare("INSERT INTO searches (user_id, platform, keyword, searched_at) VALUES (2, 'taobao', ?, ?)").run(`词${goodsId}`, at);
      else service.db.prepare(`INSERT INTO ${table} VALUES (2, ?, ?)`).run(goodsId, at);
    });
    const rows = [...(await list(second, record, 1)).data.data, ...(await list(second, record, 2)).data.data];
    const keys = rows.map((row) => (table === 'searches' ? row.keywords : row.goods_id));
    const newestFirst = [...goodsIds].reverse();
    expect(keys).toEqual(table === 'searches' ? newestFirst.map((id) => `词${id}`) : newestFirst);
  });

  it('asks a visitor to log in before listing or wiping', async () => {
    const visitor = await phone(service);
    expect(await visitor.get('user/goods/interested', { page: 1 })).toMatchObject({ status: 0, message: '请先登录' });
    expect(await visitor.post('user/goods/visited/clean', {})).toMatchObject({ status: 0, message: '请先登录' });
  });
});

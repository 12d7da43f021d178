/*
 * Exercises the content routes from the outside: simulated phones send requests to one test
 * service, and some cases read the database behind it to see what was stored. The service, a
 * visitor and a logged-in demo user are created once and shared, so contact messages accepted in
 * one test are still there in the next. The news cases compare the tab, the paged lists and the
 * seeded articles with each other, while the page and contact cases mostly pin down which input is
 * refused and with what text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { phone, signedIn, testService, type Phone } from '../../testing/harness';
import { CONTACT_CAP } from './contact';
import { hasArticleText } from '../../seed/content/articles';
import { NEWS_TAB_ENTRIES } from './news';

/**
 * `list.count` is the size of the whole category, while `list.data` holds just its first few
 * titles.
 */
interface NewsTab {
  title: string;
  news: { category_id: number; name: string; list: { count: number; data: { news_id: number; title: string; date: string }[] } }[];
  pages: { name: string; list: { type: string; code: string; name: string }[] }[];
}

/**
 * The outer `data` is the page object with the totals; the inner `data` holds the rows of that
 * page.
 */
interface NewsList {
  title: string;
  info: { name: string };
  data: { count: number; pages: number; data: { news_id: number }[] };
}

describe('content', () => {
  let service: LocalService;
  let visitor: Phone;
  let demo: Phone;

  // Runs once for all tests below, so a test that looks for its own message takes the row with the
  // highest id instead of expecting an empty table.
  beforeAll(async () => {
    service = testService();
    visitor = await phone(service);
    demo = await signedIn(service);
  });

  describe('news', () => {
    it('groups the latest titles by category, with the link groups of the fixed pages', async () => {
      const tab = (await visitor.get<NewsTab>('news')).data as NewsTab;
      expect(tab.title).toBe('资讯与教程');
      // A category shows as many titles as it has, up to NEWS_TAB_ENTRIES: with a limit of 5, a
      // count of 3 gives 3 titles and a count of 12 gives 5.
      expect(tab.news.every((c) => c.list.data.length === Math.min(c.list.count, NEWS_TAB_ENTRIES))).toBe(true);
      // An empty category must stay on the tab, not be dropped from it.
      expect(tab.news.some((c) => c.list.count === 0)).toBe(true);
      expect(tab.pages.flatMap((g) => g.list)).toEqual(
        expect.arrayContaining([
          { type: 'page', code: 'protocol', name: '用户协议' },
          { type: 'app', code: 'about', name: '关于我们' },
        ]),
      );
    });

    it('pages through a category: every article once, the last page holding the rest', async () => {
      const tab = (await visitor.get<NewsTab>('news')).data as NewsTab;
      // Takes the category with the most articles, since paging can be tested only where there is
      // more than one page.
      const big = tab.news.reduce((a, b) => (b.list.count > a.list.count ? b : a));
      const first = (await visitor.get<NewsList>(`news/list/${big.category_id}`, { page: 1 })).data as NewsList;
      expect(first).toMatchObject({ title: big.name, info: { name: big.name } });
      expect(first.data.pages).toBeGreaterThan(1);
      const ids = [...first.data.data.map((n) => n.news_id)];
      for (let n = 2; n <= first.data.pages; n += 1) ids.push(...((await visitor.get<NewsList>(`news/list/${big.category_id}`, { page: n })).data as NewsList).data.data.map((e) => e.news_id));
      // The set drops ids that pages repeat, so its size reaches the category's count only if no
      // article is skipped between pages.
      expect(new Set(ids).size).toBe(big.list.count);
    });

    it('gives an article with its category and its pictures on our own bucket', async () => {
      const answer = await visitor.get<{ title: string; info: { title: string; date: string; content: string }; category: { name: string } }>('news/item/1');
      expect(answer.status).toBe(1);
      expect(answer.data?.title).toBe(answer.data?.info.title);
      expect(answer.data?.category.name).toBeTruthy();
      // The port varies, hence the digits. The address is put in when the article is answered, in
      // place of the mark kept in the stored text.
      expect(answer.data?.info.content).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/static\/banner\/news-1\.svg"/);
    });

    it('gives every demo article a text of its own about its title, its points as a list, the title not repeated', async () => {
      const rows = await service.db.selectFrom('news').select(['title', 'content']).orderBy('id').execute();
      // Comparing lists of titles with an empty list, here and below, makes a failure name the
      // articles concerned.
      expect(rows.filter((row) => !hasArticleText(row.title)).map((row) => row.title)).toEqual([]);
      // The picture name is cut out first; otherwise two articles with the same words but
      // different pictures would count as different texts.
      expect(new Set(rows.map((row) => row.content.replace(/news-\d+/, ''))).size).toBe(rows.length);
      expect(rows.filter((row) => row.content.includes(row.title)).map((row) => row.title)).toEqual([]);
      expect(rows.filter((row) => !/<ol>(<li>[^<]+<\/li>){3}<\/ol>/.test(row.content)).map((row) => row.title)).toEqual([]);
    });

    // '0' and 'abc' fail the id pattern and are looked up as 0; '9999' is well formed but has no
    // record. Both ways must end in the same kind of refusal.
    it.each(['news/list/0', 'news/list/9999', 'news/list/abc', 'news/item/0', 'news/item/9999'])('refuses %s as unknown', async (path) => {
      const answer = await visitor.get(path, { page: 1 });
      expect(answer.status).toBe(0);
      expect(answer.message).toMatch(/不存在/);
    });
  });

  describe('fixed pages', () => {
    it.each(['protocol', 'privacy', 'about'])('serves %s with a heading, a title and HTML', async (code) => {
      const answer = await visitor.get('page', { code });
      expect(answer).toMatchObject({ status: 1, data: { code, name: expect.any(String), title: expect.any(String), content: expect.stringMatching(/^<p>/) } });
    });

    // Just 'nothing' fits the code pattern and reaches the lookup. The empty code, the path and
    // the forty capitals are turned down before it, with the same message.
    it.each(['', 'nothing', '../etc/passwd', 'A'.repeat(40)])('refuses the code "%s"', async (code) => {
      expect(await visitor.get('page', { code })).toMatchObject({ status: 0, message: '页面不存在' });
    });
  });

  describe('contact', () => {
    it('tells a visitor from a logged-in user and keeps the categories in order', async () => {
      const types = await visitor.get<{ types: Record<string, string>; logged: number }>('contact/types');
      expect(types.data?.logged).toBe(0);
      expect(Object.values(types.data?.types ?? {})[0]).toBe('功能建议');
      expect((await demo.get<{ logged: number }>('contact/types')).data?.logged).toBe(1);
    });

    // A message that is valid for a logged-in user; `fields` comes last, so each case overrides
    // just what it is about.
    const message = (fields: Record<string, string>) => ({ code: 'order', telephone: '', email: '', content: '订单一直没有同步', ...fields });

    // The checks run in the order category, telephone, e-mail, one of the two, description. The
    // description cases therefore carry a valid e-mail, or they would stop at the missing contact
    // details.
    it.each([
      ['no category', { code: '' }, '联系分类无效'],
      ['an unknown category', { code: 'refund' }, '联系分类无效'],
      ['neither telephone nor e-mail', {}, '手机或邮箱请填写一项'],
      ['a telephone that does not begin with 1', { telephone: '23800138000' }, '手机号码格式错误'],
      ['an e-mail without @', { email: 'abc' }, '电子邮箱格式错误'],
      ['no description', { email: 'a@b.cn', content: '' }, '请填写反馈内容'],
      ['a description of spaces only', { email: 'a@b.cn', content: ' \n ' }, '请填写反馈内容'],
    ])('refuses a visitor with %s', async (_case, fields, text) => {
      expect(await visitor.post('contact', message(fields))).toMatchObject({ status: 0, message: text });
    });

    it('takes a visitor with an e-mail only and a logged-in user without either', async () => {
      expect((await visitor.post('contact', message({ email: 'a@b.cn' }))).status).toBe(1);
      expect((await demo.post('contact', message({})))).toMatchObject({ status: 1, message: '提交成功，我们会尽快与您联系' });
      // The newest row belongs to the demo user, whose id is 1, and not to the visitor's message
      // sent just before.
      expect(await service.db.selectFrom('contact_messages').select(['user_id', 'type_code', 'content']).orderBy('id', 'desc').limit(1).executeTakeFirst()).toEqual({ user_id: 1, type_code: 'order', content: '订单一直没有同步' });
    });

    it('keeps the line breaks of a description', async () => {
      expect((await demo.post('contact', message({ content: '订单没有同步\n下单时间：昨天' }))).status).toBe(1);
      expect(await service.db.selectFrom('contact_messages').select('content').orderBy('id', 'desc').limit(1).executeTakeFirst()).toEqual({ content: '订单没有同步\n下单时间：昨天' });
    });

    it('stops a flood from one device', async () => {
      // A device code of its own starts with an unused allowance. The ten messages here and the
      // three accepted earlier stay below the 20 allowed per address, so the last refusal comes
      // from the device limit.
      const device = await phone(service, { device_code: 'flooding-device-0000000000000000' });
      for (let n = 0; n < CONTACT_CAP.perDevice; n += 1) expect((await device.post('contact', message({ email: 'a@b.cn' }))).status).toBe(1);
      expect(await device.post('contact', message({ email: 'a@b.cn' }))).toMatchObject({ status: 0, message: '今日提交次数过多，请明天再试' });
    });
  });
});

/** Demo content: news with HTML articles, fixed pages and their links, contact categories, tasks. */
import { DAY_MS } from '../../core/time';
import { STATIC_MARK } from '../../content/news';
import type { SeedStep } from '../step';
import { articleHtml, NEWS_CATEGORIES } from './articles';
import { CONTACT_TYPES, FIXED_PAGES, PAGE_LINKS, TASKS } from './pages';

const HOUR_MS = 3_600_000;

export const seedContent: SeedStep = {
  name: 'content',
  async run({ db, rng, now }) {
    // Runs on over all categories: the first has 12 titles, so the second starts at 12.
    let index = 0;
    for (const [order, c] of NEWS_CATEGORIES.entries()) {
      const { id: categoryId } = await db.insertInto('news_categories').values({ name: c.name, sort_order: order }).returning('id').executeTakeFirstOrThrow();
      // Every category starts afresh 1 to 48 hours before now, so no article is dated in the
      // future.
      let at = now - rng.int(1, 48) * HOUR_MS;
      for (const title of c.titles) {
        await db.insertInto('news').values({ category_id: categoryId, title, content: articleHtml(title, `${STATIC_MARK}banner/news-${index + 1}.svg`), published_at: at }).execute();
        // Goes back at least one full day and at most 6 days and 23 hours, so no two articles of a
        // category share a time.
        at -= rng.int(1, 6) * DAY_MS + rng.int(0, 23) * HOUR_MS;
        index += 1;
      }
    }
    await db.insertInto('fixed_pages').values(FIXED_PAGES.map(({ code, name, title, content }) => ({ code, name, title, content }))).execute();
    // A Set keeps the order of first appearance, so the index of a group here is its place among
    // the groups. In contrast, sort_order counts through all links without restarting per group.
    const groups = [...new Set(PAGE_LINKS.map((l) => l.group))];
    await db
      .insertInto('page_links')
      .values(PAGE_LINKS.map((l, i) => ({ group_name: l.group, group_order: groups.indexOf(l.group), type: l.type, code: l.code, name: l.name, sort_order: i })))
      .execute();
    await db.insertInto('contact_types').values(CONTACT_TYPES.map((t, i) => ({ code: t.code, name: t.name, sort_order: i }))).execute();
    // The same numbering gives 每日任务 0, 新手任务 1 and 进阶任务 2; changing which group TASKS mentions
    // first reorders the groups.
    const taskGroups = [...new Set(TASKS.map((t) => t.group))];
    await db
      .insertInto('tasks')
      .values(
        TASKS.map((t, i) => ({
          group_name: t.group,
          group_order: taskGroups.indexOf(t.group),
          title: t.title,
          rule: t.rule,
          target: t.target,
          daily: t.daily,
          reward_ledger: t.ledger,
          reward_amount: t.amount,
          sort_order: i,
        })),
      )
      .execute();
  },
};

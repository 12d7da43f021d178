/** Demo content: news with HTML articles, fixed pages and their links, contact categories, tasks. */
import { DAY_MS } from '../../core/time';
import { STATIC_MARK } from '../../content/news';
import type { SeedStep } from '../step';
import { articleHtml, NEWS_CATEGORIES } from './articles';
import { CONTACT_TYPES, FIXED_PAGES, PAGE_LINKS, TASKS } from './pages';

const HOUR_MS = 3_600_000;

export const seedContent: SeedStep = {
  name: 'content',
  run({ db, rng, now }) {
    const category = db.prepare('INSERT INTO news_categories (name, sort_order) VALUES (?, ?)');
    const article = db.prepare('INSERT INTO news (category_id, title, content, published_at) VALUES (?, ?, ?, ?)');
    let index = 0;
    NEWS_CATEGORIES.forEach((c, order) => {
      const categoryId = Number(category.run(c.name, order).lastInsertRowid);
      let at = now - rng.int(1, 48) * HOUR_MS;
      for (const title of c.titles) {
        article.run(categoryId, title, articleHtml(title, index, `${STATIC_MARK}banner/news-${index + 1}.svg`), at);
        at -= rng.int(1, 6) * DAY_MS + rng.int(0, 23) * HOUR_MS;
        index += 1;
      }
    });
    const page = db.prepare('INSERT INTO fixed_pages (code, name, title, content) VALUES (@code, @name, @title, @content)');
    for (const p of FIXED_PAGES) page.run(p);
    const groups = [...new Set(PAGE_LINKS.map((l) => l.group))];
    const link = db.prepare('INSERT INTO page_links (group_name, group_order, type, code, name, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
    PAGE_LINKS.forEach((l, i) => link.run(l.group, groups.indexOf(l.group), l.type, l.code, l.name, i));
    const type = db.prepare('INSERT INTO contact_types (code, name, sort_order) VALUES (?, ?, ?)');
    CONTACT_TYPES.forEach((t, i) => type.run(t.code, t.name, i));
    const taskGroups = [...new Set(TASKS.map((t) => t.group))];
    const task = db.prepare('INSERT INTO tasks (group_name, group_order, title, rule, target, daily, reward_ledger, reward_amount, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    TASKS.forEach((t, i) => task.run(t.group, taskGroups.indexOf(t.group), t.title, t.rule, t.target, t.daily, t.ledger, t.amount, i));
  },
};

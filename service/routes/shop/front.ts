/** The front page (`index`) and the shop tab's catalogue (`shop`). */
import type { Db } from '../../db/open';
import { userSummary } from '../../accounts/summary';
import { goodsSummary, SUMMARY_COLUMNS, type SummaryRow } from '../../catalogue/goods';
import { ICON_PAGE_ORDER } from '../../seed/front-page';
import { TREES } from '../../seed/catalogue-data';
import type { RouteContext, RouteGroup, ServiceEnv } from '../../http/route';
import { readDeviceAuth } from './device-auth';

/** Goods sent per front-page section; the screen shows six. */
const SECTION_GOODS = 8;

interface LinkRow {
  platform: string;
  category_id: string;
  code: string;
}

function link(row: LinkRow) {
  return { platform: row.platform, category_id: row.category_id, code: row.code };
}

function section(db: Db, env: ServiceEnv, code: string) {
  const special = db.prepare('SELECT code, platform, name FROM specials WHERE code = ?').get(code) as { code: string; platform: string; name: string } | undefined;
  if (!special) return {};
  const rows = db
    .prepare(`SELECT ${SUMMARY_COLUMNS.split(', ').map((c) => `g.${c}`).join(', ')} FROM special_goods s JOIN goods g ON g.id = s.goods_id WHERE s.code = ? ORDER BY s.sort_order LIMIT ?`)
    .all(code, SECTION_GOODS) as SummaryRow[];
  return { name: special.name, platform: special.platform, category_id: '', code: special.code, goods: rows.map((r) => goodsSummary(env, r)) };
}

function frontPage(ctx: RouteContext) {
  readDeviceAuth(ctx);
  const { db, env } = ctx;
  const banner = (db.prepare('SELECT image, platform, category_id, code FROM banners ORDER BY sort_order').all() as (LinkRow & { image: string })[]).map((b) => ({
    image: env.staticUrl(b.image),
    ...link(b),
  }));
  const icons = ICON_PAGE_ORDER.map((platform) => ({
    name: `icons-${platform}`,
    platform,
    list: (db.prepare('SELECT name, title, image, platform, category_id, code FROM icons WHERE page_platform = ? ORDER BY sort_order').all(platform) as (LinkRow & { name: string; title: string; image: string })[]).map(
      (icon) => ({ name: icon.name, image: env.staticUrl(icon.image), title: icon.title, ...link(icon) }),
    ),
  }));
  const user = ctx.userId > 0 ? userSummary(db, env, ctx.userId) : null;
  return ctx.ok({
    title: 'Pelimo',
    user_id: user ? ctx.userId : 0,
    user: user ?? {},
    banner,
    icons,
    guess: section(db, env, 'guess'),
    special: section(db, env, 'today'),
  });
}

interface CategoryRow {
  id: number;
  platform: string;
  name: string;
  image: string;
}

function catalogue(ctx: RouteContext) {
  const { db, env } = ctx;
  const children = db.prepare('SELECT id, platform, name, image FROM categories WHERE parent_id = ? ORDER BY sort_order');
  const tops = db.prepare('SELECT id, platform, name, image FROM categories WHERE parent_id = 0 ORDER BY sort_order').all() as CategoryRow[];
  const categories = tops.map((top) => {
    const names = TREES.find((t) => t.platform === top.platform);
    return {
      category_id: top.id,
      name: names?.name ?? top.name,
      title: names?.title ?? top.name,
      platform: top.platform,
      list: (children.all(top.id) as CategoryRow[]).map((group) => ({
        name: group.name,
        platform: group.platform,
        category_id: String(group.id),
        code: '',
        list: (children.all(group.id) as CategoryRow[]).map((leaf) => ({
          name: leaf.name,
          image: env.staticUrl(leaf.image),
          platform: leaf.platform,
          category_id: String(leaf.id),
          code: '',
        })),
      })),
    };
  });
  return ctx.ok({ title: 'Pelimo', user_id: ctx.userId, categories });
}

export const frontRoutes: RouteGroup = {
  name: 'front',
  routes: [
    { method: 'POST', path: 'index', handle: frontPage },
    { method: 'GET', path: 'shop', handle: catalogue },
  ],
};

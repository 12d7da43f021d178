/** The front page (`index`) and the shop tab's catalogue (`shop`). */
import type { Catalogue, Category, FrontPage, Section, Sent } from '../../answers';
import type { Db } from '../../db/open';
import { userSummary } from '../../accounts/summary';
import { banners, childCategories, findSpecial, iconsOfPage, specialGoods, type LinkRow } from '../../catalogue/front-page';
import { goodsSummary } from '../../catalogue/goods';
import { ICON_PAGE_ORDER, TREES } from '../../catalogue/platform-trees';
import type { RouteContext, RouteGroup, ServiceEnv } from '../../http/route';
import { readDeviceAuth } from './device-auth';

/** Goods sent per front-page section; the screen shows six. */
const SECTION_GOODS = 8;

function link(row: LinkRow) {
  return { platform: row.platform, category_id: row.category_id, code: row.code };
}

function section(db: Db, env: ServiceEnv, code: string): Sent<Section> | Record<string, never> {
  const special = findSpecial(db, code);
  if (!special) return {};
  const rows = specialGoods(db, code, SECTION_GOODS);
  return { name: special.name, platform: special.platform, category_id: '', code: special.code, goods: rows.map((r) => goodsSummary(env, r)) };
}

function frontPage(ctx: RouteContext) {
  readDeviceAuth(ctx);
  const { db, env } = ctx;
  const banner = banners(db).map((b) => ({
    image: env.staticUrl(b.image),
    ...link(b),
  }));
  const icons = ICON_PAGE_ORDER.map((platform) => ({
    name: `icons-${platform}`,
    platform,
    list: iconsOfPage(db, platform).map((icon) => ({ name: icon.name, image: env.staticUrl(icon.image), title: icon.title, ...link(icon) })),
  }));
  const user = ctx.userId > 0 ? userSummary(db, env, ctx.userId) : null;
  const page: Sent<FrontPage> = {
    title: 'Pelimo',
    user_id: user ? ctx.userId : 0,
    user: user ?? {},
    banner,
    icons,
    guess: section(db, env, 'guess'),
    special: section(db, env, 'today'),
  };
  return ctx.ok(page);
}

function catalogue(ctx: RouteContext) {
  const { db, env } = ctx;
  const categories: Sent<Category>[] = childCategories(db, 0).map((top) => {
    const names = TREES.find((t) => t.platform === top.platform);
    return {
      category_id: top.id,
      name: names?.name ?? top.name,
      title: names?.title ?? top.name,
      platform: top.platform,
      list: childCategories(db, top.id).map((group) => ({
        name: group.name,
        platform: group.platform,
        category_id: String(group.id),
        code: '',
        list: childCategories(db, group.id).map((leaf) => ({
          name: leaf.name,
          image: env.staticUrl(leaf.image),
          platform: leaf.platform,
          category_id: String(leaf.id),
          code: '',
        })),
      })),
    };
  });
  return ctx.ok({ title: 'Pelimo', user_id: ctx.userId, categories } satisfies Sent<Catalogue>);
}

export const frontRoutes: RouteGroup = {
  name: 'front',
  routes: [
    { method: 'POST', path: 'index', handle: frontPage },
    { method: 'GET', path: 'shop', handle: catalogue },
  ],
};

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

/**
 * The jump target shared by banners and icons. Callers spread it into their own object, so both
 * carry the same three fields.
 */
function link(row: LinkRow) {
  return { platform: row.platform, category_id: row.category_id, code: row.code };
}

/**
 * Answers an empty object when no special has this code, so the front page still goes out with
 * that section blank. Otherwise it takes the name and platform from the special and asks for up to
 * SECTION_GOODS goods.
 */
async function section(db: Db, env: ServiceEnv, code: string): Promise<Sent<Section> | Record<string, never>> {
  const special = await findSpecial(db, code);
  if (!special) return {};
  const rows = await specialGoods(db, code, SECTION_GOODS);
  return { name: special.name, platform: special.platform, category_id: '', code: special.code, goods: rows.map((r) => goodsSummary(env, r)) };
}

async function frontPage(ctx: RouteContext) {
  // The result is not used; the call is here for its check. It comes before any query, so a
  // post_auth that cannot be read refuses the request at once, while an absent one passes.
  readDeviceAuth(ctx);
  const { db, env } = ctx;
  const banner = (await banners(db)).map((b) => ({
    image: env.staticUrl(b.image),
    ...link(b),
  }));
  const icons = [];
  // Icon groups are sent in the order of ICON_PAGE_ORDER. A platform without icons keeps its place
  // with an empty list.
  for (const platform of ICON_PAGE_ORDER) {
    const list = (await iconsOfPage(db, platform)).map((icon) => ({ name: icon.name, image: env.staticUrl(icon.image), title: icon.title, ...link(icon) }));
    icons.push({ name: `icons-${platform}`, platform, list });
  }
  // Guests have no positive user id and skip the query. When there is no summary, the page reports
  // user_id 0 and an empty user, so the two fields always agree.
  const user = ctx.userId > 0 ? await userSummary(db, env, ctx.userId) : null;
  const page: Sent<FrontPage> = {
    title: 'Pelimo',
    user_id: user ? ctx.userId : 0,
    user: user ?? {},
    banner,
    icons,
    guess: await section(db, env, 'guess'),
    special: await section(db, env, 'today'),
  };
  return ctx.ok(page);
}

/**
 * Works without a signed-in user, as it never calls requireUser. The tree has three levels, read
 * one parent at a time: two top categories with three groups each take 1 + 2 + 6 = 9 queries.
 */
async function catalogue(ctx: RouteContext) {
  const { db, env } = ctx;
  const categories: Sent<Category>[] = [];
  // Parent id 0 selects the top categories.
  for (const top of await childCategories(db, 0)) {
    // TREES may hold a display name and title for the platform. If it has no entry, both fall back
    // to the name in the database.
    const names = TREES.find((t) => t.platform === top.platform);
    const groups = [];
    for (const group of await childCategories(db, top.id)) {
      // Leaf and group ids are sent as text, while the top category's id below stays a number.
      const leaves = (await childCategories(db, group.id)).map((leaf) => ({
        name: leaf.name,
        image: env.staticUrl(leaf.image),
        platform: leaf.platform,
        category_id: String(leaf.id),
        code: '',
      }));
      groups.push({ name: group.name, platform: group.platform, category_id: String(group.id), code: '', list: leaves });
    }
    categories.push({ category_id: top.id, name: names?.name ?? top.name, title: names?.title ?? top.name, platform: top.platform, list: groups });
  }
  return ctx.ok({ title: 'Pelimo', user_id: ctx.userId, categories } satisfies Sent<Catalogue>);
}

/**
 * Both paths are open to guests; only the front page reads post_auth.
 */
export const frontRoutes: RouteGroup = {
  name: 'front',
  routes: [
    { method: 'POST', path: 'index', handle: frontPage },
    { method: 'GET', path: 'shop', handle: catalogue },
  ],
};

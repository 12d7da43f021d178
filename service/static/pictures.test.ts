/*
 * Requests generated pictures from a test service and checks their status, their headers and the
 * texts pulled out of the SVG, often against rows read from the same database. Each describe block
 * sets up a service of its own, waits for its `ready` promise before touching the database and
 * closes it at the end. The first block only reads the seeded data; the second overwrites two
 * titles and a category name with markup before its tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalService } from '../index';
import { STATIC_MARK } from '../content/news';
import { GROUPS } from '../seed/catalogue-data';
import { request, testService } from '../testing/harness';
import { kindOf } from './drawings';
import { sellingPoints } from './goods-pictures';

/**
 * The body may come back as a string or as bytes, and `svg` is its text in both cases. For a WebP
 * answer that text means nothing, so the WebP test reads `res.body` itself.
 */
async function fetchPicture(service: LocalService, path: string) {
  const res = await service.handle(request('GET', `/static/${path}`));
  return { res, svg: typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body) };
}

/** Every picture path the seeded data links to. */
async function linkedPictures(service: LocalService): Promise<string[]> {
  const { db } = service;
  // Both columns hold a JSON array of paths as text, so they are parsed below, one row at a time.
  const goods = await db.selectFrom('goods').select(['image_list', 'image_detail']).execute();
  const images = async (table: 'categories' | 'icons' | 'banners') => (await db.selectFrom(table).select('image').where('image', '!=', '').execute()).map((row) => row.image);
  // Braces in the mark are escaped because a RegExp could take them for a quantifier. The capture
  // runs from the end of the mark to the next quote, which leaves the path without the mark, as in
  // the other lists.
  const articles = (await db.selectFrom('news').select('content').execute()).map((row) => row.content).flatMap((html) => [...html.matchAll(new RegExp(`${STATIC_MARK.replace(/[{}]/g, '\\$&')}([^"']+)`, 'g'))].map((m) => m[1]));
  return [
    ...goods.flatMap((g) => [...(JSON.parse(g.image_list) as string[]), ...(JSON.parse(g.image_detail) as string[])]),
    ...(await images('categories')),
    ...(await images('icons')),
    ...(await images('banners')),
    ...articles,
  ];
}

/** The texts a picture shows, in order. */
const textsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>(.*?)<\/text>/g)].map((m) => m[1].replace(/<[^>]+>/g, ''));

describe('generated pictures', () => {
  let service: LocalService;
  beforeAll(async () => {
    service = testService();
    await service.ready;
  });
  afterAll(() => service.close());

  it('answers every picture the seeded data links to, whose drawing is a cached, complete SVG', async () => {
    const paths = await linkedPictures(service);
    expect(paths.length).toBeGreaterThan(0);
    // A linked WebP is asked for under its .svg name to get the drawing as text. Paths with
    // another ending stay as they are.
    for (const path of paths.map((linked) => linked.replace(/\.webp$/, '.svg'))) {
      const { res, svg } = await fetchPicture(service, path);
      expect(res.statusCode, path).toBe(200);
      expect(res.headers).toMatchObject({ 'content-type': 'image/svg+xml', 'cache-control': expect.stringContaining('max-age=') });
      // Anchored at both ends, so a drawing that breaks off before its closing tag fails.
      expect(svg, path).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"[\s\S]*<\/svg>$/);
      // A missing value or a failed calculation in a template string ends up in the markup as one
      // of these words.
      expect(svg, path).not.toMatch(/NaN|undefined|null/);
    }
  });

  it('links the catalogue, banner and icon pictures as WebP, as a shop serves them, and answers them so', async () => {
    // Pictures of articles are left out here, since they are not held to the .webp ending.
    const paths = (await linkedPictures(service)).filter((path) => !path.startsWith('banner/news-'));
    expect(paths.filter((path) => !path.endsWith('.webp'))).toEqual([]);
    // The map is keyed by the first folder and keeps the last path of each, so one picture per
    // kind is encoded instead of the whole catalogue.
    const oneOfEach = [...new Map(paths.map((path) => [path.split('/')[0], path])).values()];
    expect(oneOfEach.map((path) => path.split('/')[0]).sort()).toEqual(['banner', 'category', 'detail', 'goods', 'icon']);
    for (const path of oneOfEach) {
      const { res } = await fetchPicture(service, path);
      expect(res.statusCode, path).toBe(200);
      expect(res.headers).toMatchObject({ 'content-type': 'image/webp', 'cache-control': expect.stringContaining('max-age=') });
      const bytes = Buffer.from(res.body);
      // A WebP file is a RIFF container: bytes 0 to 3 say RIFF, 4 to 7 hold the size and 8 to 11
      // say WEBP. This checks the content itself, not only the header that names it.
      expect([bytes.subarray(0, 4).toString('latin1'), bytes.subarray(8, 12).toString('latin1')], path).toEqual(['RIFF', 'WEBP']);
    }
  });

  it('draws each seeded category as its own kind of item rather than the fallback bag', () => {
    const fallback = kindOf('');
    const leaves = GROUPS.flatMap((g) => g.leaves.map((l) => l.name));
    // Compares the list of names with an empty one, so a failure prints the categories that fell
    // back.
    expect(leaves.filter((name) => kindOf(name) === fallback)).toEqual([]);
  });

  it('never shows the id or a placeholder caption', async () => {
    // The highest id is taken because the check below looks for it as a substring: an id of 1
    // would turn up in any text with that digit.
    const { id: goods } = await service.db.selectFrom('goods').select('id').orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow();
    const { id: leaf } = await service.db.selectFrom('categories').select('id').where('image', '!=', '').orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow();
    for (const path of [`goods/${goods}-0.svg`, `goods/${goods}-1.svg`, `detail/${goods}-0.svg`, `category/taobao-${leaf}.svg`, 'icon/taobao-hot.svg', 'banner/today.svg']) {
      const texts = textsOf((await fetchPicture(service, path)).svg);
      expect(texts.filter((t) => t.includes(String(goods)) || t.includes(String(leaf)) || /商品|详情|Pelimo 精选/.test(t)), path).toEqual([]);
    }
  });

  it('shows the first character of a category no drawing fits', async () => {
    const { id: group } = await service.db.selectFrom('categories').select('id').where('platform', '=', 'taobao').where('name', '=', '美妆').executeTakeFirstOrThrow();
    // Compares the whole list, so the single character must also be the only text in the picture.
    expect(textsOf((await fetchPicture(service, `category/taobao-${group}.svg`)).svg)).toEqual(['美']);
  });

  it('varies the carousel by picture index and by item, and repeats a picture exactly', async () => {
    const carousel = await Promise.all([0, 1, 2, 3, 4].map(async (n) => (await fetchPicture(service, `goods/7-${n}.svg`)).svg));
    expect(new Set(carousel).size).toBe(5);
    // Not executed here: it becomes a subquery in the next statement.
    const leafOf7 = service.db.selectFrom('goods').select('category_id').where('id', '=', 7);
    // Two items of one category share the category text, so a difference between their pictures
    // has to come from the item.
    const sameLeaf = (await service.db.selectFrom('goods').select('id').where('category_id', '=', leafOf7).orderBy('id').limit(2).execute()).map((row) => row.id);
    const [a, b] = await Promise.all(sameLeaf.map(async (id) => (await fetchPicture(service, `goods/${id}-0.svg`)).svg));
    expect(a).not.toBe(b);
    // Asks for picture 3 a second time; the string must equal the one from the first round.
    expect((await fetchPicture(service, 'goods/7-3.svg')).svg).toBe(carousel[3]);
  });

  it('lists the selling points of the title on the detail picture', async () => {
    const { title } = await service.db.selectFrom('goods').select('title').where('id', '=', 5).executeTakeFirstOrThrow();
    const texts = textsOf((await fetchPicture(service, 'detail/5-0.svg')).svg);
    // Only the first three points are expected, and a title with fewer is checked on those it has.
    for (const point of sellingPoints(title).slice(0, 3)) expect(texts).toContain(point);
  });

  it.each([
    ['today', '今日爆款'],
    ['coupon', '领券再省'],
    ['hot-jingdong', '品牌特卖'],
    ['cheap', '9块9包邮'],
    ['welcome', '邀请有礼'],
  ])('gives banner %s the slogan %s and no shop platform name', async (name, slogan) => {
    const texts = textsOf((await fetchPicture(service, `banner/${name}.svg`)).svg);
    expect(texts).toContain(slogan);
    expect(texts.join(' ')).not.toMatch(/淘宝|天猫|京东|拼多多|唯品会/);
  });

  it("heads an article's picture with the article's title", async () => {
    const { title } = await service.db.selectFrom('news').select('title').where('id', '=', 1).executeTakeFirstOrThrow();
    const texts = textsOf((await fetchPicture(service, 'banner/news-1.svg')).svg);
    // The heading can be split over two text elements, so they are joined before the comparison.
    expect(texts.slice(0, 2).join('')).toBe(title.length > 22 ? expect.stringMatching(/…$/) : title);
  });

  // Each path departs from the accepted names in its own way: letters for the id, an index of 100,
  // no index, a step out of the folder, capitals, or another ending.
  it.each(['goods/abc-0.svg', 'goods/1-100.svg', 'detail/1.svg', 'banner/../pelimo.db', 'icon/UPPER.svg', 'goods/1-0.png'])('refuses %s', async (path) => {
    expect((await fetchPicture(service, path)).res.statusCode).toBe(404);
  });

  it('still draws an item or category the database does not know', async () => {
    // These names are well formed, so they are drawn even without a row: the lookups return empty
    // texts instead of failing. `icon/nothing-here` has no number at its end either, so its
    // category is the empty text.
    for (const path of ['goods/999999-0.svg', 'detail/999999-1.svg', 'category/taobao-999999.svg', 'icon/nothing-here.svg', 'banner/news-99999.svg']) {
      expect((await fetchPicture(service, path)).res.statusCode, path).toBe(200);
    }
  });
});

describe('texts from the database in pictures', () => {
  // Holds the five characters that `escapeXml` replaces, plus U+0001, which XML 1.0 does not allow
  // and which therefore has to be dropped, not escaped.
  const hostile = `<script>alert("x")</script>&'\u0001`;
  let service: LocalService;
  beforeAll(async () => {
    service = testService();
    await service.ready;
    await service.db.updateTable('goods').set({ title: `优选 ${hostile} 第二点` }).where('id', '=', 3).execute();
    // Renames the category that item 3 belongs to, so the text can reach the item's pictures as
    // well as the category's own.
    await service.db.updateTable('categories').set({ name: hostile }).where('id', '=', service.db.selectFrom('goods').select('category_id').where('id', '=', 3)).execute();
    await service.db.updateTable('news').set({ title: hostile }).where('id', '=', 2).execute();
  });
  afterAll(() => service.close());

  it.each(['goods/3-0.svg', 'detail/3-0.svg', 'detail/3-1.svg', 'banner/news-2.svg'])('escapes markup and drops characters XML forbids in %s', async (path) => {
    const { category_id: category } = await service.db.selectFrom('goods').select('category_id').where('id', '=', 3).executeTakeFirstOrThrow();
    for (const p of [path, `category/taobao-${category}.svg`]) {
      const { svg } = await fetchPicture(service, p);
      expect(svg).not.toContain('<script');
      expect(svg).not.toContain('\u0001');
      // `escapeXml` writes numeric references, such as `&#60;` for `<`. Once those are removed, an
      // ampersand that is left was never escaped.
      expect(svg.replace(/&#\d+;/g, '')).not.toMatch(/&/);
    }
  });
});

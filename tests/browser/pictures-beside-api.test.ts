/**
 * A service that serves its pictures from its own host beside its API, under
 * "/img/" rather than "/static/": the share pictures and the mini-program
 * code are saved to the album all the same. The front below plays that
 * service over the local one: it answers "/img/…" with the local service's
 * "/static/…" and names those addresses in the share and code answers.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PelimoService } from '../../service/contract';
import { startHarness, type Harness } from './support/harness';
import { closeBox, logIn, openRoute, top } from './support/journey';

const BESIDE = '/img/';
const NAMING_PICTURES = /^\/api\/v3\/(?:shop\/sharing\/|user\/invite\/qr)/;
const INVITE_CODE = 'AB12CD';
// A host page tall enough for the whole phone: a phone scrolled out of view stops its boxes' animations.
const WHOLE_HOST = { width: 1280, height: 1100 };

function picturesBesideApi(service: PelimoService, base: string): PelimoService {
  const bucket = `${base}static/`;
  const beside = `${base}${BESIDE.slice(1)}`;
  return {
    async handle(request) {
      if (request.url.startsWith(BESIDE)) return service.handle({ ...request, url: `/static/${request.url.slice(BESIDE.length)}` });
      const answer = await service.handle(request);
      if (!NAMING_PICTURES.test(request.url)) return answer;
      const body = typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body).toString('utf8');
      return { ...answer, body: body.split(bucket).join(beside) };
    },
    close: () => service.close(),
  };
}

let h: Harness;

beforeAll(async () => {
  h = await startHarness({ front: picturesBesideApi });
});
afterAll(async () => {
  await h?.close();
});

const album = async (page: Page) => (await h.device(page).events('album')).length;
const picturesFetched = () => h.observed.filter((request) => request.url.startsWith(BESIDE)).length;

async function openLoggedIn(): Promise<{ page: Page; app: FrameLocator }> {
  const { page, app } = await h.open({ viewport: WHOLE_HOST });
  await logIn(h, app, page);
  return { page, app };
}

describe('pictures served beside the API', () => {
  it('saves every share picture of an item', async () => {
    const { id } = await h.service.db.selectFrom('goods').select('id').where('platform', '=', 'taobao').where('status', '=', 1).orderBy('id').limit(1).executeTakeFirstOrThrow();
    const { page, app } = await openLoggedIn();
    await openRoute(page, `/pages/shop/share?platform=taobao&goods_id=${id}`);
    const share = top(app, '/pages/shop/share');
    await share.locator('.shop-share-image').first().waitFor();
    const sources = await share.locator('.shop-share-image').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) expect(new URL(source).pathname).toMatch(/^\/img\//);
    const before = await album(page);
    const fetched = picturesFetched();
    await share.locator('.shop-share-save').click();
    await closeBox(app, `成功保存 ${sources.length} 张图片`);
    expect(await album(page)).toBe(before + sources.length);
    expect(picturesFetched()).toBeGreaterThanOrEqual(fetched + sources.length);
    await page.context().close();
  });

  it('saves the mini-program code of an invitation', async () => {
    const { page, app } = await openLoggedIn();
    await openRoute(page, `/pages/user/invite/codewx?code=${INVITE_CODE}`);
    const qr = top(app, '/pages/user/invite/codewx');
    await expect.poll(() => qr.locator('.invite-qr-image').getAttribute('src')).toContain(`${BESIDE}qr/${INVITE_CODE}.svg`);
    const before = await album(page);
    await qr.getByRole('button', { name: '保存图片' }).click();
    await closeBox(app, '小程序邀请码已保存');
    expect(await album(page)).toBe(before + 1);
    await page.context().close();
  });
});

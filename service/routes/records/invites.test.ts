/*
 * Runs the invitation calls through a complete local service, from the signed-in phone down to the
 * database. Each test gets a fresh service and demo user, because several of them add codes and
 * would otherwise use up each other's free places. The code tests first read how many codes are
 * live and work from that number, so they do not depend on how many the seed holds. The
 * invited-user tests compare the list with the counts in the user summary.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { DEMO_INVITE_CODE, SECOND_TELEPHONE } from '../../seed/users';
import { signedIn, testService, type Phone } from '../../testing/harness';
import { MAX_LIVE_CODES } from '../../records/invite-codes';

/**
 * Only the fields these tests look at. The outer `data` is the page object and the inner one its
 * rows.
 */
interface CodePage {
  title: string;
  create_status: number;
  data: { count: number; pages: number; data: { invite_code: string; expired_at: string; created_at: string; url_refer: string; expired: number }[] };
}

interface InvitedPage {
  title: string;
  tabs: Record<string, { name: string }>;
  count: number;
  data: { count: number; data: { tel: string; nickname: string; created_at: string; level: number }[] };
}

describe('invitations', () => {
  let service: LocalService;
  let demo: Phone;

  // A new service for each test: one test fills the code limit, which would make a later create
  // call fail on a shared service.
  beforeEach(async () => {
    service = testService();
    demo = await signedIn(service);
  });

  // Reads page 1 only, so the filters on these rows see all live codes only while those fit on
  // that page. data.count covers the whole list.
  const codes = async (p: Phone) => (await p.post<CodePage>('user/invite/code', { page: 1 })).data as CodePage;

  it('lists the codes with their expiry and a link only for live ones', async () => {
    const page = await codes(demo);
    expect(page.title).toBe('邀请码');
    const demoCode = page.data.data.find((c) => c.invite_code === DEMO_INVITE_CODE);
    expect(demoCode).toMatchObject({ expired: 0, url_refer: `pelimo://invite?code=${DEMO_INVITE_CODE}`, expired_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });
    // The seed must hold at least one lapsed code. Without it `lapsed` is undefined and the next
    // expectation fails.
    const lapsed = page.data.data.find((c) => c.expired === 1);
    expect(lapsed?.url_refer).toBe('');
  });

  it(`makes new codes until ${MAX_LIVE_CODES} are live, then says no and turns create_status off`, async () => {
    const before = await codes(demo);
    expect(before.create_status).toBe(1);
    // Counted rather than assumed. The loop then makes exactly the missing ones: with a limit of 5
    // and 2 live codes it would run three times.
    const live = before.data.data.filter((c) => c.expired === 0).length;
    for (let n = live; n < MAX_LIVE_CODES; n += 1) {
      const made = await demo.post<{ invite_code: string }>('user/invite/create', {});
      expect(made.status).toBe(1);
      // Six characters from A to Z and 2 to 9, so a new code has no 0 or 1. Seed codes are not
      // bound by this: AB12CD has a 1.
      expect(made.data?.invite_code).toMatch(/^[A-Z2-9]{6}$/);
    }
    const after = await codes(demo);
    expect(after.create_status).toBe(0);
    // Lapsed codes stay in the list, so the total grows by just the number of codes made.
    expect(after.data.count).toBe(before.data.count + MAX_LIVE_CODES - live);
    expect(await demo.post('user/invite/create', {})).toMatchObject({ status: 0, message: `最多同时持有${MAX_LIVE_CODES}个有效邀请码，请在过期后再生成` });
    // The refused call must not have left a row behind.
    expect((await codes(demo)).data.count).toBe(after.data.count);
  });

  it('makes only one code when two requests for the last free place arrive at once', async () => {
    const live = (await codes(demo)).data.data.filter((c) => c.expired === 0).length;
    // Stops one short of the limit, leaving a single free place for the two requests to compete
    // for.
    for (let n = live; n < MAX_LIVE_CODES - 1; n += 1) await demo.post('user/invite/create', {});
    // Both calls start before either is awaited, so they can overlap in the service.
    const answers = await Promise.all([demo.post('user/invite/create', {}), demo.post('user/invite/create', {})]);
    // Either request may win, so the statuses are sorted before comparing: one success and one
    // refusal in whichever order.
    expect(answers.map((a) => a.status).sort()).toEqual([0, 1]);
    expect((await codes(demo)).data.data.filter((c) => c.expired === 0)).toHaveLength(MAX_LIVE_CODES);
  });

  it('gives the mini-program code picture of an own live code, which the bucket serves', async () => {
    const answer = await demo.post<{ url: string }>('user/invite/qr', { platform: 'weixin', code: DEMO_INVITE_CODE });
    const url = answer.data?.url ?? '';
    // The code is written out here, so this pattern must change together with DEMO_INVITE_CODE.
    expect(url).toMatch(/^http.*\/static\/qr\/AB12CD\.svg$/);
    // The service is called directly with the path alone and no headers, so the picture has to be
    // served without a sign-in.
    const picture = await service.handle({ method: 'GET', url: new URL(url).pathname, headers: {} });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  // Each case passes the checks that come before the one it aims at. The lapsed code, for
  // instance, must belong to the demo user, or the answer would be that it does not exist.
  it.each([
    ['no code', { platform: 'weixin', code: '' }, '请填写邀请码'],
    ['another platform', { platform: 'alipay', code: DEMO_INVITE_CODE }, '平台无效'],
    ['an unknown code', { platform: 'weixin', code: 'ZZZZZZ' }, '邀请码不存在'],
    ['a lapsed code', { platform: 'weixin', code: 'OLD2K9' }, '邀请码已过期'],
  ])('refuses the picture for %s', async (_case, data, message) => {
    expect(await demo.post('user/invite/qr', data)).toMatchObject({ status: 0, message });
  });

  it("keeps one user's codes from another: no listing, no picture", async () => {
    const second = await signedIn(service, SECOND_TELEPHONE);
    expect((await codes(second)).data.data.map((c) => c.invite_code)).not.toContain(DEMO_INVITE_CODE);
    // The message is the one for an unknown code, so the answer does not reveal that the code
    // exists.
    expect(await second.post('user/invite/qr', { platform: 'weixin', code: DEMO_INVITE_CODE })).toMatchObject({ status: 0, message: '邀请码不存在' });
  });

  // The third column names the field of the user summary that must equal the list's count. The
  // last row shows that an empty type behaves as `all`.
  it.each([
    ['one', '直接邀请', 'invite_one'],
    ['two', '间接邀请', 'invite_two'],
    ['all', '全部邀请', 'invite_total'],
    ['', '全部邀请', 'invite_total'],
  ])('lists invited users of type "%s" as %s, as many as the user summary counts', async (type, title, field) => {
    const page = (await demo.post<InvitedPage>('user/invite/list', { type, page: 1 })).data as InvitedPage;
    const user = ((await demo.get<{ user: Record<string, number> }>('user')).data as { user: Record<string, number> }).user;
    expect(page.title).toBe(title);
    expect(Object.keys(page.tabs)).toEqual(['one', 'two', 'all']);
    expect(page.count).toBe(user[field]);
    expect(page.data.count).toBe(user[field]);
    // Needs at least one row of each type, which also keeps the `every` checks below from passing
    // on an empty list. The pattern fits a masked number such as 138****8000.
    expect(page.data.data[0]).toMatchObject({ tel: expect.stringMatching(/^1\d{2}\*{4}\d{4}$/), nickname: expect.any(String) });
    if (type === 'one') expect(page.data.data.every((r) => r.level === 1)).toBe(true);
    if (type === 'two') expect(page.data.data.every((r) => r.level === 2)).toBe(true);
  });

  it('refuses an unknown kind of invitation', async () => {
    expect(await demo.post('user/invite/list', { type: 'three', page: 1 })).toMatchObject({ status: 0, message: '邀请类型无效' });
  });
});

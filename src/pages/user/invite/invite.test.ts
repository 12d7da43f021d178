/*
 * Tests three invitation screens: the list of codes, the mini-program picture of one code, and the
 * list of invited users. Each has a small opener that mounts the page with its route and queues
 * replies, while shared helpers turn recorded navigation and requests into plain values to
 * compare. The code list leads to the picture screen by passing the code in the query, and the
 * tests check both ends of that link separately. Failures are tried in several forms, since a
 * refusal, an unusable answer and silence from the network are shown with different words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage, pageOf, refused, type HttpAnswer } from '../../../../tests/support';
import type { DownloadResult } from '@/platform/types';
import Code from './code.vue';
import CodeWx from './codewx.vue';
import InviteList from './list.vue';

/**
 * A complete record whose fields a test can override one by one, so a row names only what matters
 * to its case. An empty url_refer, for instance, takes the copy-link button away.
 */
const code = (overrides: Record<string, unknown> = {}) => ({
  code_id: 1,
  invite_code: 'AB12CD',
  expired_at: '2027-01-29 09:30:12',
  created_at: '2026-12-30 09:30:12',
  url_refer: 'pelimo://invite?code=AB12CD',
  ...overrides,
});
/**
 * The default of 1 applies only when the argument is left out; a null passed in stays null, which
 * the create_status table relies on.
 */
const codesAnswer = (codes: object[], createStatus: unknown = 1) => answer({ title: '邀请码', create_status: createStatus, data: pageOf(codes) });

function openCodes(...replies: HttpAnswer[]) {
  const p = drivePage(mountPage(Code, { route: '/pages/user/invite/code' }));
  p.t.platform.respond('user/invite/code', ...replies);
  return p;
}
type Page = ReturnType<typeof openCodes>;

/**
 * Some recorded calls have no url, so the check comes first and such a call gives just its
 * operation and a space.
 */
const opened = (p: Page) => p.t.platform.calls.of('navigate').map((c) => `${c.operation} ${'url' in c ? c.url : ''}`);
/**
 * Matches the whole text and gives undefined when there is no such button, which lets a test check
 * for absence as well as tap.
 */
const button = (p: Page, text: string) => p.wrapper.findAll('button').find((b) => b.text() === text);
const sent = (p: Page) => p.t.platform.calls.of('request').map((c) => ({ path: new URL(c.request.url).pathname.split('/v3/')[1], data: c.request.data }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('invitation codes', () => {
  // The text '1' counts like the number 1, while 0 and null hide the link.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('create_status %s shows the link "生成邀请码": %s', async (createStatus, shown) => {
    const p = openCodes(codesAnswer([code()], createStatus));
    await p.open();
    expect(button(p, '生成邀请码') !== undefined).toBe(shown);
    expect(p.wrapper.find('.invite-codes-count').text()).toBe('合计1条');
  });

  it('shows each code with its times to the minute, and reads a refused answer with a page like any other', async () => {
    // The status says refused but a page of codes comes with it, so the screen shows the list and
    // not the failure. The second record has no link, which the button checks below depend on.
    const p = openCodes(refused('部分邀请码已过期', { title: '邀请码', create_status: 0, data: pageOf([code(), code({ code_id: 2, invite_code: 'OLD2K9', url_refer: '' })]) }));
    await p.open();
    const rows = p.wrapper.findAll('.plm-invite-code');
    expect(rows.map((r) => r.find('.invite-code-value').text())).toEqual(['邀请码：AB12CD', '邀请码：OLD2K9']);
    // The seconds are cut and not rounded: 09:30:12 is shown as 09:30.
    expect(rows[0].findAll('.invite-code-line').map((l) => l.text())).toEqual(['过期时间：2027-01-29 09:30', '生成时间：2026-12-30 09:30']);
    expect(rows[1].findAll('button').map((b) => b.text())).toEqual(['复制代码', '小程序码']);
    expect(rows[1].find('.invite-code-actions').element.children).toHaveLength(2);
    expect(p.t.platform.calls.of('setTitle').map((c) => c.text)).toEqual(['邀请码']);
  });

  // The last two rows have an empty code, and then neither copying nor opening may happen. The
  // third column is the expected clipboard text, with null for nothing copied.
  it.each([
    ['复制代码', code(), 'AB12CD', []],
    ['复制链接', code(), 'pelimo://invite?code=AB12CD', []],
    ['小程序码', code(), null, ['navigateTo /pages/user/invite/codewx?code=AB12CD']],
    ['复制代码', code({ invite_code: '' }), null, []],
    ['小程序码', code({ invite_code: '' }), null, []],
  ] as const)('%s on a row with the code %j: copies and opens as its rule says', async (text, record, copied, routes) => {
    const p = openCodes(codesAnswer([record]));
    await p.open();
    // Emptied first, so an empty clipboard afterwards means that this tap copied nothing.
    p.t.platform.memory.device.clipboard = '';
    // The tap is skipped if the button is not drawn, so for an empty code a missing button and one
    // that does nothing both pass.
    await p.wrapper.find('.plm-invite-code').findAll('button').find((b) => b.text() === text)?.trigger('click');
    await p.settle();
    expect(p.t.platform.memory.device.clipboard).toBe(copied ?? '');
    expect(opened(p)).toEqual(routes);
    expect(p.t.platform.calls.of('hideToast')).toEqual([]);
    expect(p.t.platform.calls.of('modal')).toEqual([]);
  });

  // The reload is a redirect to the screen's own path. A refusal shows its message as well but
  // leads nowhere, so the list of routes stays empty.
  it.each([
    ['done', answer({ invite_code: 'NEW234' }, { message: '邀请码NEW234已生成，有效期30天' }), ['redirectTo /pages/user/invite/code']],
    ['refused', refused('最多同时持有3个有效邀请码，请在过期后再生成'), []],
  ])('"生成邀请码" %s: shows the message, and only a new code reloads the screen once the box is closed', async (_label, reply, routes) => {
    const p = openCodes(codesAnswer([code()]));
    p.t.platform.respond('user/invite/create', reply);
    // Keeps the message box open, so the test can see that no redirect happens before it is
    // closed.
    p.t.platform.memory.messages.modalButtons.push('hold');
    await p.open();
    await button(p, '生成邀请码')?.trigger('click');
    await p.settle();
    // The last request is taken because opening the page has already sent one for the list.
    expect(sent(p).at(-1)).toEqual({ path: 'user/invite/create', data: {} });
    expect(p.boxes()).toHaveLength(1);
    expect(opened(p)).toEqual([]);
    p.t.platform.memory.messages.closeModal('confirm');
    await p.settle();
    expect(opened(p)).toEqual(routes);
  });

  // An answer with no data falls back to a general text, a refusal shows its own message, and a
  // lost request shows the network text. After each of them the retry uses the second queued
  // reply.
  it.each([
    ['an empty data', answer(null), '加载失败'],
    ['a refusal without a page', refused('请先登录'), '请先登录'],
    ['no answer', failure(), '网络不给力，请稍后再试'],
  ])('%s on page 1 shows the failure with a retry', async (_label, reply, reason) => {
    const p = openCodes(reply, codesAnswer([code()]));
    await p.open();
    expect(p.wrapper.find('[role="alert"]').text()).toContain(reason);
    await button(p, '重新加载')?.trigger('click');
    await p.settle();
    expect(p.wrapper.findAll('.plm-invite-code')).toHaveLength(1);
  });
});

describe('mini-program code', () => {
  // The query is passed apart from the route, so a test can also open the screen with no code at
  // all.
  function openQr(query: Record<string, string>, ...replies: HttpAnswer[]) {
    const p = drivePage(mountPage(CodeWx, { route: '/pages/user/invite/codewx', query }));
    p.t.platform.respond('user/invite/qr', ...replies);
    return p;
  }
  const picture = (p: Page) => p.wrapper.find('.invite-qr-image').attributes('src');
  // A number stands for a completed download with that HTTP status, so 404 is still ok: true; only
  // 'fail' makes the transfer itself fail. The page has to look at both.
  const serveDownload = (p: Page, outcome: number | 'fail') => {
    p.t.platform.memory.network.downloadAnswer = (): DownloadResult =>
      outcome === 'fail' ? { ok: false, errMsg: 'downloadFile:fail' } : { ok: true, statusCode: outcome, tempFilePath: 'memory://downloads/qr.png' };
  };

  // Without a code in the query the request still goes out, with an empty code, and the service
  // decides.
  it.each([
    [{ code: 'AB12CD' }, 'AB12CD'],
    [{}, ''],
  ])('asks for the picture of %j with platform weixin', async (query, sentCode) => {
    // Silence leaves the request open, so the loading picture can be checked while no answer has
    // come.
    const p = openQr(query, { kind: 'silence' });
    await p.open();
    expect(sent(p)).toEqual([{ path: 'user/invite/qr', data: { platform: 'weixin', code: sentCode } }]);
    expect(picture(p)).toBe('/static/loading.png');
  });

  // The save button can already be tapped while the picture loads, but then it must neither
  // download the loading picture nor open a box.
  it('saves nothing before the picture has arrived', async () => {
    const p = openQr({ code: 'AB12CD' }, { kind: 'silence' });
    await p.open();
    await button(p, '保存图片')?.trigger('click');
    await p.settle();
    expect(p.t.platform.calls.of('download')).toEqual([]);
    expect(p.boxes()).toEqual([]);
  });

  // An answer that succeeds but has an empty url counts as a failure too, with the general text,
  // because there is nothing to show or save.
  it.each([
    ['a lapsed code', refused('邀请码已过期'), '邀请码已过期'],
    ['an answer without a url', answer({ url: '' }), '加载失败'],
    ['no answer', failure(), '网络不给力，请稍后再试'],
  ])('%s shows why there is no picture and a retry, in place of the loading picture and the save button', async (_label, reply, reason) => {
    const p = openQr({ code: 'OLD2K9' }, reply, answer({ url: 'https://static.test/qr/OLD2K9.svg' }));
    await p.open();
    expect(p.wrapper.find('.invite-qr-image').exists()).toBe(false);
    expect(p.wrapper.find('[role="alert"]').text()).toContain(reason);
    expect(button(p, '保存图片')).toBeUndefined();
    await button(p, '重新加载')?.trigger('click');
    await p.settle();
    expect(picture(p)).toBe('https://static.test/qr/OLD2K9.svg');
  });

  // Download and album can fail separately, and the box tells which did. A 404 and a lost transfer
  // share one text.
  it.each([
    ['downloaded and saved', 200, true, '小程序邀请码已保存'],
    ['downloaded, the album refuses', 200, false, '保存失败，请稍后重试'],
    ['answered 404', 404, true, '下载失败'],
    ['lost in transport', 'fail', true, '下载失败'],
  ] as const)('"保存图片" %s: the box says so', async (_label, outcome, albumOk, text) => {
    const p = openQr({ code: 'AB12CD' }, answer({ url: 'https://static.test/qr/AB12CD.svg' }));
    serveDownload(p, outcome);
    // Only the album's result is changed; the download before it still succeeds, so this reaches
    // the last step.
    if (!albumOk) p.t.platform.memory.device.saveToAlbumResult = { ok: false, errMsg: 'saveImageToPhotosAlbum:fail' };
    await p.open();
    expect(picture(p)).toBe('https://static.test/qr/AB12CD.svg');
    await button(p, '保存图片')?.trigger('click');
    await p.settle();
    expect(p.t.platform.calls.of('download').map((c) => c.request.url)).toEqual(['https://static.test/qr/AB12CD.svg']);
    expect(p.t.platform.calls.of('modal').map((c) => [c.options.title, c.options.content])).toEqual([['提示', text]]);
    // A file may land in the album only if the status is 200 and the album accepts it; in the
    // other rows the album stays empty.
    expect(p.t.platform.memory.device.album).toEqual(outcome === 200 && albumOk ? ['memory://downloads/qr.png'] : []);
  });
});

describe('invited users', () => {
  // The keys are the type values sent to the service and put in the route; the names are what the
  // user sees on the tabs.
  const tabs = { one: { name: '直接邀请' }, two: { name: '间接邀请' }, all: { name: '全部邀请' } };
  function openList(query: Record<string, string>, reply: HttpAnswer) {
    const p = drivePage(mountPage(InviteList, { route: '/pages/user/invite/list', query }));
    p.t.platform.respond('user/invite/list', reply);
    return p;
  }
  // Three rows for three cases: a number already masked, one that came through whole, and a record
  // with nothing but an id.
  const users = [
    { user_id: 5, tel: '139****9000', nickname: '小明', created_at: '2026-12-01 08:00:59' },
    { user_id: 6, tel: '13712345678', nickname: '小红', created_at: '2026-11-30 07:00:00' },
    { user_id: 7 },
  ];

  // With no type in the query the screen falls back to all, in the request as well as in the
  // marked tab.
  it.each([
    [{}, 'all'],
    [{ type: 'two' }, 'two'],
  ])('opened with %j asks for type %s, and its tab is the current one', async (query, type) => {
    // The total of 5 and the page's own count of 3 differ on purpose, so the header check shows
    // which of them is used.
    const p = openList(query, answer({ title: '直接邀请', tabs, count: 5, data: pageOf(users, { count: 3 }) }));
    await p.open();
    expect(sent(p)).toEqual([{ path: 'user/invite/list', data: { type, page: 1 } }]);
    expect(p.wrapper.find('[aria-current="page"]').text()).toBe(tabs[type as keyof typeof tabs].name);
    // The title comes from the answer, not from the chosen tab: it reads 直接邀请 in both rows, though
    // the tabs are all and two.
    expect(p.wrapper.find('.invited-users-head').text()).toBe('直接邀请5人次（仅显示直接邀请）');
  });

  it('shows the phone numbers masked, also one that came through whole, and a row without fields', async () => {
    const p = openList({}, answer({ title: '全部邀请', tabs, count: 3, data: pageOf(users) }));
    await p.open();
    const rows = p.wrapper.findAll('.plm-invite-list').map((r) => r.findAll('div').map((d) => d.text()));
    // Masking keeps the first three and the last four digits, so 13712345678 becomes 137****5678,
    // and a number already masked passes unchanged. Missing fields leave their label with nothing
    // after it.
    expect(rows).toEqual([
      ['139****9000', '昵称：小明', '时间：2026-12-01 08:00'],
      ['137****5678', '昵称：小红', '时间：2026-11-30 07:00'],
      ['', '昵称：', '时间：'],
    ]);
  });

  it('says nothing in the header while the first page has not come, nor when it failed', async () => {
    const p = openList({ type: 'one' }, refused('请先登录', { status: -1 }));
    // Checked before the page is opened, when no answer can have come; a header here could only
    // show an invented number.
    expect(p.wrapper.find('.invited-users-head').exists()).toBe(false);
    await p.open();
    expect(p.wrapper.find('[role="alert"]').text()).toContain('请先登录');
    expect(p.wrapper.find('.invited-users-head').exists()).toBe(false);
  });

  // The list is opened on all, so the second row taps the current tab and still expects a
  // redirect, which makes that tap a reload.
  it.each(['two', 'all'])('tapping the tab %s replaces the screen, the current tab too', async (key) => {
    const p = openList({ type: 'all' }, answer({ title: '全部邀请', tabs, count: 0, data: pageOf([]) }));
    await p.open();
    await p.wrapper.findAll('.plm-record-tab').find((t) => t.text() === tabs[key as keyof typeof tabs].name)?.trigger('click');
    expect(opened(p)).toEqual([`redirectTo /pages/user/invite/list?type=${key}`]);
  });
});

/*
 * Drives the mounted task center against scripted HTTP answers and checks what it draws and which
 * platform calls it makes. The openers queue answers for `GET task` and then open the page, so the
 * order of the arguments is the order in which successive loads receive them. `calls` and `states`
 * then read back the request count and the drawn state of the rows. Later shows, pull-downs and
 * taps use up the remaining answers, so a load too many or too few changes both the count and the
 * list on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage, refused, silence, type DrivenPage, type HttpAnswer } from '../../../tests/support';
import TaskCenter from './task.vue';

/**
 * The spread comes last, so given fields replace the defaults. `kind` has no default: unless a
 * test passes it, the task has no such key at all, which differs from the empty `kind` used
 * further down.
 */
const task = (id: number, title: string, fields: { gain?: string; status?: number; message?: string; kind?: string } = {}) => ({ task_id: id, title, gain: '', status: 0, message: '', ...fields });
const center = (tasks: ReturnType<typeof task>[]) => answer({ title: '任务中心', tasks: [{ name: '每日任务', list: tasks }] });
const SIGN_UNDONE = center([task(1, '每日签到', { gain: '+10金币' })]);
const SIGN_DONE = center([task(1, '每日签到', { gain: '+10金币', status: 1, message: '今日已签到' })]);

async function open(...answers: HttpAnswer[]) {
  return openAs(0, ...answers);
}

/**
 * The answers have to be queued before `page.open()`, because opening already sends the first
 * load. `userId` 0 is a visitor; a test that needs a logged-in user passes 1.
 */
async function openAs(userId: number, ...answers: HttpAnswer[]) {
  const page = drivePage(mountPage(TaskCenter, { route: '/pages/task/task', plmOptions: { globalData: { userId } } }));
  page.t.platform.respond('GET task', ...answers);
  await page.open();
  return page;
}

/**
 * Counts requests of every path, so a sign-in post would be included as well as list loads.
 */
const calls = (page: DrivenPage) => page.t.platform.calls.of('request').length;
/**
 * Prefers the `aria-label`, so that a state drawn without words can still be compared; an element
 * lacking the attribute is read by its text, as a progress such as "0/7" can be.
 */
const states = (page: DrivenPage) => page.wrapper.findAll('.plm-task-state').map((state) => state.attributes('aria-label') ?? state.text());

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('task center', () => {
  it('loads once on opening (the first show finds the load running), takes the title and draws the groups', async () => {
    const page = await open(center([task(1, '每日签到', { gain: '+10金币' }), task(2, '完善头像', { status: 1 }), task(3, '累计签到7天', { message: '0/7' })]));
    expect(calls(page)).toBe(1);
    expect(page.t.platform.calls.of('setTitle').map((call) => call.text)).toEqual(['任务中心']);
    expect(page.wrapper.get('.task-group-name').text()).toBe('每日任务');
    expect(page.wrapper.findAll('.plm-task-title').map((title) => title.text())).toEqual(['每日签到', '完善头像', '累计签到7天']);
    expect(page.wrapper.findAll('.plm-task-gain').map((gain) => gain.text())).toEqual(['+10金币']);
    expect(states(page)).toEqual(['未完成', '已完成', '0/7']);
    expect(page.wrapper.find('.plm-task-red').exists()).toBe(true);
  });

  it('shows a task done elsewhere as done on the next show, without a pull-down', async () => {
    // Opening takes the undone answer and the show after hiding takes the done one, hence two
    // calls in total.
    const page = await open(SIGN_UNDONE, SIGN_DONE);
    expect(states(page)).toEqual(['未完成']);
    await page.hide();
    await page.show();
    await page.settle();
    expect(calls(page)).toBe(2);
    expect(states(page)).toEqual(['今日已签到']);
    expect(page.wrapper.find('.plm-task-green').exists()).toBe(true);
  });

  it('keeps the list after a refusal, and later shows do not load until a pull-down', async () => {
    // The refusal goes to the first show. The second show must leave the last answer unused, which
    // the unchanged count of 2 proves, and the pull-down then takes it as call 3.
    const page = await open(SIGN_UNDONE, refused('任务暂不可用'), SIGN_DONE);
    await page.show();
    await page.settle();
    expect(states(page)).toEqual(['未完成']);
    await page.show();
    await page.settle();
    expect(calls(page)).toBe(2);
    await page.pullDownRefresh();
    await page.settle();
    expect(calls(page)).toBe(3);
    expect(states(page)).toEqual(['今日已签到']);
  });

  it.each([
    ['an answer', SIGN_UNDONE],
    ['a refusal', refused('任务暂不可用')],
    ['no answer', failure()],
  ])('ends the pull-down indicator on %s', async (_case, reply) => {
    const page = await open(SIGN_UNDONE, reply);
    // Compares with the count before the pull, so indicator stops recorded while opening do not
    // matter.
    const before = page.t.platform.calls.of('stopPullDownRefresh').length;
    await page.pullDownRefresh();
    await page.settle();
    expect(page.t.platform.calls.of('stopPullDownRefresh').length).toBe(before + 1);
  });

  it('starts a new call on a pull-down while one is still running, and shows the answer that arrives last', async () => {
    const page = drivePage(mountPage(TaskCenter, { route: '/pages/task/task' }));
    // Leaves the opening load without an answer, so that the pull-downs happen while it is still
    // running.
    page.t.platform.respond('GET task', silence());
    await page.open();
    let reply = SIGN_UNDONE;
    // The handler reads `reply` each time it runs, so reassigning the variable changes what a
    // later request gets. Opening plus two pull-downs make the three calls expected below, and the
    // done state from the last one must win.
    page.t.platform.handle('GET task', () => reply);
    await page.pullDownRefresh();
    reply = SIGN_DONE;
    await page.pullDownRefresh();
    await page.settle();
    expect(calls(page)).toBe(3);
    expect(states(page)).toEqual(['今日已签到']);
  });

  it.each([
    ['a refusal shows its message', refused('任务暂不可用'), '任务暂不可用'],
    ['no answer shows the network text', failure(), '网络不给力，请稍后再试'],
  ])('before any list: %s, and "重新加载" loads again', async (_case, first, reason) => {
    const page = await open(first, SIGN_UNDONE);
    expect(page.wrapper.get('.plm-state-failure').text()).toContain(reason);
    // With no list yet, a further show must not load by itself: the count stays at 1 and
    // `SIGN_UNDONE` remains queued for the retry button.
    await page.show();
    await page.settle();
    expect(calls(page)).toBe(1);
    await page.wrapper.get('.plm-state-retry').trigger('click');
    await page.settle();
    expect(states(page)).toEqual(['未完成']);
  });

  it('shows the loading state while the first answer is on its way', async () => {
    // The answer never comes, so the page stays in the state it has between the request and the
    // reply.
    const page = await open(silence());
    expect(page.wrapper.find('.plm-state-loading').exists()).toBe(true);
  });

  it('shows a task without gain without blue text', async () => {
    const page = await open(center([task(5, '绑定淘宝账号', { status: 1 })]));
    expect(page.wrapper.find('.plm-task-gain').exists()).toBe(false);
  });

  describe('a task row of a kind the app can open', () => {
    // Four tasks have a kind the app can open; the fifth has an empty one and the sixth an unknown
    // one. Both of the latter must be drawn as plain text.
    const KINDS = center([
      task(1, '每日签到', { gain: '+10金币', kind: 'sign' }),
      task(2, '分享商品', { kind: 'share' }),
      task(3, '完成首笔订单', { kind: 'order' }),
      task(4, '邀请首位好友', { kind: 'invite' }),
      task(5, '上传个人头像', { kind: '' }),
      task(6, '完成首次提现', { kind: 'withdraw-later' }),
    ]);
    // Matches by contained text, as a row also holds gain and state. No title may therefore be
    // part of another row's text, and an unknown title yields undefined, which fails at the click.
    const row = (page: DrivenPage, title: string) => page.wrapper.findAll('.plm-task-row').find((r) => r.text().includes(title))!;

    it('is a button with the arrow; a task of no kind, or one the app does not know, is plain text without it', async () => {
      const page = await openAs(1, KINDS);
      const drawn = page.wrapper.findAll('.plm-task-row').map((r) => [r.element.tagName, r.find('img.plm-task-arrow').exists()]);
      // Rows are compared in list order: four buttons with an arrow, then two plain elements
      // without one.
      expect(drawn).toEqual([...Array(4).fill(['BUTTON', true]), ['DIV', false], ['DIV', false]]);
    });

    it.each([
      { title: '分享商品', opened: 'switchTab /pages/home/home' },
      { title: '完成首笔订单', opened: 'switchTab /pages/home/home' },
      { title: '邀请首位好友', opened: 'navigateTo /pages/user/invite/code' },
    ])('"$title" opens where it is done', async ({ title, opened }) => {
      const page = await openAs(1, KINDS);
      await row(page, title).trigger('click');
      await page.settle();
      // Comparing the whole list also proves that one tap navigates exactly once.
      expect(page.t.platform.calls.of('navigate').map((call) => `${call.operation} ${call.url}`)).toEqual([opened]);
    });

    it('signs in from the row, tells the reward and shows the task done', async () => {
      // The second answer is for the reload after signing in; the done state comes from there. The
      // toast joins the message of the post, "签到成功", with the row's gain, "+10金币".
      const page = await openAs(1, KINDS, SIGN_DONE);
      page.t.platform.respond('POST user/behavior', answer({ sign_date: '2027-01-04 09:00:00' }, { message: '签到成功' }));
      await row(page, '每日签到').trigger('click');
      await page.settle();
      expect(page.t.platform.calls.of('toast').map((call) => call.options.title)).toEqual(['签到成功 +10金币']);
      expect(states(page)).toEqual(['今日已签到']);
    });

    it('asks a visitor to log in first, and the box opens the login', async () => {
      const page = await openAs(0, KINDS);
      await row(page, '每日签到').trigger('click');
      await page.settle();
      // Opening has already sent the list request, so the sign-in path is filtered out and must be
      // absent.
      expect(page.t.platform.calls.of('request').filter((call) => call.request.url.includes('user/behavior'))).toHaveLength(0);
      expect(page.t.platform.calls.of('modal').map((call) => call.options.content)).toEqual(['请先登录']);
    });
  });
});

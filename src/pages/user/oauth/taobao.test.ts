import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, createTestPlm, drivePage, mountPage, refused, type HttpAnswer } from '../../../../tests/support';
import Taobao from './taobao.vue';
import { MASK } from '@/shared/mask';

const LOGGED_IN = answer({ user_id: 2, user: { nickname: '第二位体验官' } });
const NOT_BOUND = refused('尚未绑定淘宝账号');
const AUTHORISED = { status: true, data: { nick: 'tb_pelimo', openId: 'open-42', avatarUrl: 'https://img.example/tb.png' } };

interface Options {
  user?: HttpAnswer;
  info?: HttpAnswer;
  baichuanInit?: boolean;
  query?: Record<string, string>;
  store?: Record<string, unknown>;
}

function openTaobao(options: Options = {}) {
  const t = createTestPlm({ store: options.store, globalData: { baichuanInit: options.baichuanInit ?? true } });
  t.platform.respond('user', options.user ?? LOGGED_IN);
  t.platform.respond('user/oauth/info', options.info ?? NOT_BOUND);
  t.platform.respond('log', answer(null));
  const page = drivePage(mountPage(Taobao, { t, query: options.query, route: '/pages/user/oauth/taobao' }));
  return {
    ...page,
    press: async () => {
      await page.wrapper.find('.taobao-button').trigger('click');
      await page.settle();
    },
    bridge: () => t.platform.calls.of('bridge').map((call) => call.operation),
    posts: (path: string) => t.platform.calls.of('request').filter((call) => call.request.method === 'POST' && call.request.url.endsWith(`/${path}`)),
    account: () => [page.wrapper.find('.taobao-head').attributes('src'), page.wrapper.find('.taobao-nick').text()],
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('logged out shows "您没有登录" once and never touches the SDK', async () => {
    const page = openTaobao({ user: answer({ user_id: 0 }), baichuanInit: false });
    await page.open();
    await page.press();

    expect(page.boxes()).toEqual(['您没有登录', '您没有登录']);
    expect(page.bridge()).toEqual([]);
    expect(page.t.platform.calls.of('request').map((call) => new URL(call.request.url).pathname)).toEqual([expect.stringMatching(/\/user$/)]);
  });

  it('shows a bound account with the update button', async () => {
    const page = openTaobao({ info: answer({ image_head: 'https://img.example/a.png', nickname: 'tb_old' }) });
    await page.open();
    expect(page.account()).toEqual(['https://img.example/a.png', 'tb_old']);
    expect(page.wrapper.find('.taobao-button').text()).toBe('更新信息');
    expect(page.bridge()).toEqual([]);
  });

  it('shows the default avatar and "(未绑定)" without a binding', async () => {
    const page = openTaobao();
    await page.open();
    expect(page.account()).toEqual(['/static/user/headimg.jpg', '(未绑定)']);
    expect(page.wrapper.find('.taobao-button').text()).toBe('立即绑定');
  });

  it('initialises the SDK when the launch did not, and shares the success', async () => {
    const page = openTaobao({ baichuanInit: false });
    await page.open();
    expect(page.bridge()).toEqual(['init']);
    expect(page.t.globalData.baichuanInit).toBe(true);
  });

  it.each([
    { msg: 'appkey无效', box: 'appkey无效，请重启APP再次尝试' },
    { msg: undefined, box: '初始化失败，请重启APP再次尝试' },
  ])('a failed initialisation ($msg) is told, and the button then refuses', async ({ msg, box }) => {
    const page = openTaobao({ baichuanInit: false });
    page.t.platform.memory.device.bridges.alibc.init = { status: false, msg };
    await page.open();
    await page.press();

    expect(page.boxes()).toEqual([box, '初始化失败，请重启APP再试']);
    expect(page.bridge()).toEqual(['init']);
    expect(page.t.globalData.baichuanInit).toBe(false);
  });
});

describe('binding', () => {
  it('asks for the agreement first; "同意" ticks the box without authorising', async () => {
    const page = openTaobao();
    page.t.platform.memory.messages.modalButtons.push('confirm');
    await page.open();
    await page.wrapper.find('.taobao-agree .plm-checkbox').trigger('click');
    await page.press();

    expect(page.t.platform.calls.last('modal')?.options).toMatchObject({
      content: '您必须阅读并同意淘宝《隐私权政策》所有条款',
      confirmText: '同意',
      cancelText: '拒绝',
      showCancel: true,
    });
    expect(page.wrapper.find('.taobao-agree [role="checkbox"]').attributes('aria-checked')).toBe('true');
    expect(page.bridge()).toEqual([]);
  });

  it('a refused authorisation says "授权失败" and still logs the result 400 ms later', async () => {
    const page = openTaobao({ info: answer({ image_head: '', nickname: 'tb_old' }) });
    const refusal = { status: false, msg: '用户取消授权' };
    page.t.platform.memory.device.bridges.alibc.login = refusal;
    await page.open();
    await page.press();

    expect(page.boxes()).toEqual(['授权失败']);
    expect(page.wrapper.find('.taobao-button').text()).toBe('立即绑定');
    await page.settle(380);
    expect(page.posts('log')).toHaveLength(0);
    await page.settle(20);
    expect(page.posts('log').map((call) => call.request.data)).toEqual([{ type: 'oauth', name: 'taobao_info', data: refusal }]);
    expect(page.posts('user/oauth')).toHaveLength(0);
  });

  it('hands the authorisation to the service and shows the bound account, staying on the screen', async () => {
    const page = openTaobao();
    page.t.platform.memory.device.bridges.alibc.login = AUTHORISED;
    page.t.platform.respond('POST user/oauth', answer({ image_head: 'https://img.example/tb.png', nickname: 'tb_pelimo' }));
    await page.open();
    await page.press();
    await page.settle(400);

    expect(page.posts('user/oauth')[0].request.data).toEqual({ ...AUTHORISED.data, type: 'taobao' });
    expect(page.account()).toEqual(['https://img.example/tb.png', 'tb_pelimo']);
    expect(page.t.platform.calls.of('navigate')).toEqual([]);
    expect(page.posts('log')[0].request.data).toMatchObject({ data: AUTHORISED });
  });

  it('keeps the credentials of the authorisation out of the event log but hands them to the binding', async () => {
    const page = openTaobao();
    const withCredentials = { status: true, data: { nick: 'tb_pelimo', topAccessToken: 'at-secret', topAuthCode: 'code-secret', openSid: 'sid' } };
    page.t.platform.memory.device.bridges.alibc.login = withCredentials;
    page.t.platform.respond('POST user/oauth', answer({ image_head: '', nickname: 'tb_pelimo' }));
    await page.open();
    await page.press();
    await page.settle(400);

    expect(page.posts('user/oauth')[0].request.data).toMatchObject({ topAccessToken: 'at-secret', topAuthCode: 'code-secret' });
    expect(page.posts('log')[0].request.data).toEqual({
      type: 'oauth',
      name: 'taobao_info',
      data: { status: true, data: { nick: 'tb_pelimo', topAccessToken: MASK, topAuthCode: MASK, openSid: MASK } },
    });
  });

  it.each<{ case: string; query: Record<string, string>; store: Record<string, unknown> }>([
    { case: 'opened with back', query: { back: '1' }, store: {} },
    { case: 'left over from an earlier visit with back', query: {}, store: { oauth_taobao_back: 'back' } },
  ])('goes back after binding when $case, and clears the flag', async ({ query, store }) => {
    const page = openTaobao({ query, store });
    page.t.platform.respond('POST user/oauth', answer({ image_head: '', nickname: 'tb_pelimo' }));
    await page.open();
    expect(page.t.platform.memory.store.value('oauth_taobao_back')).toBe('back');
    await page.press();

    expect(page.t.platform.memory.store.value('oauth_taobao_back')).toBeNull();
    expect(page.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack', delta: 1 });
  });

  it.each([
    { message: '该淘宝账号已绑定其他用户', box: '该淘宝账号已绑定其他用户' },
    { message: '', box: '账号绑定失败' },
  ])('a refused binding shows "$box" and keeps the flag', async ({ message, box }) => {
    const page = openTaobao({ query: { back: '1' } });
    page.t.platform.respond('POST user/oauth', refused(message));
    await page.open();
    await page.press();

    expect(page.boxes()).toEqual([box]);
    expect(page.t.platform.memory.store.value('oauth_taobao_back')).toBe('back');
    expect(page.t.platform.calls.of('navigate')).toEqual([]);
  });
});

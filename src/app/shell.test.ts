/*
 * Drives the shell over an in-memory platform and a fake clock, and checks what it does at launch,
 * on coming to the front and on going to the back. A test builds its shell with startShell,
 * replaces a canned answer where needed, calls a shell method, moves the clock and reads the
 * recorded calls, the global data or the store. An answer must be in place before the call that
 * uses it. Expected times are the shell's delays plus the tick an answer takes.
 */
import { parseRouteUrl } from './route-url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, createTestPlm, refused, silence, type TestPlmOptions } from '../../tests/support';
import { createShell, REGISTER_PAGE, USER_CENTER_PAGE } from './shell';

const SESSION = { header: { 'set-cookie': 'plm_cookie=s3ss10n; Path=/; HttpOnly' } };
/** The memory platform answers a timer tick after the call. */
const ANSWER_TICK_MS = 1;
const USER = { user_id: 1, nickname: 'Pelimo体验官' };

/** A shell over the memory platform; the service answers "nobody logged in, no referral" unless a test says otherwise. */
function startShell(options: TestPlmOptions & { link?: string | null } = {}) {
  const test = createTestPlm(options);
  const { platform } = test;
  // Defaults go in first so that a test can call respond again for the same route; its later
  // answer replaces the one given here.
  platform.respond('GET status', answer({ user_id: 0 }, SESSION));
  platform.respond('POST refer', answer({}));
  platform.respond('POST log', answer(null));
  platform.memory.device.launchArguments = options.link ?? null;
  const shell = createShell(test.plm, platform);
  // A function, like posted below, so that the call record is read anew and a test can ask before
  // and after a step of the clock.
  const navigations = () => platform.calls.of('navigate').map((call) => `${call.operation} ${call.url}`);
  const posted = (path: string) => platform.calls.of('request').filter((call) => call.request.method === 'POST' && call.request.url.endsWith(`/${path}`));
  return { ...test, shell, navigations, posted };
}

beforeEach(() => {
  // The clock must be faked before the shell sets its timers, otherwise no advance would reach
  // them and the delays would run in real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('launch', () => {
  it('makes taobao the selected platform on the first launch and keeps a later choice', () => {
    const first = startShell();
    first.shell.launch();
    expect(first.plm.helper.cacheGet('platform_selected')).toBe('taobao');

    const later = startShell({ store: { platform_selected: 'jingdong' } });
    later.shell.launch();
    expect(later.plm.helper.cacheGet('platform_selected')).toBe('jingdong');
  });

  it.each([
    [true, true],
    [false, false],
  ])('Taobao init status %s leaves baichuanInit %s', (status, ready) => {
    const { platform, shell, globalData } = startShell();
    platform.memory.device.bridges.alibc.init = { status, msg: status ? '' : '初始化失败' };
    shell.launch();
    // Advancing by zero runs the answers already due. That is enough for calls made straight from
    // the test; a call made inside a timer callback is answered ANSWER_TICK_MS later.
    vi.advanceTimersByTime(0);
    expect(globalData.baichuanInit).toBe(ready);
    const inits = platform.calls.of('bridge').map((call) => `${call.plugin}.${call.operation}`);
    // The second SDK is started even when the first one fails, because its init does not wait for
    // the first result.
    expect(inits).toEqual(['UZK-Alibcsdk.init', 'UZK-JDopen.init']);
  });

  it('fills the device identity', () => {
    const { shell, globalData } = startShell();
    shell.launch();
    vi.advanceTimersByTime(0);
    expect(globalData.deviceInfo.type).toBe('IMEI');
  });
});

describe('show: session status', () => {
  // The id decides whether the user record counts: the text "1" becomes the number 1 and keeps
  // USER, while id 0 drops the USER sent along with it. Without data there is no readable id, so 0
  // and an empty record are stored.
  it.each([
    ['a logged-in user', answer({ user_id: '1', user: USER }, SESSION), 1, USER],
    ['nobody', answer({ user_id: 0, user: USER }, SESSION), 0, {}],
    ['an answer without data', answer(undefined, { ...SESSION, status: 0, message: '接口错误' }), 0, {}],
  ])('records %s in the global data and the store', (_, status, userId, userInfo) => {
    const { platform, plm, shell, globalData } = startShell();
    platform.respond('GET status', status);
    shell.show();
    vi.advanceTimersByTime(0);
    expect(platform.calls.of('lockPortrait')).toHaveLength(1);
    expect(globalData.userId).toBe(userId);
    expect(globalData.userInfo).toEqual(userInfo);
    expect(plm.helper.cacheGet('user_id')).toBe(userId);
    expect(plm.helper.cacheGet('user_info')).toEqual(userInfo);
  });

  it('without an answer changes nothing, and both checks still run', () => {
    const { platform, shell, globalData, posted } = startShell({ globalData: { userId: 5 } });
    platform.respond('GET status', silence());
    shell.show();
    // Just enough for the deep link check at 1000 ms and the referral request at 1500 ms. The
    // seeded id 5 survives because recordStatus runs only when an answer arrives.
    vi.advanceTimersByTime(1500);
    expect(globalData.userId).toBe(5);
    expect(platform.calls.of('launchArguments')).toHaveLength(1);
    expect(posted('refer')).toHaveLength(1);
  });

  it('coming back to the front repeats the status call and both checks', () => {
    const { platform, shell, posted } = startShell();
    shell.show();
    vi.advanceTimersByTime(2000);
    shell.show();
    vi.advanceTimersByTime(2000);
    expect(platform.calls.of('request').filter((call) => call.request.url.endsWith('/status'))).toHaveLength(2);
    expect(platform.calls.of('launchArguments')).toHaveLength(2);
    expect(posted('refer')).toHaveLength(2);
  });
});

describe('show: deep link and referral', () => {
  it('a pelimo link with a code opens the user center at 1 000 ms, reports the link at 1 400 ms and registration at 1 500 ms', () => {
    const link = 'pelimo://register?code=AB12';
    const { shell, navigations, posted, plm } = startShell({ link });
    shell.show();
    vi.advanceTimersByTime(999);
    expect(navigations()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations()).toEqual([`switchTab ${USER_CENTER_PAGE}`]);
    vi.advanceTimersByTime(399);
    expect(posted('log')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(posted('log').map((call) => call.request.data)).toEqual([{ type: 'scheme', name: 'scheme_uri', data: link }]);
    vi.advanceTimersByTime(98);
    expect(navigations()).toHaveLength(1);
    // The switch is called at 1000 ms and answered at 1001, and only then does the 500 ms wait
    // begin, so registration opens at 1501. The steps so far add up to 1498; this one adds 3.
    vi.advanceTimersByTime(2 + ANSWER_TICK_MS);
    expect(navigations()).toEqual([`switchTab ${USER_CENTER_PAGE}`, `navigateTo ${REGISTER_PAGE}?code=AB12`]);
    expect(plm.helper.cacheGet('invite_code')).toBe('AB12');
  });

  it('a code with a plus sign reaches registration as it was written', () => {
    const { shell, navigations } = startShell({ link: 'pelimo://register?code=a+b' });
    shell.show();
    vi.advanceTimersByTime(1500 + ANSWER_TICK_MS);
    const opened = navigations().at(-1) ?? '';
    // Parsed back instead of compared as text, because a bare plus in a query can be read as a
    // space; the code has to survive both writing and reading.
    expect(parseRouteUrl(opened.replace('navigateTo ', '')).query.code).toBe('a+b');
  });

  it.each([
    ['another scheme', 'taobao://register?code=AB12'],
    ['no code', 'pelimo://register'],
  ])('a link with %s is only reported', (_, link) => {
    const { shell, navigations, posted, plm } = startShell({ link });
    shell.show();
    vi.advanceTimersByTime(3000);
    expect(navigations()).toEqual([]);
    expect(posted('log').map((call) => call.request.data.data)).toEqual([link]);
    expect(plm.helper.cacheGet('invite_code')).toBe('');
  });

  it('no link: nothing is reported', () => {
    const { shell, posted } = startShell();
    shell.show();
    vi.advanceTimersByTime(3000);
    expect(posted('log')).toHaveLength(0);
  });

  it('no registration when the switch to the user center failed', () => {
    const { platform, shell, navigations } = startShell({ link: 'pelimo://register?code=AB12' });
    // The switch answers with ok false, so readDeepLink does not call jumpRegister and no
    // navigateTo follows.
    platform.memory.pages.navigationResult = { ok: false, errMsg: 'switchTab:fail' };
    shell.show();
    vi.advanceTimersByTime(3000);
    expect(navigations()).toEqual([`switchTab ${USER_CENTER_PAGE}`]);
  });

  // The refusal carries the same valid invitation as the first row, so only its status can stop
  // it. The number 5678 is turned into text before the jump, while an empty code ends the check.
  it.each([
    ['an invitation', answer({ option_name: 'invite', option_data: 'CD34' }), [`navigateTo ${REGISTER_PAGE}?code=CD34`]],
    ['a refusal', refused('没有邀请', { option_name: 'invite', option_data: 'CD34' }), []],
    ['another option', answer({ option_name: 'coupon', option_data: 'CD34' }), []],
    ['an invitation without code', answer({ option_name: 'invite', option_data: '' }), []],
    ['an invitation whose code is a number', answer({ option_name: 'invite', option_data: 5678 }), [`navigateTo ${REGISTER_PAGE}?code=5678`]],
  ])('the referral check at 1 500 ms with %s', (_, refer, expected) => {
    const { platform, shell, navigations } = startShell();
    platform.respond('POST refer', refer);
    shell.show();
    vi.advanceTimersByTime(1499);
    expect(platform.calls.of('request').some((call) => call.request.url.endsWith('/refer'))).toBe(false);
    vi.advanceTimersByTime(1 + 500 + ANSWER_TICK_MS);
    expect(navigations()).toEqual(expected);
  });

  it('link and referral each open registration with their own code; the store keeps the first one ever', () => {
    const { platform, shell, navigations, plm } = startShell({ link: 'pelimo://register?code=AB12', store: { invite_code: 'FIRST1' } });
    platform.respond('POST refer', answer({ option_name: 'invite', option_data: 'CD34' }));
    shell.show();
    // The link asks for registration at 1001 ms and the referral at 1501, so the screens open at
    // 1501 and 2001. FIRST1 is already stored, so neither code overwrites it.
    vi.advanceTimersByTime(2500);
    expect(navigations()).toEqual([
      `switchTab ${USER_CENTER_PAGE}`,
      `navigateTo ${REGISTER_PAGE}?code=AB12`,
      `navigateTo ${REGISTER_PAGE}?code=CD34`,
    ]);
    expect(plm.helper.cacheGet('invite_code')).toBe('FIRST1');
  });
});

describe('hide', () => {
  it('is only logged', () => {
    const { platform, shell } = startShell();
    shell.hide();
    expect(platform.debugLines().some((line) => line.includes('onHide()'))).toBe(true);
    expect(platform.calls.of('request')).toHaveLength(0);
  });
});

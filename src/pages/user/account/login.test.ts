/*
 * Mounts the login screen on a test platform, works it like a user, and reads the outcome from
 * recorded boxes, requests, navigation and the store. The seed store is handed over before
 * mounting, so a remembered login or an accepted agreement is already there when the page loads. A
 * test queues its replies, loads, types, submits and then settles, after which the request and
 * what followed can be checked. The groups follow a login in time: the checks that stop it, the
 * body it sends, and what is stored or shown once the answer is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, createTestPlm, drivePage, failure, mountPage, refused, type TestPlm } from '../../../../tests/support';
import Login from './login.vue';

/**
 * The stored login holds a number and a token but no password, which is why a login with an
 * untouched password field has to send a placeholder plus this token.
 */
const REMEMBERED = { telephone: '13800138000', remember: 'token-abc' };

/**
 * Each call builds its own platform and store, so two pages share nothing unless the test passes a
 * value across itself.
 */
function openLogin(store: Record<string, unknown> = {}) {
  const t: TestPlm = createTestPlm({ store });
  const page = drivePage(mountPage(Login, { t }));
  // A function rather than a fixed list, so the fields are looked up again at each use, after
  // whatever the page has redrawn since.
  const inputs = () => page.wrapper.findAll('.plm-input input');
  return {
    ...page,
    // Index 0 is the telephone field and 1 the password field. The order comes from the page's
    // markup, so moving the fields there breaks these tests.
    type: (index: 0 | 1, text: string) => inputs()[index].setValue(text),
    tickAgreement: () => page.wrapper.find('.login-agree .plm-checkbox').trigger('click'),
    toggleRemember: () => page.wrapper.find('.login-remember[role="checkbox"]').trigger('click'),
    submit: () => page.wrapper.find('.login-button').trigger('click'),
    // Filtered by the end of the URL, so other requests cannot shift the positions: [0] is the
    // first login attempt and [1] the second.
    loginCalls: () => t.platform.calls.of('request').filter((call) => call.request.url.endsWith('/user/login')),
  };
}

// The fake clock is set before a page is mounted, so timers the page starts fall under it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('login checks', () => {
  // The third row breaks two rules at once, no agreement and a 3-character password, and expects
  // just the agreement box; that pins the order of the checks. Its number 13800 is not what stops
  // it, as the next test shows.
  it.each([
    { case: 'a number beginning with 2', telephone: '23800138000', agree: true, password: 'secret1', box: '手机号码格式不对' },
    { case: 'ten digits', telephone: '1380013800', agree: true, password: 'secret1', box: '手机号码格式不对' },
    { case: 'agreement before the password', telephone: '13800', agree: false, password: '123', box: '您必须阅读并同意《用户协议》与《隐私政策》' },
    { case: 'a short password', telephone: '13800138000', agree: true, password: '12345', box: '密码最短为6个字符' },
  ])('stops at $case', async ({ telephone, agree, password, box }) => {
    const page = openLogin();
    await page.load();
    await page.type(0, telephone);
    await page.type(1, password);
    if (agree) await page.tickAgreement();
    await page.submit();
    await page.settle();

    // Comparing the whole list also proves that one failed check opens one box, not a box for each
    // broken rule.
    expect(page.boxes()).toEqual([box]);
    expect(page.loginCalls()).toHaveLength(0);
    expect((page.wrapper.findAll('.plm-input input')[0].element as HTMLInputElement).value).toBe(telephone);
  });

  it('lets a 5-digit number beginning with 1 through and never checks the length of an empty password', async () => {
    // A stored 1 starts the agreement box as ticked, so this test must not tap it: a tap would
    // untick it.
    const page = openLogin({ login_agree: 1 });
    page.t.platform.respond('user/login', answer({ token_remember: 'new' }));
    await page.load();
    await page.type(0, '13800');
    await page.submit();
    await page.settle();

    expect(page.boxes()).toEqual([]);
    // The untouched password goes out as eight asterisks, and with nothing remembered the token is
    // an empty string. The 6-character minimum therefore applies to typed passwords alone.
    expect(page.loginCalls()[0].request.data).toEqual({ telephone: '13800', password: '********', remember: '' });
  });
});

describe('what a login sends', () => {
  // The first edit of the password gives up the remembered token for good. In the last row the
  // field is empty again, so the asterisks return, but remember stays empty.
  it.each([
    { case: 'remembered login, password left empty', keys: [], password: '********', remember: 'token-abc' },
    { case: 'password typed over a remembered login', keys: ['secret1'], password: 'secret1', remember: '' },
    { case: 'one character typed and deleted again', keys: ['x', ''], password: '********', remember: '' },
  ])('$case', async ({ keys, password, remember }) => {
    const page = openLogin({ login_remember: REMEMBERED, login_agree: 1 });
    page.t.platform.respond('user/login', answer({ token_remember: 'next' }));
    await page.load();
    // Setting a value replaces the whole field, so ['x', ''] makes two edits: one that fills it
    // and one that clears it.
    for (const text of keys) await page.type(1, text);
    await page.submit();
    await page.settle();

    expect(page.loginCalls()[0].request.data).toEqual({ telephone: '13800138000', password, remember });
  });

  it('sends the remembered token with an edited number', async () => {
    const page = openLogin({ login_remember: REMEMBERED, login_agree: 1 });
    page.t.platform.respond('user/login', answer({ token_remember: 'next' }));
    await page.load();
    // Unlike the password, the number can be edited without losing the token.
    await page.type(0, '13900139000');
    await page.submit();
    await page.settle();

    expect(page.loginCalls()[0].request.data).toMatchObject({ telephone: '13900139000', remember: 'token-abc' });
  });

  it('shows the remembered login with the asterisk placeholder and the box ticked', async () => {
    const page = openLogin({ login_remember: REMEMBERED });
    await page.load();
    // The elements are kept and read again after typing, so the placeholder check further down
    // sees the live field.
    const [phone, password] = page.wrapper.findAll('.plm-input input').map((input) => input.element as HTMLInputElement);

    expect(phone.value).toBe('13800138000');
    expect(password.value).toBe('');
    expect(password.placeholder).toBe('********');
    expect(page.wrapper.find('.login-remember[role="checkbox"]').attributes('aria-checked')).toBe('true');

    await page.type(1, 'a');
    expect(password.placeholder).toBe('请输入登录密码');
  });
});

describe('after the answer', () => {
  // The box starts ticked because a login is remembered, so one tap unticks it. Then the old entry
  // must be gone, not merely left without its new token.
  it.each([
    { case: 'ticked', toggle: false, stored: { telephone: '13800138000', remember: 'next' } },
    { case: 'unticked', toggle: true, stored: null },
  ])('stores the remembered login when "记住账号和密码" is $case and goes back', async ({ toggle, stored }) => {
    const page = openLogin({ login_remember: REMEMBERED, login_agree: 1 });
    page.t.platform.respond('user/login', answer({ token_remember: 'next' }));
    await page.load();
    if (toggle) await page.toggleRemember();
    await page.submit();
    await page.settle();

    expect(page.t.platform.memory.store.value('login_remember')).toEqual(stored);
    expect(page.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack', delta: 1 });
  });

  it('shows a refusal and stays, keeping the token in use', async () => {
    const page = openLogin({ login_remember: REMEMBERED, login_agree: 1 });
    // Replies are used in order: the first login is refused, the second succeeds.
    page.t.platform.respond('user/login', refused('密码错误'), answer({ token_remember: 'next' }));
    await page.load();
    await page.submit();
    await page.settle();

    expect(page.boxes()).toEqual(['密码错误']);
    expect(page.t.platform.calls.of('navigate')).toHaveLength(0);
    expect(page.t.platform.memory.store.value('login_remember')).toEqual(REMEMBERED);

    // Nothing is typed between the attempts, so this shows that a refusal does not use up the
    // token.
    await page.submit();
    await page.settle();
    expect(page.loginCalls()[1].request.data).toMatchObject({ remember: 'token-abc' });
  });
});

it('says when a login got no answer, ignores taps while one is on its way, and lets the user try again', async () => {
  const page = openLogin({ login_remember: REMEMBERED, login_agree: 1 });
  page.t.platform.respond('user/login', failure(), answer({ token_remember: 'next' }));
  await page.load();
  await page.submit();
  // Read before settling, while the request is still open; settling first would already have
  // brought the button text back.
  expect(page.wrapper.find('.login-button').text()).toBe('登录中...');
  await page.submit();
  expect(page.loginCalls()).toHaveLength(1);
  await page.settle();
  expect(page.t.platform.calls.of('toast').map((call) => call.options.title)).toEqual(['网络不给力，请稍后再试']);
  expect(page.wrapper.find('.login-button').text()).toBe('登录');
  await page.submit();
  await page.settle();
  expect(page.loginCalls()).toHaveLength(2);
  expect(page.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
});

it('stores the agreement box at once and shows it ticked on the next visit', async () => {
  const first = openLogin();
  await first.load();
  await first.tickAgreement();
  const stored = first.t.platform.memory.store.value('login_agree');
  expect(stored).toBe(1);

  // The second page has its own platform, so the value stored by the first has to be handed over
  // to stand for a later visit.
  const second = openLogin({ login_agree: stored });
  await second.load();
  expect(second.wrapper.find('.login-agree [role="checkbox"]').attributes('aria-checked')).toBe('true');
});

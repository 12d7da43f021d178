/*
 * Tests the contact form on a test platform with faked timers: choosing a category, the checks
 * before sending, and what follows an answer. The open helper loads the categories and the login
 * state, fill types into the fields, and send taps the button and waits for the outcome. A test
 * registers its POST answer after opening and before sending. Toasts, dialogs, navigation and sent
 * data are read from the platform's log, and the form's own state from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage, refused, type DrivenPage, type HttpAnswer } from '../../../tests/support';
import Contact from './contact.vue';

/**
 * The keys are what the form sends as code and the values are what it shows: a tap on 订单问题 sends
 * order.
 */
const TYPES = { suggest: '功能建议', order: '订单问题', other: '其他问题' };

/**
 * The default is a visitor, logged 0, for whom the form demands a telephone number or an e-mail.
 * Tests that are not about this rule pass logged: 1 to avoid it.
 */
async function open(types: HttpAnswer = answer({ types: TYPES, logged: 0 })) {
  const page = drivePage(mountPage(Contact, { route: '/pages/page/contact' }));
  page.t.platform.respond('GET contact/types', types);
  await page.open();
  return page;
}

/**
 * The inputs are found by position, telephone first and e-mail second, so swapping them on the
 * page breaks this helper. A field left out is not touched, whereas an empty string would be typed
 * in.
 */
async function fill(page: DrivenPage, fields: { telephone?: string; email?: string; content?: string }) {
  const [telephone, email] = page.wrapper.findAll('input');
  if (fields.telephone !== undefined) await telephone.setValue(fields.telephone);
  if (fields.email !== undefined) await email.setValue(fields.email);
  if (fields.content !== undefined) await page.wrapper.get('textarea').setValue(fields.content);
}

/**
 * Returns a list rather than one name, so a highlight left behind on an earlier choice shows up as
 * a second entry.
 */
const chosen = (page: DrivenPage) => page.wrapper.findAll('.contact-type-on').map((button) => button.text());
const send = async (page: DrivenPage) => {
  await page.wrapper.get('.contact-submit').trigger('click');
  await page.settle();
};
/**
 * Filtering by method leaves out the GET that loads the categories, so an empty list means that
 * nothing was submitted.
 */
const posts = (page: DrivenPage) => page.t.platform.calls.of('request').filter((call) => call.request.method === 'POST');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('contact form', () => {
  it('shows the categories in order, and a second tap moves the highlight', async () => {
    const page = await open();
    const buttons = page.wrapper.findAll('.contact-type');
    expect(buttons.map((button) => button.text())).toEqual(['功能建议', '订单问题', '其他问题']);
    await buttons[0].trigger('click');
    // The second tap goes to another category without undoing the first, so the form itself has to
    // clear the old highlight.
    await buttons[2].trigger('click');
    expect(chosen(page)).toEqual(['其他问题']);
    expect(buttons[2].attributes('aria-checked')).toBe('true');
  });

  it('shows a failed check in a toast of 1 500 ms and sends nothing', async () => {
    const page = await open();
    // Nothing is filled in, so several checks would fail; the toast names the category, which
    // shows that it is checked first.
    await send(page);
    expect(page.t.platform.calls.of('toast').map((call) => [call.options.title, call.options.duration, call.options.icon])).toEqual([['请点选联系分类', 1500, 'none']]);
    expect(posts(page)).toEqual([]);
  });

  it('sends a visitor\'s form with an e-mail only; "提示" and back, the form emptied', async () => {
    const page = await open();
    page.t.platform.respond('POST contact', answer(null, { message: '提交成功，我们会尽快与您联系' }));
    await page.wrapper.findAll('.contact-type')[1].trigger('click');
    await fill(page, { email: 'a@b.cn', content: '订单没有同步' });
    await send(page);
    // The untouched telephone is sent as an empty string and not left out. For a visitor the
    // e-mail alone satisfies the contact rule.
    expect(posts(page).map((call) => call.request.data)).toEqual([{ code: 'order', telephone: '', email: 'a@b.cn', content: '订单没有同步' }]);
    expect(page.t.platform.calls.of('modal').map((call) => [call.options.title, call.options.content, call.options.showCancel])).toEqual([['提示', '提交成功，我们会尽快与您联系', false]]);
    expect(page.t.platform.calls.of('navigate').map((call) => call.operation)).toEqual(['navigateBack']);
    // The form is emptied as well as left, so the same message is not still there to be sent
    // again.
    expect(chosen(page)).toEqual([]);
    expect(page.wrapper.get('textarea').element.value).toBe('');
  });

  it('shows a refusal under "错误" and keeps what was typed', async () => {
    const page = await open();
    // A refusal is a proper answer, so it appears in a dialog with the service's message. The page
    // stays open and the input is kept, so the user need not type it again.
    page.t.platform.respond('POST contact', refused('今日提交次数过多，请明天再试'));
    await page.wrapper.findAll('.contact-type')[0].trigger('click');
    await fill(page, { telephone: '13800138000', content: '建议' });
    await send(page);
    expect(page.t.platform.calls.of('modal').map((call) => [call.options.title, call.options.content])).toEqual([['错误', '今日提交次数过多，请明天再试']]);
    expect(page.t.platform.calls.of('navigate')).toEqual([]);
    expect(chosen(page)).toEqual(['功能建议']);
    expect(page.wrapper.get('textarea').element.value).toBe('建议');
  });

  it('lets a logged-in user send without telephone and e-mail', async () => {
    const page = await open(answer({ types: TYPES, logged: 1 }));
    page.t.platform.respond('POST contact', answer(null, { message: '提交成功' }));
    await page.wrapper.findAll('.contact-type')[0].trigger('click');
    await fill(page, { content: '建议' });
    await send(page);
    expect(posts(page)).toHaveLength(1);
  });

  it('sends once for two quick taps', async () => {
    const page = await open(answer({ types: TYPES, logged: 1 }));
    page.t.platform.respond('POST contact', answer(null, { message: '提交成功' }));
    await page.wrapper.findAll('.contact-type')[0].trigger('click');
    await fill(page, { content: '建议' });
    await page.wrapper.get('.contact-submit').trigger('click');
    // The second tap comes before anything has settled, while the first POST is still open. The
    // send helper would not do here, because it waits for the answer between taps.
    await page.wrapper.get('.contact-submit').trigger('click');
    await page.settle();
    expect(posts(page)).toHaveLength(1);
  });

  it('says so when the send gets no answer, and lets the user send again', async () => {
    const page = await open(answer({ types: TYPES, logged: 1 }));
    // The answers are used in order: the first send fails and the second succeeds.
    page.t.platform.respond('POST contact', failure(), answer(null, { message: '提交成功' }));
    await page.wrapper.findAll('.contact-type')[0].trigger('click');
    await fill(page, { content: '建议' });
    await send(page);
    expect(page.t.platform.calls.of('toast').map((call) => call.options.title)).toEqual(['网络不给力，请稍后再试']);
    await send(page);
    // The second POST shows that the block against double taps is lifted after a failure too; if
    // it stayed, the form could not be sent again.
    expect(posts(page)).toHaveLength(2);
  });

  it.each([
    ['an answer without types', answer({ logged: 0 }), '加载失败'],
    ['no answer', failure(), '网络不给力，请稍后再试'],
  ])('offers no category after %s; every send stops at the category, and "重新加载" asks again', async (_case, first, reason) => {
    // Both cases end in the same state, without a category to choose. Filling in the other fields
    // then cannot make the form valid, so sending stops at the category check.
    const page = await open(first);
    expect(page.wrapper.findAll('.contact-type')).toEqual([]);
    expect(page.wrapper.get('.plm-state-failure').text()).toContain(reason);
    await fill(page, { email: 'a@b.cn', content: '建议' });
    await send(page);
    // Looks for the text among the toasts rather than comparing the whole list, so a toast from
    // the failed load would not break the test.
    expect(page.t.platform.calls.of('toast').map((call) => call.options.title)).toContain('请点选联系分类');
    page.t.platform.respond('GET contact/types', answer({ types: TYPES, logged: 0 }));
    await page.wrapper.get('.plm-state-retry').trigger('click');
    await page.settle();
    expect(page.wrapper.findAll('.contact-type')).toHaveLength(3);
  });

  it('lists the ways to reach customer service from the settings, numbered after the form', async () => {
    const page = await open();
    const lines = page.wrapper.findAll('.contact-ways p').map((line) => line.text());
    expect(lines).toEqual([
      '1. 填写以上表单并提交。',
      ...page.t.settings.customerService.map((channel, at) => expect.stringMatching(new RegExp(`^${at + 2}\\. .*${channel.value}`))),
      '*注: 未登录用户手机和邮箱请至少填写其中一项。',
    ]);
  });
});

/*
 * Tests the page that shows fixed texts by code, and the about page, which always asks for its own
 * code. The open helper takes the component to mount, queues one answer and opens it. Tests then
 * compare the code that was requested, the heading, the window title and the content, for normal
 * answers, refusals and a failed call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage, refused, type HttpAnswer } from '../../../tests/support';
import About from './about.vue';
import FixedPage from './page.vue';

const PROTOCOL = { code: 'protocol', name: '用户协议', title: 'Pelimo用户协议', content: '<p>欢迎使用Pelimo。</p>' };

async function open(component: typeof FixedPage, query: Record<string, string>, first: HttpAnswer) {
  const page = drivePage(mountPage(component, { route: '/pages/page/page', query }));
  page.t.platform.respond('GET page', first);
  await page.open();
  return page;
}

const asked = (page: Awaited<ReturnType<typeof open>>) => page.t.platform.calls.of('request').map((call) => call.request.data.code);
/**
 * Takes the latest title, since only the final one matters to these tests.
 */
const title = (page: Awaited<ReturnType<typeof open>>) => page.t.platform.calls.of('setTitle').at(-1)?.text;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fixed pages', () => {
  it('shows the heading, the title and the content of the route\'s code', async () => {
    const page = await open(FixedPage, { code: 'protocol' }, answer(PROTOCOL));
    expect(asked(page)).toEqual(['protocol']);
    expect(page.wrapper.get('h1').text()).toBe('用户协议');
    expect(title(page)).toBe('Pelimo用户协议');
    expect(page.wrapper.get('.plm-html-text').text()).toBe('欢迎使用Pelimo。');
  });

  it('asks for the empty code without one and, refused, shows "页面不存在" under the product name', async () => {
    const page = await open(FixedPage, {}, refused('页面不存在'));
    // A missing code is still sent, as an empty string, and the service decides that there is no
    // such page.
    expect(asked(page)).toEqual(['']);
    expect(page.wrapper.get('h1').text()).toBe('页面不存在');
    // The refusal's message serves as heading only; the window title falls back to the product
    // name, unlike the article page, which uses the message for both.
    expect(title(page)).toBe(page.t.plm.info.appName);
    expect(page.wrapper.find('.plm-html-text').exists()).toBe(false);
  });

  it('shows "未设标题" for a page without a title', async () => {
    // The page exists but its title is empty, so a fixed text stands in. The product name is kept
    // for refusals.
    const page = await open(FixedPage, { code: 'protocol' }, answer({ ...PROTOCOL, title: '' }));
    expect(title(page)).toBe('未设标题');
  });

  it('asks for "about" on the about page, whatever the route says', async () => {
    // The route deliberately names another code, so a page that read its query would ask for
    // protocol and fail here.
    const page = await open(About, { code: 'protocol' }, answer({ ...PROTOCOL, code: 'about', name: '关于我们' }));
    expect(asked(page)).toEqual(['about']);
    expect(page.wrapper.get('h1').text()).toBe('关于我们');
  });

  it('says so when no answer comes, and "重新加载" asks again', async () => {
    // Mounted by hand because open queues a single answer, and this test needs a failure followed
    // by a good page for the retry.
    const page = drivePage(mountPage(FixedPage, { route: '/pages/page/page', query: { code: 'privacy' } }));
    page.t.platform.respond('GET page', failure(), answer({ ...PROTOCOL, name: '隐私政策' }));
    await page.open();
    expect(page.wrapper.get('.plm-state-failure').text()).toContain('网络不给力，请稍后再试');
    await page.wrapper.get('.plm-state-retry').trigger('click');
    await page.settle();
    expect(page.wrapper.get('h1').text()).toBe('隐私政策');
  });
});

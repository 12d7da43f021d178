/*
 * Tries the mountPage helper with a small page that records its lifecycle events, asks for data on
 * load and navigates at the bottom. The tests step the page by hand and read the rendered text or
 * the calls recorded by the memory platform. Requests stay pending until tick, so an answer is
 * scripted first, then the page is loaded, then ticked.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { onHide, onLoad, onPageScroll, onReachBottom, onShow } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { answer, mountPage, tick } from '../support';

const Page = defineComponent({
  setup() {
    const plm = usePlm();
    const navigation = useNavigation();
    const events = ref<string[]>([]);
    const message = ref('loading');
    onLoad((query) => {
      events.value.push(`load ${query.goods_id}`);
      plm.helper.setPageTitle('商品详情');
      // The callback writes to a ref, so the answer shows in the rendered text once it is
      // delivered.
      plm.http.get('shop', {}, (envelope) => (message.value = String(envelope.message)));
    });
    onShow(() => events.value.push('show'));
    onHide(() => events.value.push('hide'));
    onReachBottom(() => navigation.navigateTo('/pages/shop/list?page=2'));
    onPageScroll(({ scrollTop }) => events.value.push(`scroll ${scrollTop}`));
    return () => [h('p', { class: 'events' }, events.value.join(', ')), h('p', { class: 'message' }, message.value)];
  },
});

describe('mountPage', () => {
  it('drives the page lifecycle like the page host and re-renders after each step', async () => {
    const page = mountPage(Page, { query: { goods_id: '7' }, route: '/pages/shop/item' });
    await page.load();
    await page.scroll(120);
    await page.hide();
    await page.show();
    // load() runs the load hook and then the show hook, which is why a show stands here before
    // page.show() is called.
    expect(page.wrapper.find('.events').text()).toBe('load 7, show, scroll 120, hide, show');
    expect(page.t.platform.calls.last('setTitle')?.text).toBe('商品详情');
  });

  it('gives the page the memory platform as its navigation', async () => {
    const page = mountPage(Page);
    await page.reachBottom();
    // The whole list is compared, so a second navigation would fail too.
    expect(page.t.platform.calls.of('navigate')).toEqual([{ kind: 'navigate', operation: 'navigateTo', url: '/pages/shop/list?page=2' }]);
  });

  it('delivers scripted answers on tick, not before', async () => {
    const page = mountPage(Page);
    page.t.platform.respond('GET shop', answer(null, { message: 'ready' }));
    await page.load();
    expect(page.wrapper.find('.message').text()).toBe('loading');
    await tick(page.t);
    expect(page.wrapper.find('.message').text()).toBe('ready');
  });
});

import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { onHide, onLoad, onPageScroll, onReachBottom, onShow } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { mountPage } from '../support';

const Page = defineComponent({
  setup() {
    const plm = usePlm();
    const navigation = useNavigation();
    const events = ref<string[]>([]);
    onLoad((query) => {
      events.value.push(`load ${query.goods_id}`);
      plm.helper.setPageTitle('商品详情');
    });
    onShow(() => events.value.push('show'));
    onHide(() => events.value.push('hide'));
    onReachBottom(() => navigation.navigateTo('/pages/shop/list?page=2'));
    onPageScroll(({ scrollTop }) => events.value.push(`scroll ${scrollTop}`));
    return () => h('p', events.value.join(', '));
  },
});

describe('mountPage', () => {
  it('drives the page lifecycle like the page host and re-renders after each step', async () => {
    const page = mountPage(Page, { query: { goods_id: '7' }, route: '/pages/shop/item' });
    await page.load();
    await page.scroll(120);
    await page.hide();
    await page.show();
    expect(page.wrapper.text()).toBe('load 7, show, scroll 120, hide, show');
    expect(page.t.platform.calls.last('setTitle')?.text).toBe('商品详情');
  });

  it('gives the page the memory platform as its navigation', async () => {
    const page = mountPage(Page);
    await page.reachBottom();
    expect(page.t.platform.calls.of('navigate')).toEqual([{ kind: 'navigate', operation: 'navigateTo', url: '/pages/shop/list?page=2' }]);
  });
});

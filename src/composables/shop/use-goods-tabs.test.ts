/*
 * Drives the tab switch with plain objects in place of page elements and a fake clock in place of
 * the measuring interval. `setup` builds the sections and the scrolling area, runs the composable
 * inside a mounted component and hands back the refs to steer it. The item starts without an id,
 * so a test that needs measuring or scrolling to take effect first sets `goods_id`.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, shallowRef } from 'vue';
import type { GoodsDetail } from '@/shared/answers';
import { MEASURE_INTERVAL_MS, useGoodsTabs } from './use-goods-tabs';

/** A section of a given height at a given place in the scrolling area. */
const section = (height: number, offsetTop = 0) => ({ getBoundingClientRect: () => ({ height }), offsetTop }) as unknown as HTMLElement;

/**
 * The sections are stacked: with the default heights their offsets are 0, 1200 and 3200.
 */
function setup(heights = { tab1: 1200, tab2: 2000, tab3: 900, title: 45 }, statusBar = 20) {
  const goodsInfo = shallowRef<GoodsDetail>({});
  const scroller = ref<HTMLElement | null>({ scrollTop: 0 } as HTMLElement);
  const parts = [section(heights.tab1, 0), section(heights.tab2, heights.tab1), section(heights.tab3, heights.tab1 + heights.tab2), section(heights.title)];
  let tabs!: ReturnType<typeof useGoodsTabs>;
  const wrapper = mount(
    defineComponent({
      setup() {
        // Called within a component's setup because the composable registers an unmount hook,
        // which needs a current instance.
        tabs = useGoodsTabs(goodsInfo, ref(statusBar), { scroller, parts: () => parts });
        return () => h('div');
      },
    }),
  );
  return { goodsInfo, scroller, tabs, wrapper };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tab switch following the scroll', () => {
  it('measures nothing until the item is known, then on the next tick, and stops once every height is known', () => {
    const { goodsInfo, tabs } = setup();
    tabs.startTimer();
    vi.advanceTimersByTime(MEASURE_INTERVAL_MS);
    expect(tabs.tabHeight1.value).toBe(0);
    goodsInfo.value = { goods_id: '501' };
    vi.advanceTimersByTime(MEASURE_INTERVAL_MS - 1);
    expect(tabs.tabHeight1.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect([tabs.tabHeight1.value, tabs.tabHeight2.value, tabs.tabHeight3.value, tabs.tabHeightT.value]).toEqual([1200, 2000, 900, 45]);
    // The tick that fills the last height does not stop the timer; the next one finds all four
    // known and clears it.
    vi.advanceTimersByTime(MEASURE_INTERVAL_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps ticking while a section still measures 0', () => {
    const { goodsInfo, tabs } = setup({ tab1: 1200, tab2: 0, tab3: 900, title: 45 });
    goodsInfo.value = { goods_id: '501' };
    tabs.startTimer();
    vi.advanceTimersByTime(MEASURE_INTERVAL_MS * 3);
    expect(vi.getTimerCount()).toBe(1);
  });

  // tab1 1200, tab2 2000, title bar 45, status bar 20: tab 1 from 1135, tab 2 from 3180.
  it.each([
    [1, 0, true],
    [1134, 0, true],
    [1135, 1, true],
    [3179, 1, true],
    [3180, 2, true],
    [0, 0, false],
  ])('at position %i selects tab %i (switch shown: %s)', (position, index, shown) => {
    const { goodsInfo, tabs } = setup();
    goodsInfo.value = { goods_id: '501' };
    tabs.execTabs();
    // Scrolling to 400 first shows the switch, so the row at position 0 proves that it is hidden
    // again. This scroller has no `clientHeight`, so the end-of-page sum is NaN and only the
    // section heights decide.
    tabs.onScroll(400);
    tabs.onScroll(position);
    expect(tabs.tabIndex.value).toBe(index);
    expect(tabs.tabShow.value).toBe(shown);
  });

  it('lights the section in view before the first measuring tick', () => {
    const { goodsInfo, tabs } = setup();
    goodsInfo.value = { goods_id: '501' };
    tabs.onScroll(400);
    expect(tabs.tabIndex.value).toBe(0);
    // No tick has run, so the stored heights are still 0 and the live ones decide: 1500 lies
    // between 1135 and 3180.
    tabs.onScroll(1500);
    expect(tabs.tabIndex.value).toBe(1);
  });

  it('lights the last tab at the end of a page too short to bring the last section to the top', () => {
    const { goodsInfo, scroller, tabs } = setup({ tab1: 1200, tab2: 600, tab3: 300, title: 45 });
    goodsInfo.value = { goods_id: '501' };
    // The last section would need position 1200 + 600 - 20 = 1780, but scrolling ends at 2100 -
    // 800 = 1300. At 1250 the view reaches 2050, short of the 2099 that counts as the end; at 1300
    // it reaches 2100.
    Object.assign(scroller.value!, { clientHeight: 800, scrollHeight: 2100 });
    tabs.onScroll(1250);
    expect(tabs.tabIndex.value).toBe(1);
    tabs.onScroll(1300);
    expect(tabs.tabIndex.value).toBe(2);
  });

  it('brings the tapped tab\'s section to the top of the scrolling area', () => {
    const { goodsInfo, scroller, tabs } = setup();
    goodsInfo.value = { goods_id: '501' };
    tabs.onClickTabItem(2);
    expect(tabs.tabIndex.value).toBe(2);
    expect(scroller.value?.scrollTop).toBe(3200);
  });

  it('stops measuring when the screen closes', () => {
    const { tabs, wrapper } = setup();
    tabs.startTimer();
    // No item is set, so the ticks would never end by themselves; only the unmount hook clears the
    // timer.
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

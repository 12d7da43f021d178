import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import PlmSwiper from './plm-swiper.vue';

const items = ['a', 'b', 'c', 'd'];

function mountSwiper(props: Record<string, unknown> = {}) {
  const opened: string[] = [];
  const wrapper = mount(PlmSwiper, {
    props: { items, itemKey: (item: unknown) => String(item), ...props },
    slots: { default: ({ item }: { item: unknown }) => h('button', { class: 'page', onClick: () => opened.push(String(item)) }, String(item)) },
  });
  Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 });
  return { wrapper, opened };
}

async function drag(wrapper: ReturnType<typeof mountSwiper>['wrapper'], dx: number, dy = 0) {
  await wrapper.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 });
  await wrapper.trigger('pointermove', { clientX: 200 + dx, clientY: 100 + dy, pointerId: 1 });
  await wrapper.trigger('pointerup', { pointerId: 1 });
}

const changes = (wrapper: ReturnType<typeof mountSwiper>['wrapper']) => wrapper.emitted('change')?.map(([index]) => index) ?? [];

afterEach(() => vi.useRealTimers());

describe('PlmSwiper', () => {
  it.each([
    ['a swipe to the left beyond a fifth of the width turns forward', { current: 0 }, -100, [1]],
    ['a swipe to the right turns back', { current: 2 }, 100, [1]],
    ['a short swipe springs back', { current: 0 }, -60, []],
    ['without loop the first page does not turn back', { current: 0 }, 100, []],
    ['with loop the first page turns back to the last', { current: 0, loop: true }, 100, [3]],
    ['with loop the last page turns on to the first', { current: 3, loop: true }, -100, [0]],
  ])('%s', async (_, props, dx, expected) => {
    const { wrapper } = mountSwiper(props);
    await drag(wrapper, dx);
    expect(changes(wrapper)).toEqual(expected);
  });

  it('leaves a mostly vertical move to the page scroll', async () => {
    const { wrapper } = mountSwiper();
    await drag(wrapper, -100, 300);
    expect(changes(wrapper)).toEqual([]);
  });

  it('does not open what is under the finger at the end of a swipe, but does on a tap', async () => {
    const { wrapper, opened } = mountSwiper();
    await drag(wrapper, -100);
    await wrapper.findAll('.page')[1].trigger('click');
    expect(opened).toEqual([]);
    await wrapper.findAll('.page')[1].trigger('click');
    expect(opened).toEqual(['b']);
  });

  it('follows `current` and turns by itself, without reporting either as a swipe', async () => {
    vi.useFakeTimers();
    const { wrapper } = mountSwiper({ autoplay: 4000, loop: true });
    await wrapper.setProps({ current: 3 });
    vi.advanceTimersByTime(4000);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.plm-swiper-track').attributes('style')).toContain('translateX(calc(0% + 0px))');
    expect(changes(wrapper)).toEqual([]);
  });

  it('draws the shown page and its neighbours first, and keeps a page once drawn', async () => {
    const { wrapper } = mountSwiper({ items: ['a', 'b', 'c', 'd', 'e'] });
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['a', 'b']);
    await wrapper.setProps({ current: 3 });
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

/*
 * Drives the swiper with simulated drags, clicks, prop changes and timers, and checks which page
 * it reports, shows or draws. mountSwiper() supplies the items and a fixed width, swipe() performs
 * a drag relative to one starting point, and changes() collects the reported page indexes. A
 * change event stands for a swipe by the user, so turns caused by props or autoplay are checked by
 * the track's position instead.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { DRAG_INPUTS, drag, type DragInput } from '../../../tests/support';
import PlmSwiper from './plm-swiper.vue';

const items = ['a', 'b', 'c', 'd'];

function mountSwiper(props: Record<string, unknown> = {}) {
  const opened: string[] = [];
  const wrapper = mount(PlmSwiper, {
    props: { items, itemKey: (item: unknown) => String(item), ...props },
    slots: { default: ({ item }: { item: unknown }) => h('button', { class: 'page', onClick: () => opened.push(String(item)) }, String(item)) },
  });
  // With a width of 375 a fifth is 75, so a drag of 100 turns the page and one of 60 springs back.
  Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 });
  return { wrapper, opened };
}

const swipe = (wrapper: ReturnType<typeof mountSwiper>['wrapper'], dx: number, dy = 0, input: DragInput = 'touch', cancel = false) =>
  drag(wrapper, input, { from: { x: 200, y: 100 }, to: { x: 200 + dx, y: 100 + dy }, cancel });

const changes = (wrapper: ReturnType<typeof mountSwiper>['wrapper']) => wrapper.emitted('change')?.map(([index]) => index) ?? [];

// Runs even after a failed test; leftover fake timers would leave the real setTimeout wait in the
// drawing test hanging.
afterEach(() => vi.useRealTimers());

describe('PlmSwiper', () => {
  // Repeats the six cases for each kind of drag input, so all inputs must obey the same threshold
  // and loop rules.
  it.each(
    DRAG_INPUTS.flatMap((input) => [
      { case: 'a swipe to the left beyond a fifth of the width turns forward', input, props: { current: 0 }, dx: -100, expected: [1] },
      { case: 'a swipe to the right turns back', input, props: { current: 2 }, dx: 100, expected: [1] },
      { case: 'a short swipe springs back', input, props: { current: 0 }, dx: -60, expected: [] },
      { case: 'without loop the first page does not turn back', input, props: { current: 0 }, dx: 100, expected: [] },
      { case: 'with loop the first page turns back to the last', input, props: { current: 0, loop: true }, dx: 100, expected: [3] },
      { case: 'with loop the last page turns on to the first', input, props: { current: 3, loop: true }, dx: -100, expected: [0] },
    ]),
  )('$case ($input)', async ({ input, props, dx, expected }) => {
    const { wrapper } = mountSwiper(props);
    await swipe(wrapper, dx, 0, input);
    expect(changes(wrapper)).toEqual(expected);
  });

  it('a cancelled touch springs back', async () => {
    const { wrapper } = mountSwiper();
    // The distance would turn the page if the touch ended normally, so the cancel alone explains
    // the missing change.
    await swipe(wrapper, -100, 0, 'touch', true);
    expect(changes(wrapper)).toEqual([]);
    expect(wrapper.find('.plm-swiper-track').attributes('style')).toContain('translateX(calc(0% + 0px))');
  });

  it('leaves a mostly vertical move to the page scroll', async () => {
    const { wrapper } = mountSwiper();
    await swipe(wrapper, -100, 300);
    expect(changes(wrapper)).toEqual([]);
  });

  // The first click after a drag is swallowed and the next one opens the page, so the suppression
  // must not outlast one click.
  it('does not open what is under the finger at the end of a swipe, but does on a tap', async () => {
    const { wrapper, opened } = mountSwiper();
    await swipe(wrapper, -100, 0, 'mouse');
    await wrapper.findAll('.page')[1].trigger('click');
    expect(opened).toEqual([]);
    await wrapper.findAll('.page')[1].trigger('click');
    expect(opened).toEqual(['b']);
  });

  it('follows `current` and turns by itself, without reporting either as a swipe', async () => {
    // Faked before mounting, so that the autoplay timer is created on the fake clock.
    vi.useFakeTimers();
    const { wrapper } = mountSwiper({ autoplay: 4000, loop: true });
    await wrapper.setProps({ current: 3 });
    vi.advanceTimersByTime(4000);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.plm-swiper-track').attributes('style')).toContain('translateX(calc(0% + 0px))');
    expect(changes(wrapper)).toEqual([]);
  });

  // Without loop, page 'a' has 'b' as its only neighbour. Jumping to index 3 adds 'c', 'd' and
  // 'e', while 'a' and 'b' stay drawn.
  it('draws the shown page first, its neighbours on the next frame, and keeps a page once drawn', async () => {
    const { wrapper } = mountSwiper({ items: ['a', 'b', 'c', 'd', 'e'] });
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['a']);
    // The timeout inside the frame callback lets the other callbacks of that frame finish first;
    // nextTick then flushes the render they caused.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    await nextTick();
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['a', 'b']);
    await wrapper.setProps({ current: 3 });
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

/*
 * Mounts the state panel in its loading, empty and failure kinds and checks the text, picture and
 * button of each. The kind and text go in as props, and a click on the button comes out as retry
 * after a failure or next from an empty state.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import PlmState from './plm-state.vue';

describe('PlmState', () => {
  it('shows the reason of a failure and emits retry from a real button', async () => {
    const state = mount(PlmState, { props: { kind: 'failure', text: '网络不给力，请稍后再试' } });
    expect(state.text()).toContain('网络不给力，请稍后再试');
    const button = state.get('button');
    expect(button.text()).toBe('重新加载');
    await button.trigger('click');
    expect(state.emitted('retry')).toHaveLength(1);
  });

  // Comparing the entire text, not a part of it, shows that nothing else is printed beside the
  // message.
  it.each([
    ['its own text', '还没有收藏商品', '还没有收藏商品'],
    ['the plain text when given none', '', '暂无数据'],
  ])('shows an empty list with %s and no retry', (_label, text, shown) => {
    const state = mount(PlmState, { props: { kind: 'empty', text } });
    expect(state.text()).toBe(shown);
    expect(state.find('button').exists()).toBe(false);
  });

  // Loading gets no text prop here, so 加载中 is the panel's own wording.
  it('announces loading to assistive technology', () => {
    const state = mount(PlmState, { props: { kind: 'loading' } });
    expect(state.get('[role="status"]').attributes('aria-busy')).toBe('true');
    expect(state.text()).toBe('加载中');
  });

  // Both failures share one kind and differ only in their reason: the no-answer text selects the
  // offline picture, and another reason such as 请先登录 counts as a refusal.
  it.each<{ case: string; props: { kind: 'empty' | 'failure'; text?: string }; picture: string }>([
    { case: 'an empty list', props: { kind: 'empty' }, picture: 'empty' },
    { case: 'no answer', props: { kind: 'failure', text: '网络不给力，请稍后再试' }, picture: 'offline' },
    { case: 'a refusal', props: { kind: 'failure', text: '请先登录' }, picture: 'refused' },
  ])('draws its own picture for $case', ({ props, picture }) => {
    const state = mount(PlmState, { props });
    expect(state.get('svg').classes()).toContain(`plm-state-picture-${picture}`);
  });

  // An empty state has a button only when nextText names it; without one, as in the empty-list
  // cases, none is drawn.
  it('offers the next step of an empty state when it is named, and emits next', async () => {
    const state = mount(PlmState, { props: { kind: 'empty', text: '暂无订单', nextText: '去逛逛' } });
    await state.get('button').trigger('click');
    expect(state.get('button').text()).toBe('去逛逛');
    expect(state.emitted('next')).toHaveLength(1);
  });
});

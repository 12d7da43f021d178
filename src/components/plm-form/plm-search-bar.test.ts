/*
 * Mounts the search bar opened and checks its clear mark, its events and its switch between the
 * open and the closed form. The tests act on the DOM and compare the emitted payloads: input
 * carries the plain text, confirm and cancel an object with the text as value.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import PlmSearchBar from './plm-search-bar.vue';

const open = (props: Record<string, unknown> = {}) => mount(PlmSearchBar, { props: { open: true, ...props } });

describe('search bar', () => {
  // With "auto" the mark depends on there being text to clear; "always" shows it for the empty
  // text too.
  it.each([
    ['auto', '', false],
    ['auto', '毛巾', true],
    ['always', '', true],
  ])('with clearButton %s and text "%s" shows the clear mark: %s', (clearButton, value, shown) => {
    expect(open({ clearButton, value }).find('.plm-search-bar-clear').exists()).toBe(shown);
  });

  it('emits every change, empties on the clear mark and confirms the text', async () => {
    const bar = open({ value: '毛' });
    await bar.find('input').setValue('毛巾');
    await bar.find('.plm-search-bar-clear').trigger('click');
    // Checked before the next setValue, which would add a third entry to this list.
    expect(bar.emitted('input')).toEqual([['毛巾'], ['']]);
    await bar.find('input').setValue('浴巾');
    await bar.find('form').trigger('submit');
    expect(bar.emitted('confirm')).toEqual([[{ value: '浴巾' }]]);
  });

  it('closes on "取消" with the text, and a tap on the placeholder opens it again', async () => {
    const bar = open({ value: '毛巾', placeholder: '请输入搜索关键词' });
    await bar.find('.plm-search-bar-cancel').trigger('click');
    expect(bar.emitted('cancel')).toEqual([[{ value: '毛巾' }]]);
    // The open prop is still true here, so the bar closes and reopens by its own state.
    expect(bar.find('input').exists()).toBe(false);
    expect(bar.find('.plm-search-bar-cancel').exists()).toBe(false);
    await bar.find('.plm-search-bar-placeholder').trigger('click');
    expect(bar.find('input').exists()).toBe(true);
  });

  it('takes a new value from outside, and asks for the platform from its mark', async () => {
    const bar = open({ value: '毛巾', platform: 'jingdong' });
    // The wait lets Vue render the new value before the input is read.
    await bar.setProps({ value: '耳机' });
    expect((bar.find('input').element as HTMLInputElement).value).toBe('耳机');
    expect(bar.find('.plm-search-bar-mark').attributes('src')).toBe('/static/mini/jingdong.png');
    await bar.find('.plm-search-bar-mark').trigger('click');
    expect(bar.emitted('picker')).toHaveLength(1);
  });
});

/*
 * Mounts the sort bar with a given order and coupon state, then checks what it marks as selected
 * and what it asks for. The state comes in through props and a tap answers with a change event
 * carrying sort and coupon together, so each half must survive a change of the other.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { GoodsSort } from '@/shared/goods-sort';
import PlmSortBar from './plm-sort-bar.vue';

const bar = (sort: GoodsSort = 'default', coupon = false) => mount(PlmSortBar, { props: { sort, coupon } });
/**
 * Matches by prefix, so a tab with further text after its label is still found.
 */
const tab = (w: ReturnType<typeof bar>, text: string) => w.findAll('button').find((b) => b.text().startsWith(text))!;

describe('sort bar', () => {
  // null stands for no event at all: tapping the selected tab again is silent, except on price,
  // where it flips the direction.
  it.each<[GoodsSort, string, GoodsSort | null]>([
    ['default', '销量', 'sales'],
    ['default', '价格', 'price_asc'],
    ['price_asc', '价格', 'price_desc'],
    ['price_desc', '价格', 'price_asc'],
    ['sales', '返利', 'rebate'],
    ['rebate', '综合', 'default'],
    ['sales', '销量', null],
    ['default', '综合', null],
  ])('from %s a tap on %s asks for %s', async (sort, text, asked) => {
    const w = bar(sort, true);
    await tab(w, text).trigger('click');
    expect(w.emitted('change')).toEqual(asked === null ? undefined : [[{ sort: asked, coupon: true }]]);
  });

  it('marks the selected tab and names the price direction', () => {
    const w = bar('price_desc');
    // Comparing the whole list also proves that no second tab is pressed.
    expect(w.findAll('[aria-pressed="true"]').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['价格从高到低']);
    expect(w.find('.sort-arrow-on').text()).toBe('▼');
    expect(bar('default').find('[aria-pressed="true"]').text()).toBe('综合');
  });

  it('switches the coupon filter and keeps the order', async () => {
    const w = bar('rebate', false);
    const toggle = w.find('[role="switch"]');
    expect(toggle.attributes('aria-checked')).toBe('false');
    expect(toggle.text()).toContain('仅看有券');
    await toggle.trigger('click');
    expect(w.emitted('change')).toEqual([[{ sort: 'rebate', coupon: true }]]);
    expect(bar('rebate', true).find('[role="switch"]').attributes('aria-checked')).toBe('true');
  });
});

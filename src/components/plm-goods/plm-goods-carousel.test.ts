/*
 * Mounts the carousel with three pictures and checks what is drawn before and after one swipe,
 * telling the current dot by its inline colour.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { drag } from '../../../tests/support';
import PlmGoodsCarousel from './plm-goods-carousel.vue';

const images = ['1', '2', '3'].map((id) => ({ id, src: `https://a.test/${id}.png` }));

describe('PlmGoodsCarousel', () => {
  it('has the first picture alone in its first frame, and a swipe turns to the next with its dot', async () => {
    const wrapper = mount(PlmGoodsCarousel, { props: { images, light: 'rgb(255, 204, 153)', thick: 'rgb(255, 102, 0)' } });
    // A DOM without layout reports a clientWidth of 0, so a width is set before the drag: 300 to
    // 100 then moves 200 of 375 pixels, over half a frame.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 });
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://a.test/1.png']);
    const thickDot = () => wrapper.findAll('.plm-goods-carousel-dot').findIndex((dot) => dot.attributes('style')?.includes('rgb(255, 102, 0)'));
    expect(thickDot()).toBe(0);

    await drag(wrapper, 'touch', { from: { x: 300, y: 100 }, to: { x: 100, y: 100 } });
    expect(thickDot()).toBe(1);
    // The inert items are left out so that only the picture now in view is read.
    expect(wrapper.find('.plm-swiper-item:not([inert]) img').attributes('src')).toBe('https://a.test/2.png');
  });
});

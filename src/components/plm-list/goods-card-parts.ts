/**
 * The parts both goods cards (and the order and detail rows) draw: the badge
 * row, the price line and the small shop icon. They hold no state of their
 * own, so they are plain functions of their props: a card costs one
 * component, not four, which is what a long list and the first frame of the
 * home screen pay for each card they draw.
 */
import { h, type FunctionalComponent } from 'vue';
import { usePlm } from '@/app/use-plm';
import { goodsBadges, SHOP_ICON_FALLBACK, shopIconName, type GoodsSummary } from './goods';
import './goods-card-parts.css';

/** The badge row; the cards differ only in how the rebate badge treats a zero rebate. */
export const PlmGoodsBadges: FunctionalComponent<{ datas: GoodsSummary; variant: 'col' | 'row' }> = ({ datas, variant }) => {
  const b = goodsBadges(datas);
  const rebate = variant === 'row' || b.rebatePositive ? `约返${b.rebate}` : '';
  return h('div', { class: 'plm-goods-badges' }, [
    b.coupon !== null ? h('span', { class: 'badge-coupon' }, [h('i', { class: 'badge-coupon-mark' }, '券'), h('span', { class: 'badge-coupon-text' }, b.coupon)]) : null,
    b.discount !== null ? h('span', { class: 'badge-discount' }, b.discount) : null,
    b.spacer ? h('span', { class: 'badge-spacer' }) : null,
    h('span', { class: ['badge-rebate', { 'badge-rebate-zero': variant === 'row' && b.rebateZero }] }, rebate),
  ]);
};
PlmGoodsBadges.props = ['datas', 'variant'];

/** The price line: the price, and the struck-through reference price above it. */
export const PlmGoodsPrice: FunctionalComponent<{ datas: GoodsSummary }> = ({ datas }) => {
  const b = goodsBadges(datas);
  return h('div', { class: 'plm-goods-price' }, [
    h('span', { class: 'price-show' }, [h('small', '¥'), b.price]),
    b.market !== null ? h('s', { class: 'price-market' }, `¥${b.market}`) : null,
  ]);
};
PlmGoodsPrice.props = ['datas'];

/**
 * A small square icon naming a shop kind or platform. The image store names
 * the file after the code; when it has no such file the shipped fallback
 * stands in, so a card never shows a broken picture.
 */
export const PlmShopIcon: FunctionalComponent<{ code?: string }> = ({ code }) => {
  const plm = usePlm();
  return h('img', {
    class: 'plm-shop-icon',
    src: plm.helper.urlStaticImage(shopIconName(code)),
    alt: '',
    loading: 'lazy',
    onError: (event: Event) => {
      const img = event.target as HTMLImageElement;
      if (img.getAttribute('src') !== SHOP_ICON_FALLBACK) img.setAttribute('src', SHOP_ICON_FALLBACK);
    },
  });
};
PlmShopIcon.props = ['code'];

/**
 * What the goods cards draw beside their own markup: their one computed view
 * of a record (`useGoodsCard`), their badge row and price line (a function
 * of that view, with no set-up of its own) and the small shop icon, also
 * drawn by the order and detail rows. A long list and the home's first frame
 * pay for every card they draw, and a stateful component per part cost more
 * to set up than the part itself.
 */
import { computed, h, type ComputedRef, type FunctionalComponent } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { goodsBadges, SHOP_ICON_FALLBACK, shopIconName, type GoodsBadges, type GoodsSummary } from './goods';
import './goods-card-parts.css';

/** A shop icon the image store does not have gives way to the shipped fallback, so a card never shows a broken picture. */
export function onShopIconError(event: Event): void {
  const img = event.target as HTMLImageElement;
  if (img.getAttribute('src') !== SHOP_ICON_FALLBACK) img.setAttribute('src', SHOP_ICON_FALLBACK);
}

export interface GoodsCardView {
  badges: GoodsBadges;
  /** The detail route of the record, and the same as an address, so that the card is a real link. */
  route: string;
  href: string;
  shopIcon: string;
}

/** A card's view of its record, and its tap: opens the item's detail screen. */
export function useGoodsCard(record: () => GoodsSummary): { card: ComputedRef<GoodsCardView>; open: () => void } {
  const plm = usePlm();
  const navigation = useNavigation();
  const card = computed<GoodsCardView>(() => {
    const datas = record();
    const route = plm.helper.urlItem(datas);
    return { badges: goodsBadges(datas), route, href: `#${route}`, shopIcon: plm.helper.urlStaticImage(shopIconName(datas.shop_type)) };
  });
  return { card, open: () => navigation.navigateTo(card.value.route) };
}


/**
 * The badge row and the price line of both cards: coupon, Vipshop's
 * discount, the rebate; the price ("券后" when the coupon is taken off) and
 * the struck-through reference price. The wide card always shows the
 * rebate, grey at zero; the tall card leaves a rebate that is not positive
 * out. A function of its props: no state, so no set-up of its own.
 */
export const PlmGoodsFigures: FunctionalComponent<{ badges: GoodsBadges; variant: 'col' | 'row' }> = ({ badges: b, variant }) => [
  h('div', { class: 'plm-goods-badges' }, [
    b.coupon !== null ? h('span', { class: 'badge-coupon' }, [h('i', { class: 'badge-coupon-mark' }, '券'), h('span', { class: 'badge-coupon-text' }, b.coupon)]) : null,
    b.discount !== null ? h('span', { class: 'badge-discount' }, b.discount) : null,
    b.spacer ? h('span', { class: 'badge-spacer' }) : null,
    variant === 'row'
      ? h('span', { class: ['badge-rebate', { 'badge-rebate-zero': b.rebateZero }] }, `约返${b.rebate}`)
      : h('span', { class: 'badge-rebate' }, b.rebatePositive ? `约返${b.rebate}` : ''),
  ]),
  h('div', { class: 'plm-goods-price' }, [
    b.couponTaken ? h('span', { class: 'price-after' }, '券后') : null,
    h('span', { class: 'price-show' }, [h('small', '¥'), b.price]),
    b.market !== null ? h('s', { class: 'price-market' }, `¥${b.market}`) : null,
  ]),
];
PlmGoodsFigures.props = ['badges', 'variant'];

/** A small square icon naming a shop kind or platform, for rows that are not goods cards. */
export const PlmShopIcon: FunctionalComponent<{ code?: string }> = ({ code }) => {
  const plm = usePlm();
  return h('img', { class: 'plm-shop-icon', src: plm.helper.urlStaticImage(shopIconName(code)), alt: '', loading: 'lazy', onError: onShopIconError });
};
PlmShopIcon.props = ['code'];

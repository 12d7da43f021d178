/**
 * What the goods cards draw beside their own markup: their one computed view
 * of a record (`useGoodsCard`) and the small shop icon, also drawn by the
 * order and detail rows. A card is a single component with plain elements
 * (badge row, price line, icon) and no state of its own beyond that view:
 * a long list and the home's first frame pay for every card they draw, and
 * a component per part cost more to set up than the part itself.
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


/** A small square icon naming a shop kind or platform, for rows that are not goods cards. */
export const PlmShopIcon: FunctionalComponent<{ code?: string }> = ({ code }) => {
  const plm = usePlm();
  return h('img', { class: 'plm-shop-icon', src: plm.helper.urlStaticImage(shopIconName(code)), alt: '', loading: 'lazy', onError: onShopIconError });
};
PlmShopIcon.props = ['code'];

/**
 * State of the goods detail screen and its detail call: what the load reads
 * from the route and the device, and how the answer fills the screen.
 */
import { computed, ref, shallowRef } from 'vue';
import { usePlm } from '@/app/use-plm';
import type { PageQuery } from '@/app/page-lifecycle';
import type { Envelope } from '@/plm/types';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import {
  CART_ICONS,
  NONE_BUTTON,
  PRICE_ALERT,
  priceAlertOn,
  coloursOf,
  loadingButton,
  tabSet,
  toPictures,
} from './goods-detail';
import type { Picture } from '@/components/plm-goods/goods-parts';
import { useLoadState } from '@/composables/use-load-state';
import type { ButtonEntry, DetailData, GoodsDetail } from '@/shared/answers';

/** Shown instead of the sections when the service refuses the item without saying why. */
export const ITEM_UNAVAILABLE_TEXT = '该商品暂时无法显示';

/** The detail screen's state, its load and its answer step. */
export function useGoodsDetail() {
  const plm = usePlm();

  const goodsId = ref('0');
  const platform = ref('taobao');
  const platformStyle = computed(() => coloursOf(platform.value, plm.globalData.platformStyle ?? plm.helper.platformStyle));
  const goodsInfo = shallowRef<GoodsDetail>({});
  const imageList = shallowRef<Picture[]>([]);
  const detailImages = shallowRef<Picture[]>([]);
  const relatedList = shallowRef<Record<string, unknown>[]>([]);
  const tabItems = shallowRef(tabSet('taobao'));
  const cartIcon = CART_ICONS;
  const cartIconOn = ref('');
  const cartText = shallowRef<ButtonEntry[]>([]);
  const shareIconOn = ref(false);
  const userSettings = ref<Record<string, unknown>>({});
  const deviceType = ref('');
  const deviceValue = ref('');
  const height = ref(0);
  const heightStatus = ref(0);
  /** What the sections show while they have no item: the wait, or why there is none. */
  const view = useLoadState();

  /** Only an item of status 1 shows its blocks; any other leaves every section empty. */
  const shown = computed(() => Number(goodsInfo.value.status) === 1);

  function setPageInfo(data: DetailData): void {
    plm.helper.setPageTitle(data.title ?? '');
    if (data.platform && data.platform !== platform.value) {
      platform.value = data.platform;
      plm.helper.setPageStyle(data.platform);
    }
  }

  function setNoContent(): void {
    cartText.value = [NONE_BUTTON];
  }

  /** Fills the screen from the detail answer, or marks the item as one that cannot be shown. */
  function execData(answer: Envelope<DetailData> | null | undefined): void {
    plm.helper.log('shop/item', answer);
    const data = answer?.data;
    if (!answer || Number(answer.status) !== 1 || !data?.goods_info) {
      setNoContent();
      view.refused(answer?.message || ITEM_UNAVAILABLE_TEXT);
      return;
    }
    const goods = data.goods_info;
    tabItems.value = tabSet(goods.platform);
    userSettings.value = { ...(data.setting ?? {}) };
    if (plm.helper.cacheGet(STORE_KEYS.priceAlertOff) === 1 && priceAlertOn(userSettings.value)) {
      userSettings.value = { ...userSettings.value, [PRICE_ALERT]: 0 };
      if (plm.globalData.userId > 0) savePriceAlertOff();
    }
    setPageInfo(data);
    shareIconOn.value = Boolean(data.shareIcon) && data.shareIcon !== '0';
    if (goods.image_list) imageList.value = toPictures(goods.image_list, 'image');
    if (goods.image_detail) detailImages.value = toPictures(goods.image_detail, 'imagedetail');
    goodsInfo.value = goods;
    if (Number(data.interested) === 1) cartIconOn.value = 'heart';
    relatedList.value = Array.isArray(data.goods_related) ? data.goods_related : [];
    cartText.value = Array.isArray(data.button) ? data.button : [];
    if (Number(goods.status) === 1) view.ready();
    else view.refused(answer.message || ITEM_UNAVAILABLE_TEXT);
  }

  /** Saves the price alert off; once the service has it, the phone's own note of it goes. */
  function savePriceAlertOff(): void {
    plm.http.setting(PRICE_ALERT, 0, (answer) => {
      if (Number(answer.status) === 1) plm.helper.cacheSet(STORE_KEYS.priceAlertOff, '');
    });
  }

  /**
   * No answer: the screen says so, and its action bar must not go on reading
   * "加载中..." under it. Until an answer names the item there is nothing to
   * buy, so only back and favourite stay.
   */
  function noAnswer(): void {
    cartText.value = [];
    view.noAnswer();
  }

  /** Sends the detail call with the encrypted device identity, showing the loading button until it answers. */
  function request(): void {
    view.start();
    cartText.value = [loadingButton(platformStyle.value.thick)];
    const postAuth = plm.rsa.encrypt(`${deviceType.value}|||${deviceValue.value}`);
    plm.http.get<DetailData>(`shop/item/${goodsId.value}`, { post_auth: postAuth }, execData, noAnswer);
  }

  /** Reads the route and the device, shows the loading button and sends the detail call. */
  function load(query: PageQuery): void {
    plm.helper.log('shop/item query', query);
    const { deviceInfo, systemInfo } = plm.globalData;
    deviceType.value = deviceInfo?.type ?? '';
    deviceValue.value = deviceInfo?.value ?? '';
    height.value = systemInfo?.windowHeight ?? 0;
    heightStatus.value = systemInfo?.statusBarHeight ?? 0;
    goodsId.value = query.goods_id || '0';
    platform.value = query.platform || 'taobao';
    plm.helper.setPageStyle(platform.value, '#000000');
    request();
  }

  return {
    goodsId,
    platform,
    platformStyle,
    goodsInfo,
    imageList,
    detailImages,
    relatedList,
    tabItems,
    cartIcon,
    cartIconOn,
    cartText,
    shareIconOn,
    userSettings,
    deviceType,
    deviceValue,
    height,
    heightStatus,
    shown,
    view: view.state,
    load,
    retry: request,
    savePriceAlertOff,
    execData,
  };
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>;

/**
 * The logic of the orders screen: the delay notice once per installation,
 * the paged list of one `type` and platform tab with its sums, and the tab
 * switch that replaces the screen.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { onLoad } from '@/app/page-lifecycle';
import type { RecordTabs } from '@/components/plm-record/record-tabs';
import { usePagedList, type PagedList } from '@/composables/use-paged-list';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import { textOf } from '@/shared/values';
import type { OrderRecord } from '@/shared/answers';
import { DELAY_NOTICE, orderTotal, ordersRoute, type OrderTotal } from './orders';
import { RECORD_LIST, takeTitle } from './record-list';
import { useGoShopping } from './use-go-shopping';

interface OrdersExtra {
  title: string;
  tabs: RecordTabs;
}

export interface Orders {
  list: PagedList<OrderRecord, OrdersExtra>;
  title: Ref<string>;
  tabs: ShallowRef<RecordTabs | undefined>;
  type: Ref<string>;
  platform: Ref<string>;
  /** The service's sums; null until an answer with a page brings them. */
  total: ShallowRef<OrderTotal | null>;
  switchTab: (key: string) => void;
  /** The empty list's next step: the front page. */
  goShopping: () => void;
}

export function useOrders(): Orders {
  const plm = usePlm();
  const navigation = useNavigation();
  const title = ref('');
  const tabs = shallowRef<RecordTabs | undefined>(undefined);
  const type = ref('');
  const platform = ref('');
  const total = shallowRef<OrderTotal | null>(null);

  const list = usePagedList<OrderRecord, OrdersExtra>({
    ...RECORD_LIST,
    request: (page) => ({ method: 'post', path: 'user/order/list', data: { type: type.value, platform: platform.value, page } }),
    keyOf: (entry) => textOf(entry.order_id) || textOf(entry.order_sn) || undefined,
    takeInfo: (data) => {
      title.value = takeTitle(plm, data.title);
      tabs.value = data.tabs;
      total.value = orderTotal((data.data as { total?: unknown } | undefined)?.total);
    },
  });

  /** Shown on the first opening only; stored at once, whether or not the box is closed yet. */
  function alertDelay(): void {
    if (plm.helper.cacheGet(STORE_KEYS.hideDelayOrder)) return;
    plm.messages.alert(DELAY_NOTICE);
    plm.helper.cacheSet(STORE_KEYS.hideDelayOrder, 'true');
  }

  onLoad((query) => {
    plm.helper.log('user/order/list.onLoad()', query);
    type.value = query.type ?? '';
    platform.value = query.platform ?? '';
    alertDelay();
    list.reload();
  });

  return {
    goShopping: useGoShopping(),
    list,
    title,
    tabs,
    type,
    platform,
    total,
    switchTab: (key) => navigation.redirectTo(ordersRoute(key, type.value)),
  };
}

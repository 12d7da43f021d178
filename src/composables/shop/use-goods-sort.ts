/**
 * The order and coupon filter of a goods list screen: kept while the screen
 * lives, sent with every page, and a change reloads page 1 in place.
 */
import { ref } from 'vue';
import type { SortChoice } from '@/components/plm-list/sort-bar';
import type { GoodsSort } from '@/shared/goods-sort';

export function useGoodsSort(reload: () => void) {
  const sort = ref<GoodsSort>('default');
  const coupon = ref(false);

  /** The list call's extra fields; the list as it is sends none, so its call stays as it was. */
  function sortFields(): Record<string, unknown> {
    return { ...(sort.value === 'default' ? {} : { sort: sort.value }), ...(coupon.value ? { coupon: 1 } : {}) };
  }

  function changeSort(choice: SortChoice): void {
    if (choice.sort === sort.value && choice.coupon === coupon.value) return;
    sort.value = choice.sort;
    coupon.value = choice.coupon;
    reload();
  }

  return { sort, coupon, sortFields, changeSort };
}

import { computed, type ComputedRef } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import type { GoodsSummary } from './goods';

/**
 * The tap of a goods card: opens the detail screen of its record. `href` is
 * the same route as an address, so that the card is a real link.
 */
export function useGoodsTap(record: () => GoodsSummary): { open: () => void; href: ComputedRef<string> } {
  const plm = usePlm();
  const navigation = useNavigation();
  const route = computed(() => plm.helper.urlItem(record()));
  return { open: () => navigation.navigateTo(route.value), href: computed(() => `#${route.value}`) };
}

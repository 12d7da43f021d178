import { useNavigation, usePlm } from '@/app/use-plm';
import type { GoodsSummary } from './goods';

/** The tap of a goods card: opens the detail screen of its record. */
export function useGoodsTap(record: () => GoodsSummary): () => void {
  const plm = usePlm();
  const navigation = useNavigation();
  return () => navigation.navigateTo(plm.helper.urlItem(record()));
}

import { useNavigation } from '@/app/use-plm';
import { searchRecordRoute } from './goods-records';

/** The tap of a search record: runs the search for its words again; words that are empty do nothing. */
export function useSearchRecordTap(keywords: () => string): () => void {
  const navigation = useNavigation();
  return () => {
    const words = keywords();
    if (words !== '') navigation.navigateTo(searchRecordRoute(words));
  };
}

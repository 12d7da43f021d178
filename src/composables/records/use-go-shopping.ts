/** The next step of an empty record or order list: the front page, where goods are found. */
import { useNavigation } from '@/app/use-plm';
import { FIRST_PAGE } from '@/app/routes';

export function useGoShopping(): () => void {
  const navigation = useNavigation();
  return () => navigation.switchTab(FIRST_PAGE);
}

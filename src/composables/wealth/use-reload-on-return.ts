/**
 * The screens that open the withdrawal form show figures the form changes
 * (the balance, the requests, the accounts): when the user comes back to
 * them, they load page 1 again rather than show what was true before.
 */
import { onShow } from '@/app/page-lifecycle';

export function useReloadOnReturn(reload: () => void): void {
  let shown = false;
  onShow(() => {
    // The first show comes with the load, which has already asked.
    if (shown) reload();
    shown = true;
  });
}

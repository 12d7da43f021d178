/**
 * The withdrawal history: the user's requests page by page with their count
 * and sum, the way to the accounts and to a new request, and the safety
 * code copied from a row.
 */
import { ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { usePhone } from '@/app/use-phone';
import { textOf } from '@/shared/values';
import type { WithdrawHistoryRecord } from '@/shared/answers';
import { usePagedList } from '@/composables/use-paged-list';
import { WEALTH_PAGING } from './ledgers';
import { takeTitle } from './page-title';
import { useReloadOnReturn } from './use-reload-on-return';
import { useWithdrawCheck } from './use-withdraw-check';
import { WITHDRAW_ACCOUNTS } from './withdraw-routes';

export function useWithdrawHistory() {
  const plm = usePlm();
  const navigation = useNavigation();
  const phone = usePhone();
  const dataTotal = ref('0');
  const check = useWithdrawCheck();

  const list = usePagedList<WithdrawHistoryRecord, { title: string }>({
    request: (page) => ({ method: 'get', path: 'user/withdraw/list', data: { page } }),
    ...WEALTH_PAGING,
    takeInfo: (data) => {
      takeTitle(plm.helper, data.title);
      const total = textOf((data.data as { total?: unknown } | undefined)?.total);
      if (total !== '') dataTotal.value = total;
    },
  });

  onLoad(() => list.reload());
  useReloadOnReturn(list.reload);

  /** The code goes to the clipboard; the box replaces the system's own copy notice. */
  function copyCode(code: string): void {
    phone.copy(code, () => plm.messages.alert('已复制安全码'));
  }

  return {
    list,
    dataTotal,
    checking: check.checking,
    goWithdraw: () => check.goWithdraw(),
    openAccounts: () => navigation.navigateTo(WITHDRAW_ACCOUNTS),
    copyCode,
  };
}

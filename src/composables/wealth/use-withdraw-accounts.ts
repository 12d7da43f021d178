/**
 * The accounts paid out to before, page by page; a row opens the form preset
 * for its account once the withdrawal check agrees.
 */
import { onLoad } from '@/app/page-lifecycle';
import { usePlm } from '@/app/use-plm';
import type { WithdrawAccountRecord } from '@/shared/answers';
import { usePagedList } from '@/composables/use-paged-list';
import { WEALTH_PAGING } from './ledgers';
import { takeTitle } from './page-title';
import { useReloadOnReturn } from './use-reload-on-return';
import { useWithdrawCheck } from './use-withdraw-check';
import { formForAccount } from './withdraw-routes';

export function useWithdrawAccounts() {
  const plm = usePlm();
  const check = useWithdrawCheck();

  const list = usePagedList<WithdrawAccountRecord, { title: string }>({
    request: (page) => ({ method: 'get', path: 'user/withdraw/account', data: { page } }),
    ...WEALTH_PAGING,
    takeInfo: (data) => takeTitle(plm.helper, data.title),
  });

  onLoad(() => list.reload());
  useReloadOnReturn(list.reload);

  return { list, openAccount: (accountId: string) => check.goWithdraw(formForAccount(accountId)) };
}

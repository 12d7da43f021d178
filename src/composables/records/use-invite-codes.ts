/** The logic of the invitation codes screen: the paged list of codes and making a new one. */
import { routeTo } from '@/app/routes';
import { ref, type Ref } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { onLoad } from '@/app/page-lifecycle';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { usePagedList, type PagedList } from '@/composables/use-paged-list';
import { textOf } from '@/shared/values';
import type { InviteCode } from '@/shared/answers';
import { intOf, RECORD_LIST, takeTitle } from './record-list';

interface CodesExtra {
  title: string;
  create_status: number | string;
}

const CODES_ROUTE = routeTo('user/invite/code');

export interface InviteCodes {
  list: PagedList<InviteCode, CodesExtra>;
  title: Ref<string>;
  /** 1 while the service lets the user make a new code. */
  createStatus: Ref<number>;
  execCreate: () => void;
}

export function useInviteCodes(): InviteCodes {
  const plm = usePlm();
  const navigation = useNavigation();
  const title = ref('');
  const createStatus = ref(0);

  const list = usePagedList<InviteCode, CodesExtra>({
    ...RECORD_LIST,
    request: (page) => ({ method: 'post', path: 'user/invite/code', data: { page } }),
    keyOf: (entry) => (entry.code_id === undefined ? textOf(entry.invite_code) || undefined : String(entry.code_id)),
    takeInfo: (data) => {
      title.value = takeTitle(plm, data.title);
      createStatus.value = intOf(data.create_status);
    },
  });

  /** No guard: each tap sends its own request and shows its own box. */
  function execCreate(): void {
    plm.http.post(
      'user/invite/create',
      {},
      (answer) => {
        plm.messages.alert(textOf(answer.message), '提示', () => {
          // A fresh codes screen lists the new code with the service's new create_status.
          if (answer.status === 1) navigation.redirectTo(CODES_ROUTE);
        });
      },
      () => plm.messages.toast(NO_ANSWER_TEXT),
    );
  }

  onLoad(() => {
    plm.helper.log('user/invite/code.onLoad()', {});
    list.reload();
  });

  return { list, title, createStatus, execCreate };
}

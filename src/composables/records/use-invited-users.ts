/** The logic of the invited-users screen: one kind of invitation, its tabs and header, page by page. */
import { routeTo } from '@/app/routes';
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { onLoad } from '@/app/page-lifecycle';
import type { RecordTabs } from '@/components/plm-record/record-tabs';
import { usePagedList, type PagedList } from '@/composables/use-paged-list';
import type { InvitedUser } from '@/shared/answers';
import { intOf, RECORD_LIST, takeTitle } from './record-list';

interface InvitedExtra {
  title: string;
  tabs: RecordTabs;
  count: number | string;
}

/** The invited-users screen of one kind of invitation. */
const invitedUsersRoute = (type: string) => routeTo('user/invite/list', { type });

export interface InvitedUsers {
  list: PagedList<InvitedUser, InvitedExtra>;
  title: Ref<string>;
  tabs: ShallowRef<RecordTabs | undefined>;
  type: Ref<string>;
  /** The number of invited users the service reports for the header. */
  count: Ref<number>;
  /** Replaces the screen by the list of another kind (the current tab's too). */
  switchTab: (key: string) => void;
}

export function useInvitedUsers(): InvitedUsers {
  const plm = usePlm();
  const navigation = useNavigation();
  const title = ref('');
  const tabs = shallowRef<RecordTabs | undefined>(undefined);
  const type = ref('all');
  const count = ref(0);

  const list = usePagedList<InvitedUser, InvitedExtra>({
    ...RECORD_LIST,
    request: (page) => ({ method: 'post', path: 'user/invite/list', data: { type: type.value, page } }),
    keyOf: (entry) => (entry.user_id === undefined ? undefined : String(entry.user_id)),
    takeInfo: (data) => {
      title.value = takeTitle(plm, data.title);
      tabs.value = data.tabs;
      count.value = intOf(data.count);
    },
  });

  onLoad((query) => {
    plm.helper.log('user/invite/list.onLoad()', query);
    type.value = query.type || 'all';
    list.reload();
  });

  return { list, title, tabs, type, count, switchTab: (key) => navigation.redirectTo(invitedUsersRoute(key)) };
}

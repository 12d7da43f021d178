/**
 * Who is logged in, from the `user` call, for the account screens that
 * gate their entries on it. A load under way is not started again; a logged
 * in reply also becomes the App shell's `userInfo` and `userId`, a logged-out
 * one clears them.
 */
import { ref } from 'vue';
import { usePlm } from '@/app/use-plm';
import type { UserReply } from '@/shared/answers';
import { userIdOf } from './user-summary';
import type { UserSummary } from '@/shared/answers';

export function useUserLoad() {
  const plm = usePlm();
  const login = ref(false);
  const user = ref<UserSummary>({});
  const userId = ref(0);
  const userLoading = ref(false);

  function apply(data: UserReply | undefined): void {
    const id = userIdOf(data);
    if (id > 0 && data) {
      const summary: UserSummary = { ...(data.user ?? {}) };
      login.value = true;
      user.value = summary;
      userId.value = id;
      plm.globalData.userInfo = summary;
      plm.globalData.userId = id;
      return;
    }
    login.value = false;
    plm.globalData.userInfo = {};
    plm.globalData.userId = 0;
  }

  function loadUser(): void {
    if (userLoading.value) return;
    userLoading.value = true;
    plm.http.get<UserReply>(
      'user',
      {},
      (reply) => {
        apply(Number(reply.status) === 1 ? reply.data : undefined);
        userLoading.value = false;
      },
      // A lost answer must not leave every later load skipped.
      () => {
        userLoading.value = false;
      },
    );
  }

  return { login, user, userId, userLoading, loadUser };
}

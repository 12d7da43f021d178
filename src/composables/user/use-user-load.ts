/**
 * Who is logged in, from the `user` call, for the account screens that
 * gate their entries on it. A load under way is not started again; a logged
 * in reply also becomes the App shell's `userInfo` and `userId`, a logged-out
 * one clears them.
 *
 * `options.shape` rewrites the summary before anything keeps it; `options.onReply`
 * then sees every reply's data (undefined when nobody is logged in).
 */
import { ref } from 'vue';
import { usePlm } from '@/app/use-plm';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import type { UserReply, UserSummary } from '@/shared/answers';
import { userIdOf } from './user-summary';

export interface UserLoadOptions {
  shape?: (summary: UserSummary) => UserSummary;
  onReply?: (data: UserReply | undefined, summary: UserSummary | undefined) => void;
}

export function useUserLoad(options: UserLoadOptions = {}) {
  const plm = usePlm();
  const login = ref(false);
  const user = ref<UserSummary>({});
  const userId = ref(0);
  const userLoading = ref(false);

  function apply(data: UserReply | undefined): void {
    const id = userIdOf(data);
    if (id > 0 && data) {
      const copy: UserSummary = { ...(data.user ?? {}) };
      const summary = options.shape ? options.shape(copy) : copy;
      login.value = true;
      user.value = summary;
      userId.value = id;
      plm.globalData.userInfo = summary;
      plm.globalData.userId = id;
      options.onReply?.(data, summary);
      return;
    }
    logOutHere();
    options.onReply?.(undefined, undefined);
  }

  /** Nobody is logged in any more: this screen and the shell forget the user. */
  function logOutHere(): void {
    login.value = false;
    user.value = {};
    userId.value = 0;
    // Other screens read who is logged in from here until the next answer says otherwise.
    plm.globalData.userInfo = {};
    plm.globalData.userId = 0;
    // And so does the next launch, which reads the store before any answer
    // (the home's first screen kept for a user is not shown to a visitor).
    plm.helper.cacheSet(STORE_KEYS.userId, 0);
    plm.helper.cacheSet(STORE_KEYS.userInfo, {});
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

  return { login, user, userId, userLoading, loadUser, logOutHere };
}

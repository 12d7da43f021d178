/**
 * Personal information: the user's number (shown only), nickname, true
 * name, gender and avatar, read from the `user` call and sent back with
 * `user/info`. A new avatar is kept only when the form is sent.
 */
import { reactive } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { useLoadState } from '@/composables/use-load-state';
import type { RadioEntry } from '@/components/plm-form/field-types';
import type { UserReply } from '@/shared/answers';
import { CHECK_TEXT, CHECK_TOAST_MS, profileNamesFailure } from './account-checks';
import { useAgreement } from './use-agreement';
import { useAvatarUpload } from './use-avatar-upload';
import { useFormSend } from './use-form-send';

export const GENDERS: RadioEntry[] = [
  { key: 1, name: '男' },
  { key: 2, name: '女' },
  { key: 0, name: '保密' },
];

const PROFILE_FIELDS = ['telephone', 'image_head', 'nickname', 'truename', 'gender'] as const;

function shownText(value: unknown, fallback = ''): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

export function useProfile() {
  const plm = usePlm();
  const navigation = useNavigation();
  const load = useLoadState();
  const agreement = useAgreement(1);
  const { sending, send } = useFormSend();
  const form = reactive({ telephone: '', nickname: '', truename: '', gender: '0', image_head: '' });
  const avatar = useAvatarUpload((path) => {
    form.image_head = path;
  });

  function fetchUser(): void {
    load.start();
    plm.http.get<UserReply>(
      'user',
      {},
      (reply) => {
        const user = reply.data?.user;
        if (user && typeof user === 'object') {
          for (const name of PROFILE_FIELDS) form[name] = shownText(user[name], name === 'gender' ? '0' : '');
        }
        load.ready();
      },
      load.noAnswer,
    );
  }

  onLoad(fetchUser);

  function submit(): void {
    if (agreement.agree.value !== 1) return plm.messages.toast(CHECK_TEXT.agreeTick, CHECK_TOAST_MS);
    const failed = profileNamesFailure(form);
    if (failed) return plm.messages.toast(failed, CHECK_TOAST_MS);
    send(
      'user/info',
      {
        telephone: form.telephone,
        nickname: form.nickname,
        truename: form.truename,
        image_head: form.image_head,
        gender: form.gender,
        agree: agreement.agree.value,
      },
      () => navigation.navigateBack(),
    );
  }

  return { form, load: load.state, retry: fetchUser, ...agreement, avatar, sending, submit };
}

/**
 * Registration: the invitation code the form starts with, the checks in
 * their order and the `user/sign` call. The service logs the new account in
 * on this session, so going back shows the screen below logged in.
 */
import { reactive } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import type { PageQuery } from '@/app/page-lifecycle';
import { registerFailure } from './account-checks';
import { startingInviteCode } from './invite-code';
import { useAgreement } from './use-agreement';
import { signRequest } from './sign-request';
import { useFormSend } from './use-form-send';
import { useSmsLink } from './use-sms-link';

export function useRegister() {
  const plm = usePlm();
  const navigation = useNavigation();
  const agreement = useAgreement(0);
  const { sending, send } = useFormSend();
  const form = reactive({ invite_code: '', telephone: '', verify_code: '', password: '', confirm: '' });

  function open(query: PageQuery): void {
    const start = startingInviteCode(plm.helper.cacheGet(STORE_KEYS.inviteCode), query.code);
    if (start.store !== null) plm.helper.cacheSet(STORE_KEYS.inviteCode, start.store);
    form.invite_code = start.shown;
  }

  function submit(): void {
    const failed = registerFailure({ ...form, agree: agreement.agree.value });
    if (failed) return plm.messages.alert(failed);
    send('user/sign', signRequest('register', form, agreement.agree.value), () => navigation.navigateBack());
  }

  const sms = useSmsLink(() => ({ verifyType: 'register', telephone: form.telephone, inviteCode: form.invite_code }));

  return { form, ...agreement, ...sms, sending, open, submit };
}

/**
 * Reset password: the number proved by a text-message code gets a new
 * password. An unticked agreement asks in a box of its own; "同意" ticks it
 * and the user presses the button again.
 */
import { reactive } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { CHECK_TEXT, resetFailure } from './account-checks';
import { useAgreement } from './use-agreement';
import { signRequest } from './sign-request';
import { useFormSend } from './use-form-send';
import { useSmsLink } from './use-sms-link';

export function useResetPassword() {
  const plm = usePlm();
  const navigation = useNavigation();
  const agreement = useAgreement(1);
  const { sending, send } = useFormSend();
  const form = reactive({ telephone: '', verify_code: '', password: '', confirm: '' });

  function askAgreement(): void {
    plm.messages.confirm({ title: '提示', content: CHECK_TEXT.agreeConfirm, confirmText: '同意', cancelText: '拒绝' }, (agreed) => {
      agreement.agree.value = agreed ? 1 : 0;
    });
  }

  function submit(): void {
    if (agreement.agree.value !== 1) return askAgreement();
    const failed = resetFailure({ ...form, agree: agreement.agree.value });
    if (failed) return plm.messages.alert(failed);
    send('user/sign', signRequest('forget', form, agreement.agree.value), () => navigation.navigateBack());
  }

  const sms = useSmsLink(() => ({ verifyType: 'forget', telephone: form.telephone, inviteCode: '' }));

  return { form, ...agreement, ...sms, sending, submit };
}

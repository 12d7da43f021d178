/**
 * Cancel account: the account's number, a text-message code and the
 * password. The service deletes the account and all that hangs on it.
 */
import { reactive } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { cancelFailure } from './account-checks';
import { useFormSend } from './use-form-send';
import { useSmsLink } from './use-sms-link';

export function useCancelAccount() {
  const plm = usePlm();
  const navigation = useNavigation();
  const { sending, send } = useFormSend();
  const form = reactive({ telephone: '', verify_code: '', password: '' });

  function submit(): void {
    const failed = cancelFailure(form);
    if (failed) return plm.messages.alert(failed);
    send('user/cancel', { telephone: form.telephone, verify_code: form.verify_code, password: form.password }, () => navigation.navigateBack());
  }

  const sms = useSmsLink(() => ({ verifyType: 'forget', telephone: form.telephone, inviteCode: '' }));

  return { form, ...sms, sending, submit };
}

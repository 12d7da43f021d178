/**
 * Cancel account: the account's number, a text-message code and the
 * password. The service deletes the account and all that hangs on it, so
 * the user is asked once more before anything is sent.
 */
import { reactive } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { cancelFailure } from './account-checks';
import { useFormSend } from './use-form-send';
import { useSmsLink } from './use-sms-link';

const CANCEL_QUESTION = { title: '提示', content: '注销后账号将无法恢复，确定注销吗？', confirmText: '确定注销', cancelText: '取消' };

export function useCancelAccount() {
  const plm = usePlm();
  const navigation = useNavigation();
  const { sending, send } = useFormSend();
  const form = reactive({ telephone: '', verify_code: '', password: '' });

  function submit(): void {
    const failed = cancelFailure(form);
    if (failed) return plm.messages.alert(failed);
    const sent = { telephone: form.telephone, verify_code: form.verify_code, password: form.password };
    plm.messages.confirm(CANCEL_QUESTION, (confirmed) => {
      if (confirmed) send('user/cancel', sent, () => navigation.navigateBack());
    });
  }

  const sms = useSmsLink(() => ({ verifyType: 'forget', telephone: form.telephone, inviteCode: '' }));

  return { form, ...sms, sending, submit };
}

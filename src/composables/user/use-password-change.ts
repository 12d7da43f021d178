/**
 * Change password, while logged in: the current password and the new one
 * twice. The service ends every session of the account on success, so the
 * screen logs out too and goes back; the user logs in with the new password.
 */
import { reactive } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { CHECK_TOAST_MS, passwordChangeFailure } from './account-checks';
import { useAgreement } from './use-agreement';
import { useFormSend } from './use-form-send';

export function usePasswordChange() {
  const plm = usePlm();
  const navigation = useNavigation();
  const agreement = useAgreement(1);
  const { sending, send } = useFormSend();
  const form = reactive({ password_old: '', password: '', confirm: '' });

  function logOutAndLeave(): void {
    const leave = () => navigation.navigateBack();
    // Whatever the logout says, and also without an answer: the password is changed and the session is over.
    plm.http.get('user/logout', {}, leave, leave);
  }

  function submit(): void {
    const failed = passwordChangeFailure({ ...form, agree: agreement.agree.value });
    if (failed) return plm.messages.toast(failed, CHECK_TOAST_MS);
    send('user/password', { password_old: form.password_old, password: form.password, confirm: form.confirm, agree: agreement.agree.value }, logOutAndLeave);
  }

  return { form, ...agreement, sending, submit };
}

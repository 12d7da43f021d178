/**
 * The `user/sign` request of registration and password reset: the same
 * fields in the same order, registration adding its invitation code after
 * the sign type.
 */
import type { ResetForm } from './account-checks';
import type { FormData } from './use-form-send';

export type SignType = 'register' | 'forget';

export function signRequest(signType: SignType, form: Omit<ResetForm, 'agree'> & { invite_code?: string }, agree: number): FormData {
  return {
    sign_type: signType,
    ...(signType === 'register' ? { invite_code: form.invite_code ?? '' } : {}),
    telephone: form.telephone,
    verify_code: form.verify_code,
    password: form.password,
    confirm: form.confirm,
    agree,
  };
}

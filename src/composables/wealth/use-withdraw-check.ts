/**
 * The withdrawal check that comes before the form opens: the service says
 * whether the user may withdraw now (one request a day, a received order, a
 * balance above the minimum) and the form opens only when it agrees.
 */
import { ref, type Ref } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { WITHDRAW_FORM } from './withdraw-routes';

export interface WithdrawCheck {
  /** A check is on its way: further taps send nothing until it is answered. */
  checking: Ref<boolean>;
  /** Asks the service, then opens `target` (the form, or the form preset for an account). */
  goWithdraw(target?: string): void;
}

export function useWithdrawCheck(): WithdrawCheck {
  const plm = usePlm();
  const navigation = useNavigation();
  const checking = ref(false);

  function goWithdraw(target: string = WITHDRAW_FORM): void {
    // A second tap would open a second form over the first once both checks pass.
    if (checking.value) return;
    checking.value = true;
    plm.http.get(
      'user/withdraw/check',
      { type: 'balance' },
      (answer) => {
        checking.value = false;
        if (answer.status === 1) navigation.navigateTo(target);
        else plm.messages.toast(answer.message ?? '');
      },
      () => {
        checking.value = false;
        plm.messages.toast(NO_ANSWER_TEXT);
      },
    );
  }

  return { checking, goWithdraw };
}

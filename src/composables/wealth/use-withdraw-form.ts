/**
 * The withdrawal form: loads the types and amounts the service offers (and
 * the stored account it was opened for), keeps the user's choices, runs the
 * form's checks and sends the request for review.
 *
 * `loading` guards every call: 1 while the choices load (and for good when
 * the service refuses them), 2 while a request is on its way. Only at 0 can
 * a request go out, so a second tap never sends a second request.
 */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, onUnload } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { useLoadState } from '@/composables/use-load-state';
import type { WithdrawChoices } from '@/shared/answers';
import type { Keyboard } from '@/components/plm-form/field-types';
import { textOf } from '@/shared/values';
import { amountOptions, storedAccount, typeOptions } from './withdraw-choices';
import { withdrawProblem } from './withdraw-checks';

/** A failed check is a short toast, shorter than the app's usual one. */
export const CHECK_TOAST_MS = 1500;

export const INITIAL_LABEL = '手机号码';
export const INITIAL_PLACE = '请输入需要充值的手机号码';

export type FormLoading = 0 | 1 | 2;


const BUTTON_TEXT: Record<FormLoading, string> = { 0: '提交审核', 1: '加载中...', 2: '提交中...' };

export function useWithdrawForm() {
  const plm = usePlm();
  const navigation = useNavigation();
  const choices = useLoadState();

  const accountId = ref('');
  const types = shallowRef<unknown>({});
  const moneys = shallowRef<unknown>({});
  const type = ref('');
  const money = ref('');
  const account = ref('');
  const truename = ref('');
  const content = ref('');
  // The service's lowest amount; empty until the choices bring it, and the rules draw no figure of their own meanwhile.
  const minimum = ref('');
  const balance = ref<unknown>('0');
  const label = ref(INITIAL_LABEL);
  const place = ref(INITIAL_PLACE);
  const loading = ref<FormLoading>(0);
  // The answer to a request may come after the user has left the form: its box
  // still says how it went, but going back then would close another screen.
  let open = true;
  onUnload(() => {
    open = false;
  });

  const typeList = computed(() => typeOptions(types.value));
  /** The account field's keyboard, from what the chosen type says the account is. */
  const accountKeyboard = computed<Keyboard>(() => (label.value.includes('手机') ? 'tel' : label.value.includes('邮箱') ? 'email' : 'text'));
  const amountList = computed(() => amountOptions(moneys.value, balance.value));
  const buttonText = computed(() => BUTTON_TEXT[loading.value]);
  const wechat = plm.settings.customerService.find((channel) => channel.name === '微信')?.value ?? '';

  function takeChoices(data: WithdrawChoices): void {
    balance.value = data.balance ?? '0';
    minimum.value = textOf(data.moneyMin);
    types.value = data.typesSelect ?? {};
    moneys.value = data.moneySelect ?? {};
    const stored = storedAccount(data.account);
    // The preset type leaves the field's label and hint alone until the user taps a type.
    if (stored) {
      account.value = stored.account;
      truename.value = stored.truename;
      type.value = stored.type;
    }
  }

  function loadChoices(): void {
    if (loading.value !== 0) return;
    loading.value = 1;
    choices.start();
    plm.http.get<WithdrawChoices>(
      'user/withdraw/select',
      { account_id: accountId.value },
      (answer) => {
        plm.helper.log('user/withdraw/select', answer);
        if (answer.status !== 1) {
          // Refused choices leave the form unsendable; only "重新加载" or leaving helps.
          // The failure state says why, in place of the form: a toast would say it twice.
          choices.refused(answer.message);
          return;
        }
        takeChoices(answer.data ?? {});
        loading.value = 0;
        choices.ready();
      },
      choices.noAnswer,
    );
  }

  /** "重新加载" after the choices failed. */
  function retry(): void {
    if (choices.state.value.kind !== 'failure') return;
    loading.value = 0;
    loadChoices();
  }

  function chooseType(key: string): void {
    const option = typeList.value.find((entry) => entry.key === key);
    if (!option) return;
    type.value = option.key;
    label.value = option.accountName;
    place.value = `请输入${option.accountMemo}`;
  }

  function chooseMoney(key: string): void {
    // Only an amount the service offered and the balance covers can be chosen, and so sent.
    const option = amountList.value.find((entry) => entry.key === key);
    if (option && !option.greyed) money.value = option.key;
  }

  function clear(): void {
    type.value = '';
    money.value = '';
    account.value = '';
    truename.value = '';
    content.value = '';
  }

  function submit(): void {
    const problem = withdrawProblem({ type: type.value, money: money.value, account: account.value, content: content.value });
    if (problem) {
      plm.messages.toast(problem, CHECK_TOAST_MS);
      return;
    }
    if (loading.value !== 0) return;
    loading.value = 2;
    plm.http.post(
      'user/withdraw/create',
      { type: type.value, money: money.value, account: account.value, name: truename.value, content: content.value },
      (answer) => {
        const done = answer.status === 1;
        plm.messages.alert(answer.message || (done ? '提现申请已提交' : '提现申请未能提交'), done ? '提示' : '错误', () => {
          loading.value = 0;
          if (!done || !open) return;
          clear();
          navigation.navigateBack();
        });
      },
      () => {
        // Nothing was confirmed: the entries stay, and the service refuses a repeat the same day.
        loading.value = 0;
        plm.messages.toast(NO_ANSWER_TEXT);
      },
    );
  }

  onLoad((query) => {
    plm.helper.log('user/withdraw/form.onLoad()', query);
    accountId.value = query.account_id ?? '';
    loadChoices();
  });

  function copyWechat(): void {
    plm.helper.copyText(wechat);
  }

  return {
    choices: choices.state,
    type,
    money,
    account,
    truename,
    content,
    minimum,
    label,
    place,
    accountKeyboard,
    loading,
    typeList,
    amountList,
    buttonText,
    wechat,
    chooseType,
    chooseMoney,
    submit,
    retry,
    copyWechat,
  };
}

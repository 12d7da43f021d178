/**
 * The shopping settings screen: `loading` is 0 when idle, 1 while the list
 * loads (and for as long as it could not be read: nothing can be sent then),
 * 2 while a save is on its way, so that a second press sends nothing.
 */
import { computed, ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import type { SwitchChange } from '@/components/plm-form/field-types';
import { NO_ANSWER_TEXT, REFUSED_TEXT } from '@/composables/screen-texts';
import { buttonRuleFailure, readShopping, saveRequest, shownSettings, startingValues, type SettingEntry, type SettingValues } from './shopping-settings';
import { useVerdict } from './use-form-send';

export type SettingsLoading = 0 | 1 | 2;

export const BUTTON_TEXT: Record<SettingsLoading, string> = { 0: '提交修改', 1: '加载中...', 2: '提交中...' };

export function useShoppingSettings() {
  const plm = usePlm();
  const tell = useVerdict();
  const navigation = useNavigation();
  const loading = ref<SettingsLoading>(0);
  const shopping = ref<SettingEntry[]>([]);
  const values = ref<SettingValues>({});
  /** Why the list could not be read, or '' while it loads or once it is shown. */
  const failure = ref('');

  const shown = computed(() => shownSettings(shopping.value));
  const buttonText = computed(() => BUTTON_TEXT[loading.value]);

  function fetchList(): void {
    if (loading.value !== 0) return;
    loading.value = 1;
    failure.value = '';
    plm.http.get(
      'user/setting/info',
      {},
      (reply) => {
        const entries = Number(reply.status) === 1 ? readShopping(reply.data) : null;
        // Without a list the screen stays unsendable; it says why and offers to ask again.
        if (!entries) {
          failure.value = Number(reply.status) === 1 || !reply.message ? REFUSED_TEXT : reply.message;
          return;
        }
        shopping.value = entries;
        values.value = startingValues(entries);
        loading.value = 0;
      },
      () => {
        failure.value = NO_ANSWER_TEXT;
      },
    );
  }

  function retry(): void {
    loading.value = 0;
    fetchList();
  }

  onLoad(fetchList);

  /** What a switch is given: its current value, as the field takes it. */
  function switchValue(code: string): string | number {
    const value = values.value[code];
    return typeof value === 'number' ? value : String(value ?? '');
  }

  function onSwitch(change: string | SwitchChange): void {
    if (typeof change === 'string') return;
    values.value = { ...values.value, [change.name]: change.value };
  }

  function submit(): void {
    const request = saveRequest(shopping.value, values.value);
    const failed = buttonRuleFailure(shopping.value, values.value);
    if (failed) return plm.messages.alert(failed);
    if (loading.value !== 0) return;
    loading.value = 2;
    plm.http.post(
      'user/setting/save',
      request,
      (reply) =>
        tell(reply, (done) => {
          loading.value = 0;
          if (done) navigation.navigateBack();
        }),
      () => {
        loading.value = 0;
        plm.messages.toast(NO_ANSWER_TEXT);
      },
    );
  }

  return { loading, shopping, shown, failure, buttonText, retry, switchValue, onSwitch, submit };
}

/**
 * The agreement line's state on the account forms: ticked or not, and the
 * two policy pages it opens on top of the form. Nothing is stored.
 */
import { ref } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import type { PolicyCode } from '@/components/plm-form/plm-agreement.vue';

export function useAgreement(start: 0 | 1) {
  const plm = usePlm();
  const navigation = useNavigation();
  const agree = ref<0 | 1>(start);

  function onAgree(checked: boolean): void {
    agree.value = checked ? 1 : 0;
  }

  function openPolicy(code: PolicyCode): void {
    navigation.navigateTo(plm.helper.urlPage({ code }));
  }

  return { agree, onAgree, openPolicy };
}

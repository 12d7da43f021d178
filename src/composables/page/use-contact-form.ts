/**
 * The contact form: its categories from the service, the checks, the send
 * and the service's verdict in a box ("提示" when taken, then back one
 * screen; "错误" when refused, the form keeping what was typed).
 */
import { reactive, ref, shallowRef } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { textOf } from '@/shared/values';
import type { ContactTypesAnswer } from '@/shared/answers';
import { useLoadState } from '@/composables/use-load-state';
import { contactCheck, type ContactFields } from './contact-checks';
import { channelLines } from './service-channels';

/** How long a failed check's toast stays. */
export const CHECK_TOAST_MS = 1500;

export interface ContactType {
  code: string;
  name: string;
}

/**
 * Turns an object keyed by code into a list, so { a: 'X' } gives one entry with code "a" and name
 * "X". Arrays give null, as their indexes would pass for codes. An empty object gives an empty
 * list, which still counts as a successful read.
 */
function readTypes(value: unknown): ContactType[] | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.entries(value as Record<string, unknown>).map(([code, name]) => ({ code, name: textOf(name) }));
}

export function useContactForm() {
  const plm = usePlm();
  const navigation = useNavigation();
  const load = useLoadState();
  const types = shallowRef<ContactType[]>([]);
  // Stays 0 until the categories arrive, so the visitor's stricter checks apply by default.
  const logged = ref(0);
  const fields = reactive<ContactFields>({ type: '', telephone: '', email: '', content: '' });
  // Guards against a second post while one is under way. Both callbacks of the post must clear it,
  // or submit would do nothing from then on.
  let sending = false;

  function loadTypes(): void {
    load.start();
    plm.http.get<ContactTypesAnswer>(
      'contact/types',
      {},
      (answer) => {
        const data = answer.data ?? {};
        const read = readTypes(data.types);
        if (read) {
          types.value = read;
          // A value that does not parse gives NaN, which becomes 0 and so counts as a visitor.
          logged.value = Number.parseInt(textOf(data.logged), 10) || 0;
          load.ready();
        } else {
          load.refused(answer.message);
        }
      },
      load.noAnswer,
    );
  }

  function clear(): void {
    // Writes into the same reactive object, because the screen holds a reference to it.
    Object.assign(fields, { type: '', telephone: '', email: '', content: '' });
  }

  function verdict(status: number, message: string): void {
    const done = status === 1;
    plm.messages.alert(message || (done ? '提交成功' : '提交失败'), done ? '提示' : '错误', () => {
      // After a refusal the callback ends here, so the typed fields stay for another try.
      if (!done) return;
      clear();
      navigation.navigateBack();
    });
  }

  function submit(): void {
    if (sending) return;
    // Runs before the flag is set, so a failed check leaves the form free to be submitted again.
    const failed = contactCheck(fields, logged.value);
    if (failed) {
      plm.messages.toast(failed, CHECK_TOAST_MS);
      return;
    }
    sending = true;
    plm.http.post(
      'contact',
      { code: fields.type, telephone: fields.telephone, email: fields.email, content: fields.content },
      (answer) => {
        sending = false;
        verdict(answer.status, textOf(answer.message));
      },
      () => {
        sending = false;
        plm.messages.toast(NO_ANSWER_TEXT);
      },
    );
  }

  onLoad(() => loadTypes());

  /** The phone tells that it copied; the screen adds nothing of its own. */
  const copyChannel = (value: string) => plm.helper.copyText(value);

  return {
    state: load.state,
    types,
    fields,
    channels: channelLines(plm.settings.customerService),
    choose: (code: string) => (fields.type = code),
    submit,
    reloadTypes: loadTypes,
    copyChannel,
  };
}

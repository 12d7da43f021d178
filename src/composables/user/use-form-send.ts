/**
 * Sending an account form and showing the service's verdict: a box titled
 * "提示" when it was done, "错误" when it was refused, with the service's
 * words. Closing a "提示" box runs the form's next step (usually going back).
 * While a form is on its way its button is disabled; a call that gets no
 * answer says so and gives the button back, with the form still filled.
 */
import { ref } from 'vue';
import { usePlm } from '@/app/use-plm';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import type { Envelope } from '@/plm/types';

export const DONE_TITLE = '提示';
export const REFUSED_TITLE = '错误';

export type FormData = Record<string, string | number>;

/** The verdict box; `onClosed` learns whether the service had done it. */
export function useVerdict() {
  const plm = usePlm();
  return (reply: Envelope, onClosed: (done: boolean) => void): void => {
    const done = Number(reply.status) === 1;
    const text = typeof reply.message === 'string' && reply.message !== '' ? reply.message : done ? '操作成功' : '操作失败';
    plm.messages.alert(text, done ? DONE_TITLE : REFUSED_TITLE, () => onClosed(done));
  };
}

export function useFormSend() {
  const plm = usePlm();
  const tell = useVerdict();
  const sending = ref(false);

  function noAnswer(): void {
    sending.value = false;
    plm.messages.toast(NO_ANSWER_TEXT);
  }

  /** Posts the form once; a second press while it is on its way does nothing. */
  function send(path: string, data: FormData, afterDone: () => void): void {
    if (sending.value) return;
    sending.value = true;
    plm.http.post(
      path,
      data,
      (reply) => {
        // A done form leaves its screen: the button stays disabled until then.
        if (Number(reply.status) !== 1) sending.value = false;
        tell(reply, (done) => {
          if (done) afterDone();
        });
      },
      noAnswer,
    );
  }

  return { sending, send };
}

/**
 * The link of a verification-code line: it asks the service to text a code,
 * then blocks itself for a while so that one number is not flooded with codes.
 * The field draws the link's text and reports its taps; this decides.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { usePlm } from '@/app/use-plm';
import { isTelephone } from '@/components/plm-form/telephone';
import type { Envelope } from '@/plm/types';

/** How long the link stays blocked after a code was sent. */
export const SMS_RESEND_SECONDS = 60;
const TICK_MS = 1000;

export const SMS_TEXT = {
  idle: '获取验证码',
  sending: '发送中…',
  again: '重新获取',
  waiting: (seconds: number) => `${seconds}秒后重发`,
} as const;

export interface SmsRequest {
  verifyType: string;
  telephone: string;
  inviteCode: string;
}

export interface SmsLink {
  /** What the link says now. */
  smsText: Ref<string>;
  /** The link's tap. */
  sendSms: () => void;
}

/** The SMS link of one form; `values` is read at each tap, so the number and code are those the form holds then. */
export function useSmsLink(values: () => SmsRequest): SmsLink {
  const plm = usePlm();
  const smsTxt = ref<string>(SMS_TEXT.idle);
  let busy = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function countDown(): void {
    let left = SMS_RESEND_SECONDS;
    smsTxt.value = SMS_TEXT.waiting(left);
    timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        smsTxt.value = SMS_TEXT.waiting(left);
        return;
      }
      stopTimer();
      busy = false;
      smsTxt.value = SMS_TEXT.again;
    }, TICK_MS);
  }

  function release(text: string): void {
    busy = false;
    smsTxt.value = text;
  }

  function request(): void {
    if (busy) return;
    const { verifyType, telephone, inviteCode } = values();
    if (!isTelephone(telephone)) {
      plm.messages.alert('手机号码格式不对');
      return;
    }
    busy = true;
    const before = smsTxt.value;
    smsTxt.value = SMS_TEXT.sending;
    plm.http.sms(
      verifyType,
      telephone,
      inviteCode,
      (reply: Envelope) => {
        if (Number(reply.status) === 1) {
          plm.messages.toast(reply.message || '验证码已发送');
          countDown();
          return;
        }
        release(before);
        plm.messages.alert(reply.message || '验证码发送失败');
      },
      () => {
        release(before);
        plm.messages.toast('网络不畅，验证码未能发送');
      },
    );
  }

  onBeforeUnmount(stopTimer);

  return { smsText: smsTxt, sendSms: request };
}

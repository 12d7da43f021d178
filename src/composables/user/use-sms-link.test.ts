import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { answer, failure, mountComponent, refused, settle } from '../../../tests/support';
import PlmEnter from '@/components/plm-form/plm-enter.vue';
import { SMS_RESEND_SECONDS, useSmsLink } from './use-sms-link';

describe('the SMS link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A form with one number, one invitation code and the SMS line, as the registration screen wires them. */
  function smsForm(telephone = '13900139000') {
    const form = reactive({ telephone, invite_code: 'AB12CD' });
    const Form = defineComponent(() => {
      const { smsText, sendSms } = useSmsLink(() => ({ verifyType: 'register', telephone: form.telephone, inviteCode: form.invite_code }));
      return () => h(PlmEnter, { type: 'sms', smsText: smsText.value, onSms: sendSms });
    });
    const mounted = mountComponent(Form);
    const link = () => mounted.wrapper.find('.plm-enter-sms-link');
    const verifyCalls = () => mounted.t.platform.calls.of('request').filter((call) => call.request.url.endsWith('/user/verify'));
    return { ...mounted, form, link, verifyCalls, settle: (ms = 10) => settle(mounted, ms) };
  }

  it('sends the number and invitation code held at the moment of the tap', async () => {
    const field = smsForm();
    field.t.platform.respond('user/verify', answer(null, { message: '验证码已发送至13900139000' }));
    field.form.telephone = '13800138000';
    field.form.invite_code = 'ZZ99XX';
    await field.link().trigger('click');
    await field.settle();

    expect(field.verifyCalls()).toHaveLength(1);
    expect(field.verifyCalls()[0].request.data).toMatchObject({ verify_type: 'register', telephone: '13800138000', invite_code: 'ZZ99XX' });
    expect(field.t.platform.calls.last('toast')?.options.title).toBe('验证码已发送至13900139000');
  });

  it('blocks the link while counting down after a code was sent', async () => {
    const field = smsForm();
    field.t.platform.respond('user/verify', answer(null));
    expect(field.link().text()).toBe('获取验证码');
    await field.link().trigger('click');
    await field.settle();
    expect(field.link().text()).toBe(`${SMS_RESEND_SECONDS}秒后重发`);

    await field.link().trigger('click');
    await field.settle((SMS_RESEND_SECONDS - 1) * 1000);
    expect(field.verifyCalls()).toHaveLength(1);
    expect(field.link().text()).toBe('1秒后重发');

    await field.settle(1000);
    expect(field.link().text()).toBe('重新获取');
    await field.link().trigger('click');
    expect(field.verifyCalls()).toHaveLength(2);
  });

  it('checks the number before asking the service', async () => {
    const field = smsForm('2390013900');
    await field.link().trigger('click');
    await field.settle();
    expect(field.verifyCalls()).toHaveLength(0);
    expect(field.t.platform.calls.last('modal')?.options.content).toBe('手机号码格式不对');
  });

  it.each([
    { case: 'a refusal', script: refused('发送太频繁，请稍后再试'), box: '发送太频繁，请稍后再试' },
    { case: 'no answer', script: failure(), box: undefined },
  ])('frees the link again after $case', async ({ script, box }) => {
    const field = smsForm();
    field.t.platform.respond('user/verify', script);
    await field.link().trigger('click');
    await field.settle();

    expect(field.t.platform.calls.last('modal')?.options.content).toBe(box);
    expect(field.link().text()).toBe('获取验证码');
    await field.link().trigger('click');
    expect(field.verifyCalls()).toHaveLength(2);
  });
});

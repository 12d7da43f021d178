import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, mountComponent, refused, settle } from '../../../tests/support';
import PlmEnter from './plm-enter.vue';
import { SMS_RESEND_SECONDS } from './use-sms-link';

const GENDERS = [
  { key: 1, name: '男' },
  { key: 2, name: '女' },
  { key: 0, name: '保密' },
];

const enter = (props: Record<string, unknown>) => mountComponent(PlmEnter, { props });

describe('radio and switch', () => {
  it.each([
    { value: '0', selected: '保密' },
    { value: 1, selected: '男' },
    { value: '2', selected: '女' },
  ])('the value $value selects $selected', ({ value, selected }) => {
    const { wrapper } = enter({ type: 'radio', value, datalist: GENDERS });
    const checked = wrapper.findAll('.plm-enter-radio').filter((radio) => (radio.find('input').element as HTMLInputElement).checked);
    expect(checked.map((radio) => radio.text())).toEqual([selected]);
  });

  it('reports the chosen key as text', async () => {
    const { wrapper } = enter({ type: 'radio', value: 1, datalist: GENDERS });
    await wrapper.findAll('.plm-enter-radio input')[2].setValue(true);
    expect(wrapper.emitted('change')).toEqual([['0']]);
  });

  it.each([
    { value: '1', on: true },
    { value: 1, on: true },
    { value: 0, on: false },
    { value: '0', on: false },
    { value: true, on: false },
    { value: '', on: false },
  ])('a switch with the value $value is on: $on, and a tap reports the other state', async ({ value, on }) => {
    const { wrapper } = enter({ type: 'switch', labelup: true, name: 'shopping-price-alert', value });
    const control = wrapper.find('[role="switch"]');
    expect(control.attributes('aria-checked')).toBe(String(on));

    await control.trigger('click');
    expect(wrapper.emitted('change')).toEqual([[{ name: 'shopping-price-alert', value: on ? 0 : 1 }]]);
  });
});

describe('text controls', () => {
  it('the eye shows and hides a password, keeping its text', async () => {
    const { wrapper } = enter({ type: 'password', value: 'secret1', displayable: true });
    const input = () => wrapper.find('input').element as HTMLInputElement;
    expect(input().type).toBe('password');

    await wrapper.find('.plm-field-eye').trigger('click');
    expect(input().type).toBe('text');
    expect(input().value).toBe('secret1');

    await wrapper.find('.plm-field-eye').trigger('click');
    expect(input().type).toBe('password');
    expect(input().value).toBe('secret1');
    expect(wrapper.emitted('input')).toBeUndefined();
  });

  it.each([
    { type: 'text', control: 'input' },
    { type: 'textarea', control: 'textarea' },
  ])('a disabled $type field shows its value greyed and reports no edit', async ({ type, control }) => {
    const { wrapper } = enter({ type, value: '13800138000', disabled: true, clearable: true });
    expect(wrapper.classes()).toContain('plm-enter-disabled');
    const field = wrapper.find(control);
    expect(field.attributes()).toHaveProperty('disabled');

    // Test utils skip events on disabled controls; an edit that still arrives
    // (autofill, a script) is sent straight to the element.
    (field.element as HTMLInputElement).value = '139';
    field.element.dispatchEvent(new Event('input'));
    await wrapper.find('.plm-field-clear').trigger('click');
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.emitted('update:value')).toBeUndefined();
  });

  it('the clear icon empties the field and reports the empty text', async () => {
    const { wrapper } = enter({ type: 'text', value: 'abc', clearable: true });
    await wrapper.find('.plm-field-clear').trigger('click');
    expect(wrapper.emitted('input')).toEqual([['']]);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');
  });

  it('reports every edit of a text box', async () => {
    const { wrapper } = enter({ type: 'textarea', value: '' });
    await wrapper.find('textarea').setValue('很好用');
    expect(wrapper.emitted('input')).toEqual([['很好用']]);
  });
});

describe('names for assistive technology', () => {
  it.each([
    { type: 'text', control: 'input' },
    { type: 'password', control: 'input' },
    { type: 'sms', control: 'input' },
    { type: 'textarea', control: 'textarea' },
  ])('a $type line names its $control by its label', ({ type, control }) => {
    const { wrapper } = enter({ type, label: '手机号码' });
    const label = wrapper.find('label.plm-enter-label');
    expect(label.attributes('for')).toBe(wrapper.find(control).attributes('id'));
    expect(label.text()).toBe('手机号码');
  });

  it('a radio line groups its buttons under its label', () => {
    const { wrapper } = enter({ type: 'radio', label: '性别', value: 0, datalist: GENDERS });
    const group = wrapper.find('[role="radiogroup"]');
    expect(group.findAll('input[type="radio"]')).toHaveLength(3);
    expect(wrapper.find(`#${group.attributes('aria-labelledby')}`).text()).toBe('性别');
  });

  it('a line without a label points at no label', () => {
    const { wrapper } = enter({ type: 'text', placeholder: '请输入' });
    expect(wrapper.find('label.plm-enter-label').attributes('for')).toBeUndefined();
  });
});

describe('the SMS link', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function smsField(props: Record<string, unknown> = {}) {
    const mounted = enter({ type: 'sms', smstype: 'register', smstel: '13900139000', smsinvite: 'AB12CD', ...props });
    const link = () => mounted.wrapper.find('.plm-enter-sms-link');
    const verifyCalls = () => mounted.t.platform.calls.of('request').filter((call) => call.request.url.endsWith('/user/verify'));
    return { ...mounted, link, verifyCalls, settle: (ms = 10) => settle(mounted, ms) };
  }

  it('sends the number and invitation code held at the moment of the tap', async () => {
    const field = smsField();
    field.t.platform.respond('user/verify', answer(null, { message: '验证码已发送至13900139000' }));
    await field.wrapper.setProps({ smsinvite: 'ZZ99XX', smstel: '13800138000' });
    await field.link().trigger('click');
    await field.settle();

    expect(field.verifyCalls()).toHaveLength(1);
    expect(field.verifyCalls()[0].request.data).toMatchObject({ verify_type: 'register', telephone: '13800138000', invite_code: 'ZZ99XX' });
    expect(field.t.platform.calls.last('toast')?.options.title).toBe('验证码已发送至13900139000');
  });

  it('blocks the link while counting down after a code was sent', async () => {
    const field = smsField();
    field.t.platform.respond('user/verify', answer(null));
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
    const field = smsField({ smstel: '2390013900' });
    await field.link().trigger('click');
    await field.settle();
    expect(field.verifyCalls()).toHaveLength(0);
    expect(field.t.platform.calls.last('modal')?.options.content).toBe('手机号码格式不对');
  });

  it.each([
    { case: 'a refusal', script: refused('发送太频繁，请稍后再试'), box: '发送太频繁，请稍后再试' },
    { case: 'no answer', script: failure(), box: undefined },
  ])('frees the link again after $case', async ({ script, box }) => {
    const field = smsField();
    field.t.platform.respond('user/verify', script);
    await field.link().trigger('click');
    await field.settle();

    expect(field.t.platform.calls.last('modal')?.options.content).toBe(box);
    expect(field.link().text()).toBe('获取验证码');
    await field.link().trigger('click');
    expect(field.verifyCalls()).toHaveLength(2);
  });
});

/*
 * Mounts the form line with different props and checks two sides of it: what it draws for a given
 * value, and which events it emits when it is used. The props set the starting state, the test
 * then acts on the DOM elements, and the emitted lists show the result, one inner array of
 * arguments per event. The last groups cover the links between labels and controls and the taps on
 * the SMS link.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../tests/support';
import PlmEnter from './plm-enter.vue';

/**
 * Key 0 is included on purpose of the checks below: it is falsy, yet it has to be selectable like
 * the others. It sits at index 2, not 0.
 */
const GENDERS = [
  { key: 1, name: '男' },
  { key: 2, name: '女' },
  { key: 0, name: '保密' },
];

const enter = (props: Record<string, unknown>) => mountComponent(PlmEnter, { props });

describe('radio and switch', () => {
  // Values come as text or number while the keys are numbers, so they match by their text, as in
  // sameKey: "0" selects the entry with key 0.
  it.each([
    { value: '0', selected: '保密' },
    { value: 1, selected: '男' },
    { value: '2', selected: '女' },
  ])('the value $value selects $selected', ({ value, selected }) => {
    const { wrapper } = enter({ type: 'radio', value, datalist: GENDERS });
    // Reads the live checked property of the element, since the attribute would not follow a
    // change of state. Comparing the whole list also proves that no second button is checked.
    const checked = wrapper.findAll('.plm-enter-radio').filter((radio) => (radio.find('input').element as HTMLInputElement).checked);
    expect(checked.map((radio) => radio.text())).toEqual([selected]);
  });

  it('reports the chosen key as text', async () => {
    const { wrapper } = enter({ type: 'radio', value: 1, datalist: GENDERS });
    await wrapper.findAll('.plm-enter-radio input')[2].setValue(true);
    expect(wrapper.emitted('change')).toEqual([['0']]);
  });

  // Only 1 and "1" count as on, the rule of isSwitchOn; even true is off. The reported state is a
  // number whatever the type of the value: "1" leads to 0, and "" leads to 1.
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
    // Looks the input up again on each use, so the checks hold even if toggling the eye replaces
    // the element.
    const input = () => wrapper.find('input').element as HTMLInputElement;
    expect(input().type).toBe('password');

    await wrapper.find('.plm-field-eye').trigger('click');
    expect(input().type).toBe('text');
    expect(input().value).toBe('secret1');

    await wrapper.find('.plm-field-eye').trigger('click');
    expect(input().type).toBe('password');
    expect(input().value).toBe('secret1');
    // Showing or hiding the password is not an edit, so the form must not hear of a change.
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
    // A trigger on a missing element throws, so the clear icon has to be there on a disabled field
    // too; its tap must simply have no effect.
    await wrapper.find('.plm-field-clear').trigger('click');
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.emitted('update:value')).toBeUndefined();
  });

  it('the clear icon empties the field and reports the empty text', async () => {
    const { wrapper } = enter({ type: 'text', value: 'abc', clearable: true });
    await wrapper.find('.plm-field-clear').trigger('click');
    expect(wrapper.emitted('input')).toEqual([['']]);
    // The event alone would not prove that the text is gone from the screen, so the element is
    // read as well.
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
    // The group's aria-labelledby holds the id of the label element. If that id led nowhere,
    // text() would throw on the missing element.
    expect(wrapper.find(`#${group.attributes('aria-labelledby')}`).text()).toBe('性别');
  });

  it('a line without a label points at no label', () => {
    const { wrapper } = enter({ type: 'text', placeholder: '请输入' });
    // The label element is still expected without a label text; only its "for" is absent.
    expect(wrapper.find('label.plm-enter-label').attributes('for')).toBeUndefined();
  });
});

describe('the SMS link', () => {
  it('shows the text it is given and reports each tap', async () => {
    const { wrapper } = enter({ type: 'sms', smsText: '59秒后重发' });
    const link = wrapper.find('.plm-enter-sms-link');
    expect(link.text()).toBe('59秒后重发');
    // Both taps are reported although the text shows a countdown, so holding back a second message
    // is left to whoever listens to the event.
    await link.trigger('click');
    await link.trigger('click');
    expect(wrapper.emitted('sms')).toHaveLength(2);
  });
});

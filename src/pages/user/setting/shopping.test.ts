import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage, refused } from '../../../../tests/support';
import Shopping from './shopping.vue';

const entry = (type_code: string, type_name: string, setting_data: unknown, data_type = 'bool') => ({ type_code, type_name, data_type, setting_data });

const SETTINGS = {
  'shopping-price-alert': entry('shopping-price-alert', '价格提醒', 1),
  'shopping-button-share': entry('shopping-button-share', '分享按钮', 1),
  'shopping-button-jump': entry('shopping-button-jump', '购买按钮', '1'),
  'shopping-button-copy': entry('shopping-button-copy', '复制按钮', 0),
  'shopping-limit': entry('shopping-limit', '每日上限', '20', 'number'),
};
const LIST = answer({ title: '购物设置', data: { shopping: SETTINGS } });

function openSettings(...answers: ReturnType<typeof answer>[]) {
  const page = drivePage(mountPage(Shopping, { route: '/pages/user/setting/shopping' }));
  page.t.platform.respond('GET user/setting/info', ...(answers.length > 0 ? answers : [LIST]));
  const switches = () => page.wrapper.findAll('.plm-enter');
  const flip = async (label: string) => {
    await switches()
      .find((line) => line.find('.plm-enter-label').text() === label)
      ?.find('button')
      .trigger('click');
  };
  const button = () => page.wrapper.find('.plm-send-button');
  const press = async () => {
    await button().trigger('click');
    await page.settle();
  };
  const saves = () => page.t.platform.calls.of('request').filter((call) => call.request.url.endsWith('/user/setting/save'));
  return { ...page, switches, flip, button, press, saves };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the list', () => {
  it('shows one switch per on/off setting, a text "1" on, and the button "提交修改"', async () => {
    const page = openSettings();
    await page.load();
    expect(page.button().text()).toBe('加载中...');
    await page.settle();

    // The switch is named by its label, for a screen reader as for the eye.
    expect(page.switches().map((line) => [line.find('button').attributes('aria-label'), line.find('button').attributes('aria-checked')])).toEqual([
      ['价格提醒', 'true'],
      ['分享按钮', 'true'],
      ['购买按钮', 'true'],
      ['复制按钮', 'false'],
    ]);
    expect(page.button().text()).toBe('提交修改');
  });

  it.each([
    { case: 'an answer without data', reply: answer(undefined), reason: '加载失败' },
    { case: 'a refusal', reply: refused('请先登录'), reason: '请先登录' },
    { case: 'no answer', reply: failure('request:fail'), reason: '网络不给力，请稍后再试' },
  ])('after $case says why, sends nothing, and loads again on "重新加载"', async ({ reply, reason }) => {
    const page = openSettings(reply, LIST);
    await page.open();
    expect(page.wrapper.find('.plm-state-failure').text()).toContain(reason);
    expect(page.button().exists()).toBe(false);

    await page.wrapper.find('.plm-state-retry').trigger('click');
    await page.settle();
    expect(page.switches()).toHaveLength(4);
  });
});

describe('sending', () => {
  it('sends every setting, the hidden one unchanged, and goes back after the "提示" box', async () => {
    const page = openSettings();
    page.t.platform.respond('user/setting/save', answer(null, { message: '设置已保存' }));
    await page.open();
    await page.flip('价格提醒');
    await page.press();

    expect(page.saves().map((call) => Object.entries(call.request.data))).toEqual([
      [
        ['shopping-price-alert', 0],
        ['shopping-button-share', 1],
        ['shopping-button-jump', '1'],
        ['shopping-button-copy', 0],
        ['shopping-limit', '20'],
      ],
    ]);
    expect(page.t.platform.calls.last('modal')?.options).toMatchObject({ title: '提示', content: '设置已保存' });
    expect(page.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
  });

  it('refuses three buttons on with the names of the three, and sends nothing', async () => {
    const page = openSettings();
    await page.open();
    await page.flip('复制按钮');
    await page.press();
    expect(page.boxes()).toEqual(['分享按钮、购买按钮、复制按钮，这3项请选择1~2项']);
    expect(page.saves()).toEqual([]);
    expect(page.switches()[3].find('button').attributes('aria-checked')).toBe('true');
  });

  it('sends once for two quick presses, and can send again after a refusal', async () => {
    const page = openSettings();
    page.t.platform.respond('user/setting/save', refused('保存失败'), answer(null));
    page.t.platform.memory.messages.modalButtons = ['hold'];
    await page.open();
    await page.button().trigger('click');
    expect(page.button().text()).toBe('提交中...');
    await page.button().trigger('click');
    await page.settle();
    expect(page.saves()).toHaveLength(1);
    expect(page.t.platform.calls.last('modal')?.options).toMatchObject({ title: '错误', content: '保存失败' });

    page.t.platform.memory.messages.closeModal('confirm');
    await page.settle();
    expect(page.button().text()).toBe('提交修改');
    expect(page.t.platform.calls.of('navigate')).toEqual([]);
    await page.press();
    expect(page.saves()).toHaveLength(2);
  });

  it('gives the button back when the save gets no answer', async () => {
    const page = openSettings();
    page.t.platform.respond('user/setting/save', failure('request:fail'));
    await page.open();
    await page.press();
    expect(page.button().text()).toBe('提交修改');
    expect(page.t.platform.calls.of('toast').map((call) => call.options.title)).toEqual(['网络不给力，请稍后再试']);
  });
});

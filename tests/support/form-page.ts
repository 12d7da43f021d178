/**
 * Driving a form screen built from `plm-enter` lines: type into a line by its
 * label, tick the agreement, press the send button, and read what reached the
 * service, the boxes and the toasts. Needs `vi.useFakeTimers()`.
 *
 *   const form = openForm(Register, '/pages/user/account/register?code=ab12');
 *   await form.open();
 *   await form.type('手机号码', '13800138000');
 *   await form.send();
 *   expect(form.sent('user/sign')).toEqual([]);
 */
import type { Component } from 'vue';
import { parseRouteUrl } from '@/app/route-url';
import { drivePage, type DrivenPage } from './page-driver';
import { mountPage } from './mount';
import { createTestPlm } from './plm';

export interface FormPage extends DrivenPage {
  /** The input of the line labelled `label`. */
  input(label: string): HTMLInputElement;
  type(label: string, text: string): Promise<void>;
  /** Types into several lines, by label, in the order given. */
  fill(values: Record<string, string>): Promise<void>;
  tickAgreement(): Promise<void>;
  agreed(): boolean;
  /** Presses the form's one button and lets the answers arrive. */
  send(): Promise<void>;
  /** The data of every call to `path` ("user/sign"), in order. */
  sent(path: string): Record<string, unknown>[];
  toasts(): string[];
}

/** Mounts the screen as the route address `url` opens it (its arguments through the route parser). */
export function openForm(component: Component, url: string, options: { store?: Record<string, unknown> } = {}): FormPage {
  const t = createTestPlm({ store: options.store });
  const { path, query } = parseRouteUrl(url);
  const page = drivePage(mountPage(component, { t, query, route: path }));
  const line = (label: string) => {
    const found = page.wrapper.findAll('.plm-enter').find((one) => one.find('.plm-enter-label').text() === label);
    if (!found) throw new Error(`no line labelled ${label}`);
    return found;
  };
  const type = async (label: string, text: string) => {
    await line(label).find('input').setValue(text);
  };
  return {
    ...page,
    input: (label) => line(label).find('input').element,
    type,
    async fill(values) {
      for (const [label, text] of Object.entries(values)) await type(label, text);
    },
    tickAgreement: () => page.wrapper.find('.plm-agreement .plm-checkbox').trigger('click'),
    agreed: () => page.wrapper.find('.plm-agreement [role="checkbox"]').attributes('aria-checked') === 'true',
    async send() {
      await page.wrapper.find('.plm-send-button').trigger('click');
      await page.settle();
    },
    sent: (path) =>
      t.platform.calls
        .of('request')
        .filter((call) => call.request.url.endsWith(`/${path}`))
        .map((call) => call.request.data),
    toasts: () => t.platform.calls.of('toast').map((call) => call.options.title),
  };
}

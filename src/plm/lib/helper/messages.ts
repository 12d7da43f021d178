/**
 * The app's toasts and message boxes: the one way screens, composables and
 * the core itself talk to the user. The helper's `showToast` and `showModal`
 * are these too, so every box of the app has the same defaults.
 */
import type { MessagePort } from '@/platform/types';
import type { Messages } from '../../types';

/** How long the app's toast stays. */
export const TOAST_DURATION_MS = 3000;
const TOAST_EMPTY_TEXT = '消息提示';
const ALERT_TITLE = '提示';
const ALERT_BUTTON = '确定';

/** The messages over the platform's message port. */
export function createMessages(port: MessagePort): Messages {
  return {
    toast(text, duration = TOAST_DURATION_MS) {
      port.showToast({ title: text || TOAST_EMPTY_TEXT, icon: 'none', duration });
    },
    hideToast() {
      port.hideToast();
    },
    alert(content, title, onClose) {
      port.showModal({ title: title || ALERT_TITLE, content, showCancel: false, confirmText: ALERT_BUTTON }, () => onClose?.());
    },
    confirm(options, onAnswer) {
      port.showModal({ ...options, showCancel: true }, (result) => onAnswer(result.confirm));
    },
    choose(options, onChoice) {
      port.richAlert(options, (result) => onChoice(result.index));
    },
  };
}

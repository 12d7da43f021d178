/**
 * The message port of the browser adapter. Toasts and boxes are drawn by
 * code fetched on the first of them, so that the first page does not carry
 * it; rich alerts are drawn by the app's message layer.
 */
import { shallowReactive } from 'vue';
import type { MessagePort, RichAlertOptions, Callback } from '@/platform/types';
import type { KitMessages } from './message-kit';

/** A rich alert waiting for its answer; the message layer draws it. */
export interface PendingRichAlert {
  id: number;
  options: RichAlertOptions;
  answer: (index: number) => void;
}

export const richAlerts = shallowReactive<PendingRichAlert[]>([]);
let nextAlertId = 1;

/** The message port of the browser adapter. */
export function createVantMessages(): MessagePort {
  // Every call waits for the same fetch, so they reach the kit in the order they came.
  let kit: Promise<KitMessages> | null = null;
  const loadKit = () => (kit ??= import('./message-kit').then(({ createKitMessages }) => createKitMessages()));

  return {
    showToast(options) {
      void loadKit().then((messages) => messages.showToast(options));
    },
    hideToast() {
      void loadKit().then((messages) => messages.hideToast());
    },
    showModal(options, callback) {
      void loadKit().then((messages) => messages.showModal(options, callback));
    },
    richAlert(options: RichAlertOptions, callback: Callback<{ index: number }>) {
      const id = nextAlertId++;
      richAlerts.push({
        id,
        options,
        answer(index) {
          const at = richAlerts.findIndex((alert) => alert.id === id);
          if (at >= 0) richAlerts.splice(at, 1);
          callback({ index });
        },
      });
    },
  };
}

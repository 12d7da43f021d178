/**
 * Toasts and boxes, drawn with Vant in the app's colours: the part of the
 * message port fetched on its first use, with each Vant part in turn fetched
 * on its own first use, so that the first page carries none of it.
 */
import type { Callback, MessagePort, ModalOptions, ModalResult, ToastOptions } from '@/platform/types';

export const MAIN_COLOUR = '#FF6600';

/** Fetches a Vant part once; later calls share the same promise. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load());
}

const loadToast = once(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([module]) => module));
const loadDialog = once(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([module]) => module));

/**
 * What a screen reader is told of a toast and a box. The kit draws a toast as
 * an unnamed dialog, though it asks nothing: it is a status line, read out as
 * it comes. A box names itself after the id of an element that does not
 * exist (its title's text), so it takes its title, or its text, as its name.
 */
const TOAST_ROLE: Record<string, string> = { role: 'status', 'aria-live': 'polite' };
const boxName = (options: ModalOptions): Record<string, string | undefined> => ({
  'aria-labelledby': undefined,
  'aria-label': options.title || options.content || undefined,
});

/**
 * Boxes one after another. The kit draws one dialog at a time and a second
 * call would replace the first, losing its answer; each box waits here until
 * the one before it is closed, and keeps its own close action.
 */
export function createBoxQueue(): { add(show: () => Promise<void>): void } {
  const waiting: Array<() => Promise<void>> = [];
  let open = false;
  const next = (): void => {
    const show = waiting.shift();
    open = show !== undefined;
    if (show) void show().then(next, next);
  };
  return {
    add(show) {
      waiting.push(show);
      if (!open) next();
    },
  };
}

export type KitMessages = Pick<MessagePort, 'showToast' | 'hideToast' | 'showModal'>;

/** Toasts and boxes of the browser adapter's message port. */
export function createKitMessages(): KitMessages {
  const boxes = createBoxQueue();
  // A hide that comes while a toast is still being fetched must win over it.
  let toastTicket = 0;

  return {
    showToast(options: ToastOptions) {
      const ticket = ++toastTicket;
      void loadToast().then(({ showToast }) => {
        if (ticket !== toastTicket) return;
        showToast({ message: options.title, duration: options.duration, className: 'plm-toast', wordBreak: 'break-word', ...TOAST_ROLE });
      });
    },
    hideToast() {
      toastTicket += 1;
      void loadToast().then(({ closeToast }) => closeToast());
    },
    showModal(options: ModalOptions, callback: Callback<ModalResult>) {
      boxes.add(() =>
        loadDialog().then(({ showDialog, showConfirmDialog }) => {
          const common = {
            title: options.title,
            message: options.content,
            confirmButtonText: options.confirmText || '确定',
            confirmButtonColor: MAIN_COLOUR,
            className: 'plm-dialog',
            ...boxName(options),
          };
          const answered = options.showCancel
            ? showConfirmDialog({ ...common, cancelButtonText: options.cancelText || '取消', cancelButtonColor: '#666666' }).then(
                () => true,
                () => false,
              )
            : showDialog(common).then(() => true);
          return answered.then((confirm) => callback({ confirm, cancel: !confirm }));
        }),
      );
    },
  };
}

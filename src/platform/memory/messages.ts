/**
 * Toasts and boxes. A box is closed by the next button a test queued in
 * `modalButtons` ('confirm', 'cancel', or 'hold' to leave it open until
 * `closeModal`), else by `defaultModalButton`. The rich alert takes the next
 * index of `richAlertIndexes` (default 0).
 */
import type { Callback, MessagePort, ModalOptions, ModalResult, ToastOptions } from '../types';
import type { CallLog } from './calls';
import type { Scheduler } from './scheduler';

export type ModalButton = 'confirm' | 'cancel' | 'hold';

export interface OpenModal {
  options: ModalOptions;
  close(button: 'confirm' | 'cancel'): void;
}

export interface MessageControls {
  modalButtons: ModalButton[];
  defaultModalButton: ModalButton;
  richAlertIndexes: number[];
  /** Boxes left open ('hold'), oldest first. */
  readonly openModals: OpenModal[];
  /** Closes the oldest open box with a button; false when none is open. */
  closeModal(button: 'confirm' | 'cancel'): boolean;
  /** The toast showing now (the last shown, unless hidden since). */
  readonly currentToast: ToastOptions | null;
}

export function createMemoryMessages(log: CallLog, scheduler: Scheduler): { port: MessagePort; controls: MessageControls } {
  let currentToast: ToastOptions | null = null;
  const openModals: OpenModal[] = [];
  const result = (button: 'confirm' | 'cancel'): ModalResult => ({ confirm: button === 'confirm', cancel: button === 'cancel' });

  const controls: MessageControls = {
    modalButtons: [],
    defaultModalButton: 'confirm',
    richAlertIndexes: [],
    openModals,
    closeModal(button) {
      const modal = openModals.shift();
      if (!modal) return false;
      modal.close(button);
      return true;
    },
    get currentToast() {
      return currentToast;
    },
  };

  const hold = (options: ModalOptions, callback: Callback<ModalResult>) => {
    const modal: OpenModal = { options, close: (button) => callback(result(button)) };
    openModals.push(modal);
  };

  const port: MessagePort = {
    showToast(options) {
      currentToast = { ...options };
      log.record({ kind: 'toast', options: { ...options } });
    },
    hideToast() {
      currentToast = null;
      log.record({ kind: 'hideToast' });
    },
    showModal(options, callback) {
      log.record({ kind: 'modal', options: { ...options } });
      const button = controls.modalButtons.shift() ?? controls.defaultModalButton;
      if (button === 'hold') return hold({ ...options }, callback);
      scheduler.deliver(() => callback(result(button)));
    },
    richAlert(options, callback) {
      log.record({ kind: 'richAlert', options: { ...options, buttons: [...options.buttons] } });
      const index = controls.richAlertIndexes.shift() ?? 0;
      scheduler.deliver(() => callback({ index }));
    },
  };
  return { port, controls };
}

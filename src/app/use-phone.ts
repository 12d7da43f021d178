/**
 * The phone services the shopping screens need with their answers: the
 * clipboard, downloads and the photo album. The core's helpers fire and
 * forget; these hand the outcome back.
 */
import { usePlatform, usePlm } from '@/app/use-plm';
import type { Done, DownloadResult } from '@/platform/types';

/** Time-out of a picture download, as for every network call of the app. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

export interface Phone {
  /**
   * Puts a text on the clipboard. On success the toast the system raises
   * about it is hidden, so that the screen's own box is the only message.
   */
  copy(text: string, onCopied: () => void): void;
  /** The clipboard's text; the empty text when it holds none or cannot be read. */
  readClipboard(onText: (text: string) => void): void;
  download(url: string, onDone: (result: DownloadResult) => void): void;
  saveToAlbum(filePath: string, onDone: (result: Done) => void): void;
}

/** The phone services of the page's platform. */
export function usePhone(): Phone {
  const { messages } = usePlm();
  const { device, network } = usePlatform();
  return {
    copy(text, onCopied) {
      device.clipboardWrite(text, (result) => {
        if (!result.ok) return;
        messages.hideToast();
        onCopied();
      });
    },
    readClipboard(onText) {
      device.clipboardRead((result) => onText(result.ok ? result.data ?? '' : ''));
    },
    download(url, onDone) {
      network.download({ url, timeout: DOWNLOAD_TIMEOUT_MS }, onDone);
    },
    saveToAlbum(filePath, onDone) {
      device.saveToAlbum(filePath, onDone);
    },
  };
}

/**
 * The ordered log of everything the app asked of the memory platform. Each
 * entry is typed by its `kind`, so a test filters with `calls.of('toast')`
 * and gets the fields of that kind without casts.
 */
import type { BridgeName } from '../bridges';
import type {
  DownloadRequest,
  HttpRequest,
  ModalOptions,
  RichAlertOptions,
  ScrollTarget,
  ShareContent,
  TitleColours,
  ToastOptions,
  UploadRequest,
} from '../types';

export type NavigationOperation = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack';

export type CallRecord =
  | { kind: 'storeSet'; key: string; value: unknown }
  | { kind: 'request'; request: HttpRequest }
  | { kind: 'upload'; request: UploadRequest }
  | { kind: 'download'; request: DownloadRequest }
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'richAlert'; options: RichAlertOptions }
  | { kind: 'clipboardWrite'; text: string }
  | { kind: 'clipboardRead' }
  | { kind: 'openUrl'; url: string }
  | { kind: 'saveToAlbum'; filePath: string }
  | { kind: 'pickImage' }
  | { kind: 'advertisingId' }
  | { kind: 'queryDeviceInfo' }
  | { kind: 'lockPortrait' }
  | { kind: 'launchArguments' }
  | { kind: 'plugin'; name: BridgeName }
  | { kind: 'bridge'; plugin: BridgeName; operation: string; params?: unknown }
  | { kind: 'navigate'; operation: NavigationOperation; url?: string; delta?: number }
  | { kind: 'setTitle'; text: string }
  | { kind: 'setTitleColours'; colours: TitleColours }
  | { kind: 'stopPullDownRefresh' }
  | { kind: 'scrollTo'; target: ScrollTarget }
  | { kind: 'share'; content: ShareContent }
  | { kind: 'debug'; line: string };

export type CallKind = CallRecord['kind'];
export type CallOf<K extends CallKind> = Extract<CallRecord, { kind: K }>;

export interface CallLog {
  /** Every call so far, oldest first. */
  readonly all: readonly CallRecord[];
  of<K extends CallKind>(kind: K): CallOf<K>[];
  /** The most recent call of a kind, or undefined. */
  last<K extends CallKind>(kind: K): CallOf<K> | undefined;
  record(call: CallRecord): void;
  clear(): void;
}

export function createCallLog(): CallLog {
  const all: CallRecord[] = [];
  const of = <K extends CallKind>(kind: K): CallOf<K>[] => all.filter((call): call is CallOf<K> => call.kind === kind);
  return {
    all,
    of,
    last: (kind) => of(kind).at(-1),
    record: (call) => void all.push(call),
    clear: () => void all.splice(0, all.length),
  };
}

/**
 * The state of a screen's one-shot load (a detail, a form's options, a
 * fixed page): loading until the answer comes, then ready, or failed with
 * the reason to show beside "重新加载".
 *
 *   const load = useLoadState();
 *   function fetch() {
 *     load.start();
 *     plm.http.get('news/item', { id }, (answer) => {
 *       if (answer.status !== 1) return load.refused(answer.message);
 *       article.value = answer.data;
 *       load.ready();
 *     }, load.noAnswer);
 *   }
 * and draw `<PlmState v-if="load.state.value.kind !== 'ready'" …>` above the content.
 */
import { ref, type Ref } from 'vue';
import { NO_ANSWER_TEXT, REFUSED_TEXT } from '@/composables/screen-texts';
import { type LoadState } from '@/components/plm-state/state';

export type { LoadState } from '@/components/plm-state/state';

export interface LoadStateControl {
  state: Ref<LoadState>;
  /** A call is on its way. */
  start(): void;
  /** The answer came and is shown. */
  ready(): void;
  /** The service refused: its message, or a plain text when it sent none. */
  refused(message?: unknown): void;
  /** No answer at all. Usable directly as the no-answer callback of a call. */
  noAnswer(): void;
}

/** The load state of one screen; `initial` is 'loading' for screens that ask at once. */
export function useLoadState(initial: LoadState = { kind: 'loading' }): LoadStateControl {
  const state = ref<LoadState>(initial);
  return {
    state,
    start: () => {
      state.value = { kind: 'loading' };
    },
    ready: () => {
      state.value = { kind: 'ready' };
    },
    refused: (message) => {
      state.value = { kind: 'failure', reason: typeof message === 'string' && message.trim() !== '' ? message : REFUSED_TEXT };
    },
    noAnswer: () => {
      state.value = { kind: 'failure', reason: NO_ANSWER_TEXT };
    },
  };
}

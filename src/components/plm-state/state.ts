/** The states a screen shows before it has something to draw, and their texts. */
import { NO_ANSWER_TEXT } from '@/shared/no-answer';

export type StateKind = 'loading' | 'empty' | 'failure';

/** The drawing above a state's text: nothing to show, no answer, or a refusal. */
export type StatePicture = 'empty' | 'offline' | 'refused';

/** What a screen or list shows for an answer that holds nothing. */
export const EMPTY_TEXT = '暂无数据';
/** The button that asks again after a failure. */
export const RETRY_TEXT = '重新加载';

/** What a screen that loads once shows: its content, the skeleton while the call runs, or the failure. */
export type LoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failure'; reason: string };

/**
 * What a list area shows: the rows ('ready'), or, while it has none, a
 * skeleton for the first page, the empty text, or the first page's failure.
 */
export type ListView = { kind: 'ready' } | { kind: 'loading' } | { kind: 'empty' } | { kind: 'failure'; reason: string };

/** The drawing of a state: a failure without an answer is told apart from a refusal by its reason. */
export function statePicture(kind: Exclude<StateKind, 'loading'>, reason: string): StatePicture {
  if (kind === 'empty') return 'empty';
  return reason === NO_ANSWER_TEXT ? 'offline' : 'refused';
}

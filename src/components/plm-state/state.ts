/** The states a screen shows before it has something to draw, and their texts. */
export type StateKind = 'loading' | 'empty' | 'failure';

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

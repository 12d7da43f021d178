/** The failure reasons every screen's logic gives in the same words. */

/** A call that got no answer at all (no network, time-out). */
export { NO_ANSWER_TEXT } from '@/shared/no-answer';
/** A refusal whose message is empty. */
export const REFUSED_TEXT = '加载失败';

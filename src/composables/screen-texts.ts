/** The failure reasons every screen's logic gives in the same words. */

/** A call that got no answer at all (no network, time-out). */
export const NO_ANSWER_TEXT = '网络不给力，请稍后再试';
/** A refusal whose message is empty. */
export const REFUSED_TEXT = '加载失败';

/**
 * The words for a call that got no answer at all (no network, time-out):
 * the screens give it as a failure's reason, and the state drawing knows it
 * by them, to draw the cut-off picture rather than the refusal's.
 */
export const NO_ANSWER_TEXT = '网络不给力，请稍后再试';

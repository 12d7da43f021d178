/**
 * The phone's own notice that the app copied something: a newer Android
 * draws a small card at the bottom of the screen with what was copied, and
 * the app itself says nothing. The host draws the same card in the phone
 * frame whenever the app writes the clipboard.
 */

/** How long the card stays, about as long as the phone keeps it. */
const NOTICE_MS = 3_000;
/** What the card shows of a long text; the rest is cut with an ellipsis by the style sheet. */
const PREVIEW_CHARS = 60;

export interface CopyNotice {
  show(text: string): void;
}

/** The card inside `screen`, hidden until the first copy. */
export function createCopyNotice(screen: HTMLElement): CopyNotice {
  const card = document.createElement('div');
  card.className = 'copy-notice';
  card.setAttribute('role', 'status');
  card.hidden = true;
  const title = Object.assign(document.createElement('span'), { className: 'copy-notice-title', textContent: '已复制到剪贴板' });
  const preview = Object.assign(document.createElement('span'), { className: 'copy-notice-text' });
  card.append(title, preview);
  screen.append(card);
  let timer: ReturnType<typeof setTimeout> | undefined;

  return {
    show(text) {
      preview.textContent = text.slice(0, PREVIEW_CHARS);
      card.hidden = false;
      clearTimeout(timer);
      timer = setTimeout(() => {
        card.hidden = true;
      }, NOTICE_MS);
    },
  };
}

/** The system share menu: the content a screen hands over, as a text and a link. */
import type { Callback, Done, ShareContent, ShareMenuContent } from '../types';
import type { SharePlugin } from './plugins';

/** The app's own link of a route, which opens the app at that screen. */
export const appLink = (path: string) => `pelimo:/${path.startsWith('/') ? '' : '/'}${path}`;

const failText = (error: unknown) => `share:fail ${error instanceof Error ? error.message : String(error)}`;

export function shareContent(share: SharePlugin, content: ShareContent, callback: Callback<Done>): void {
  share.share({ title: content.title, text: content.summary || content.title, url: content.href || undefined, dialogTitle: content.title }).then(
    () => callback({ ok: true }),
    (error: unknown) => callback({ ok: false, errMsg: failText(error) }),
  );
}

/** Shares what the top screen answered for the share menu. */
export function shareMenuContent(share: SharePlugin, content: ShareMenuContent, callback: Callback<Done>): void {
  shareContent(share, { title: content.title, summary: content.title, href: appLink(content.path), imageUrl: content.imageUrl }, callback);
}

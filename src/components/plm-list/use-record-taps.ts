/**
 * The taps of the record rows that open or copy something: a search record
 * searches its words again; a code row copies its code or link or opens its
 * mini-program code. A row without words, code or link does nothing.
 */
import { routeTo } from '@/app/routes';
import { useNavigation, usePlm } from '@/app/use-plm';
import type { InviteCode } from '@/shared/answers';
import { textOf } from '@/shared/values';

/**
 * The search screen for a record's words; "&", "=", "?" or "#" in them reach
 * the search as words instead of splitting or cutting the route.
 */
export function searchRecordRoute(keywords: string): string {
  return routeTo('shop/search', { keywords });
}

/** The mini-program code screen of a code. */
export function codeWxRoute(code: string): string {
  return routeTo('user/invite/codewx', { code });
}

export function useSearchRecordTap(keywords: () => string): () => void {
  const navigation = useNavigation();
  return () => {
    const words = keywords();
    if (words !== '') navigation.navigateTo(searchRecordRoute(words));
  };
}

export interface InviteCodeActions {
  onCopyCode: () => void;
  onPageCode: () => void;
  onCopyLink: () => void;
}

/** Copies leave the message to the phone's own copy notice. */
export function useInviteCodeActions(record: () => InviteCode): InviteCodeActions {
  const plm = usePlm();
  const navigation = useNavigation();
  const code = () => textOf(record().invite_code);
  return {
    onCopyCode: () => {
      if (code() !== '') plm.helper.copyText(code());
    },
    onPageCode: () => {
      if (code() !== '') navigation.navigateTo(codeWxRoute(code()));
    },
    onCopyLink: () => {
      const link = textOf(record().url_refer);
      if (link !== '') plm.helper.copyText(link);
    },
  };
}

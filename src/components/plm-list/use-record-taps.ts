/**
 * The taps of the record rows that open or copy something: a search record
 * searches its words again; a code row copies its code or link or opens its
 * mini-program code. A row without words, code or link does nothing.
 */
import { useNavigation, usePlm } from '@/app/use-plm';
import type { InviteCode } from '@/shared/answers';
import { textOf } from './record-rows';

/**
 * The search screen for a record's words. The words are encoded as a
 * component, so that "&", "=", "?" or "#" in them reach the search as words
 * instead of splitting or cutting the route.
 */
export function searchRecordRoute(keywords: string): string {
  return `/pages/shop/search?keywords=${encodeURIComponent(keywords)}`;
}

/** The mini-program code screen of a code; the code goes into the route as it is. */
export function codeWxRoute(code: string): string {
  return `/pages/user/invite/codewx?code=${code}`;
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

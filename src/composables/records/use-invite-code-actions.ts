import { useNavigation, usePlm } from '@/app/use-plm';
import { codeWxRoute, textOf, type InviteCode } from './invite';

export interface InviteCodeActions {
  onCopyCode: () => void;
  onPageCode: () => void;
  onCopyLink: () => void;
}

/**
 * The three ways a code row passes its code on. Copies leave the message to
 * the phone's own copy notice; a row without a code or link does nothing.
 */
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

/**
 * Login: the telephone and password (or the remembered login of this phone),
 * the agreement that must be ticked, and the one login request at a time.
 */
import { ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { isTelephone } from '@/components/plm-form/telephone';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';

/** Stands in for the password when the user leaves the field empty; the service decides what it means. */
const EMPTY_PASSWORD = '********';
const PASSWORD_HINT = '请输入登录密码';
const MIN_PASSWORD = 6;

interface RememberedLogin {
  telephone: string;
  remember: string;
}

export function useLogin() {
  const plm = usePlm();
  const navigation = useNavigation();

  const telephone = ref('');
  const password = ref('');
  const passholder = ref(PASSWORD_HINT);
  const remember = ref('');
  const status = ref<0 | 1>(0);
  const agree = ref<0 | 1>(0);
  const appName = plm.info.appName;
  const version = `V${plm.info.version}`;
  const sending = ref(false);

  function readRemembered(): RememberedLogin | null {
    const stored = plm.helper.cacheGet(STORE_KEYS.loginRemember);
    if (!stored || typeof stored !== 'object') return null;
    const record = stored as Record<string, unknown>;
    return { telephone: String(record.telephone ?? ''), remember: String(record.remember ?? '') };
  }

  onLoad(() => {
    const remembered = readRemembered();
    if (remembered) {
      telephone.value = remembered.telephone;
      remember.value = remembered.remember;
      passholder.value = EMPTY_PASSWORD;
      status.value = 1;
    }
    if (Number.parseInt(String(plm.helper.cacheGet(STORE_KEYS.loginAgree)), 10) === 1) agree.value = 1;
  });

  /** Any keystroke in the password drops the remembered token for the rest of this visit. */
  function onPassword(text: string): void {
    password.value = text;
    if (text !== '' && remember.value !== '') {
      remember.value = '';
      passholder.value = PASSWORD_HINT;
    }
    if (text === '') passholder.value = PASSWORD_HINT;
  }

  function onAgree(checked: boolean): void {
    agree.value = checked ? 1 : 0;
    plm.helper.cacheSet(STORE_KEYS.loginAgree, agree.value);
  }

  function openPage(code: 'protocol' | 'privacy'): void {
    navigation.navigateTo(plm.helper.urlPage({ code }));
  }

  /** The first failed check's message, or '' when the form may be sent. */
  function check(): string {
    if (!isTelephone(telephone.value)) return '手机号码格式不对';
    if (agree.value !== 1) return '您必须阅读并同意《用户协议》与《隐私政策》';
    if (password.value === '') password.value = EMPTY_PASSWORD;
    if (password.value.length < MIN_PASSWORD) return `密码最短为${MIN_PASSWORD}个字符`;
    return '';
  }

  function submit(): void {
    if (sending.value) return;
    const failed = check();
    if (failed) {
      plm.messages.alert(failed);
      return;
    }
    sending.value = true;
    const sent = { telephone: telephone.value, password: password.value, remember: remember.value };
    plm.http.post<{ token_remember?: string }>(
      'user/login',
      sent,
      (reply) => {
        sending.value = false;
        if (Number(reply.status) !== 1) {
          plm.messages.alert(reply.message || '登录失败');
          return;
        }
        const token = String(reply.data?.token_remember ?? '');
        plm.helper.cacheSet(STORE_KEYS.loginRemember, status.value === 1 ? { telephone: sent.telephone, remember: token } : null);
        navigation.navigateBack();
      },
      () => {
        // Nothing came back: say so, and leave the form as it was for another try.
        sending.value = false;
        plm.messages.toast(NO_ANSWER_TEXT);
      },
    );
  }

  /** The forgotten-password and registration screens take the login's place. */
  function openInstead(route: string): void {
    navigation.redirectTo(route);
  }

  function toggleRemember(): void {
    status.value = status.value === 1 ? 0 : 1;
  }

  return { telephone, password, passholder, remember, status, agree, appName, version, sending, onPassword, onAgree, openPage, openInstead, toggleRemember, submit };
}

/**
 * Taobao authorisation: whether the user is logged in and has bound a Taobao
 * account, the SDK's start, its login, and the binding it hands the service.
 */
import { ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlatform, usePlm } from '@/app/use-plm';
import type { BridgeResult } from '@/platform/bridges';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import type { UserReply } from '@/shared/answers';
import { forEventLog } from './oauth-log';
import { userIdOf } from './user-summary';

/** The authorisation result goes to the event log a little after it arrives. */
const OAUTH_LOG_DELAY_MS = 400;
const NOT_LOGGED_IN = '您没有登录';

interface BoundAccount {
  image_head?: string;
  nickname?: string;
}

export function useTaobaoAuthorisation() {
  const plm = usePlm();
  const platform = usePlatform();
  const navigation = useNavigation();

  const login = ref(false);
  const init = ref(plm.globalData.baichuanInit);
  const bind = ref(false);
  const head = ref('');
  const nick = ref('');
  const agree = ref(true);

  const sdk = () => platform.device.plugin('UZK-Alibcsdk');

  function show(account: BoundAccount | undefined): void {
    bind.value = true;
    head.value = String(account?.image_head ?? '');
    nick.value = String(account?.nickname ?? '');
  }

  function initialise(): void {
    sdk().init((result) => {
      plm.helper.log('alibc.init', result);
      if (result.status) {
        init.value = true;
        plm.globalData.baichuanInit = true;
        return;
      }
      plm.messages.alert(`${result.msg || '初始化失败'}，请重启APP再次尝试`);
    });
  }

  function loadBinding(): void {
    plm.http.get<BoundAccount>('user/oauth/info', { type: 'taobao' }, (reply) => {
      if (Number(reply.status) === 1) show(reply.data);
      if (!init.value) initialise();
    });
  }

  onLoad((query) => {
    if (query.back) plm.helper.cacheSet(STORE_KEYS.oauthTaobaoBack, 'back');
    init.value = plm.globalData.baichuanInit;
    plm.http.get<UserReply>('user', {}, (reply) => {
      if (Number(reply.status) !== 1 || userIdOf(reply.data) === 0) {
        plm.messages.alert(NOT_LOGGED_IN);
        return;
      }
      login.value = true;
      loadBinding();
    });
  });

  function openPrivacy(): void {
    platform.device.openUrl(plm.settings.taobaoPrivacyUrl, (result) => plm.helper.log('openUrl', result));
  }

  function sendBinding(authorisation: Record<string, unknown>): void {
    plm.http.post<BoundAccount>('user/oauth', { ...authorisation, type: 'taobao' }, (reply) => {
      if (Number(reply.status) !== 1) {
        plm.messages.alert(reply.message || '账号绑定失败');
        return;
      }
      show(reply.data);
      if (plm.helper.cacheGet(STORE_KEYS.oauthTaobaoBack)) {
        plm.helper.cacheSet(STORE_KEYS.oauthTaobaoBack, null);
        navigation.navigateBack();
      }
    });
  }

  function onAuthorised(result: BridgeResult<Record<string, unknown>>): void {
    // Every result is logged, refusals too: they tell why bindings fail in the field.
    const logged = forEventLog(result);
    setTimeout(() => plm.http.post('log', { type: 'oauth', name: 'taobao_info', data: logged }, () => undefined), OAUTH_LOG_DELAY_MS);
    if (!result.status) {
      bind.value = false;
      plm.messages.alert('授权失败');
      return;
    }
    sendBinding(result.data ?? {});
  }

  function bindAccount(): void {
    if (!login.value) return plm.messages.alert(NOT_LOGGED_IN);
    if (!init.value) return plm.messages.alert('初始化失败，请重启APP再试');
    if (!agree.value) {
      plm.messages.confirm(
        { title: '提示', content: '您必须阅读并同意淘宝《隐私权政策》所有条款', confirmText: '同意', cancelText: '拒绝' },
        (agreed) => {
          if (agreed) agree.value = true;
        },
      );
      return;
    }
    sdk().login(onAuthorised);
  }

  function setAgree(checked: boolean): void {
    agree.value = checked;
  }

  return { bind, head, nick, agree, setAgree, openPrivacy, bindAccount };
}

/**
 * What the detail screen's controls run: the buttons of the action bar
 * (behind the price alert when it is on), copying, the favourite, buying
 * through the affiliate jump, sharing, and the two in-page boxes.
 */
import { routeTo } from '@/app/routes';
import { reactive } from 'vue';
import { useNavigation, usePlm } from '@/app/use-plm';
import { usePhone } from '@/app/use-phone';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import type { Envelope, JumpData } from '@/plm/types';
import {
  LOGIN_ROUTE,
  OAUTH_TAOBAO_ROUTE,
  PRICE_ALERT,
  decidingStatus,
  jumpStatus,
  messageOr,
  priceAlertOn,
} from './goods-detail';
import type { IconEntry } from '@/components/plm-goods/goods-parts';
import type { ButtonEntry } from '@/shared/answers';
import type { GoodsDetailState } from './use-goods-detail';

/**
 * Stands in when the jump answer's message is missing, empty or not a text.
 */
export const OAUTH_DEFAULT_TEXT = '淘宝授权账号未绑定或已过期';

/**
 * The status may come as a number or a text, so `setInterest` passes it through `Number` before
 * comparing: "-1" and -1 both lead to the login.
 */
interface InterestData {
  status?: number | string;
  message?: string;
}

/** The actions of the detail screen over its state. */
export function useGoodsFlows(state: GoodsDetailState) {
  const plm = usePlm();
  const navigation = useNavigation();
  const phone = usePhone();
  const { messages } = plm;

  // The page draws this box from the object. `type` carries the name of the button being held
  // back; the initial "none" is a name for which `onTextExec` does nothing.
  const modelPrice = reactive({
    title: '温馨提示',
    content: '请留意价格优惠，如发现恢复原价，请重试或选购别的商品！',
    button: '不再提示',
    goOn: '知道了',
    type: 'none',
    show: false,
  });

  const modelOauth = reactive({
    title: '淘宝绑定',
    content: OAUTH_DEFAULT_TEXT,
    button: '前往绑定',
    type: 'oauth',
    image: 'icon-taobao.png',
    show: false,
  });

  const openLogin = () => navigation.navigateTo(LOGIN_ROUTE);
  // Reads the item id at the moment of the call, so it follows the id that `load` took from the
  // route: "shop/word" with id "12" gives "shop/word/12".
  const itemPath = (call: string) => `${call}/${state.goodsId.value}`;

  function setCopyTitle(): void {
    phone.copy(String(state.goodsInfo.value.title ?? ''), () => messages.alert('标题已复制', '提示'));
  }

  // `type` is the button's own name, "copy" or "share", handed on by `onTextExec`.
  function setCopyWord(type: string): void {
    plm.http.get<unknown>(itemPath('shop/word'), { type }, (answer) => {
      // On success `data` is the text itself and has no status, so the envelope's status decides;
      // a refusal may carry its -1 in either place.
      const status = decidingStatus(answer);
      if (status === -1) return openLogin();
      if (status === 1 && typeof answer.data === 'string') {
        const message = answer.message ?? '';
        return phone.copy(answer.data, () => messages.alert(message, '提示'));
      }
      // Also reached with status 1 when `data` is not a text, as there is then nothing to copy.
      messages.alert(messageOr(answer.message, '商品信息有误'));
    });
  }

  // Calls the same path as the detail load; the `interest` argument sets it apart. The heart
  // changes only in the alert's callback, and any status other than 1 clears it.
  function setInterest(): void {
    plm.http.get<InterestData>(itemPath('shop/item'), { interest: 1 }, (answer) => {
      const data = answer.data;
      if (!data || typeof data !== 'object') return messages.alert(answer.message ?? '');
      const status = Number(data.status);
      if (status === -1) return openLogin();
      messages.alert(String(data.message ?? ''), '提示', () => {
        state.cartIconOn.value = status === 1 ? 'heart' : '';
      });
    });
  }

  function onJumpAnswer(goodsPlatform: string, answer: Envelope<JumpData>): void {
    // Missing data becomes an empty object, so the cases below can read its fields; its status
    // then counts as 0 and falls to the default.
    const data: JumpData = answer.data && typeof answer.data === 'object' ? answer.data : {};
    const message = answer.message;
    // Only the status inside `data` counts here: an envelope status of 1 around data without a
    // status gives 0, and no jump starts.
    switch (jumpStatus(answer)) {
      case 1:
        return plm.cps.jump(goodsPlatform, data);
      case -1:
      case 1000:
        return openLogin();
      case -2:
      case 1001:
        // Set on every opening, so a message from an earlier answer cannot linger.
        modelOauth.content = messageOr(message, OAUTH_DEFAULT_TEXT);
        modelOauth.show = true;
        return;
      case 3002:
        if (data.open_url === '') return messages.alert(messageOr(message, '授权信息有误'));
        return messages.confirm(
          { title: '温馨提示', content: messageOr(message, '拼多多授权账号未绑定或已过期'), confirmText: '前往', cancelText: '取消' },
          (go) => {
            if (go) plm.cps.jump(goodsPlatform, data);
          },
        );
      default:
        // 3001, 0 and any code this screen does not know.
        return messages.alert(messageOr(message, '商品信息有误'));
    }
  }

  function setJumpApp(): void {
    // Taken from the loaded item, not from `state.platform`, which already holds "taobao" before
    // any answer. The constant keeps request and jump on the same platform.
    const goodsPlatform = state.goodsInfo.value.platform;
    if (!goodsPlatform) return messages.alert('商品信息错误');
    plm.http.get<JumpData>(itemPath('shop/jump'), { platform: goodsPlatform }, (answer) => onJumpAnswer(goodsPlatform, answer));
  }

  function setShare(): void {
    plm.http.get(itemPath('shop/sharing'), { check: 1 }, (answer) => {
      const status = decidingStatus(answer);
      // This call signals a needed login with 401, where the copy, favourite and jump calls use
      // -1.
      if (status === 401) return openLogin();
      if (status === 1) {
        return navigation.navigateTo(routeTo('shop/share', { platform: state.platform.value, goods_id: state.goodsId.value }));
      }
      messages.alert(messageOr(answer.message, '商品分享信息有误'));
    });
  }

  /** Runs a button by its name. */
  function onTextExec(name: string): void {
    if (name === 'copy' || name === 'share') return setCopyWord(name);
    if (name === 'jump') return setJumpApp();
    if (name === 'load') return messages.alert('数据加载中...');
    if (name === 'none') return;
    messages.alert(`点击[${name}]`);
  }

  /** A button tap: with the price alert on, the alert asks first and its answer runs the button. */
  function onTextClick(entry: ButtonEntry): void {
    if (priceAlertOn(state.userSettings.value) && entry.name !== 'none') {
      // Remembers the tapped button while the box is open; both handlers that carry on run a name
      // through `onTextExec`.
      modelPrice.type = entry.name;
      modelPrice.show = true;
      return;
    }
    onTextExec(entry.name);
  }

  function onModalPriceConfirm(type: string): void {
    modelPrice.show = false;
    onTextExec(type);
    state.userSettings.value = { ...state.userSettings.value, [PRICE_ALERT]: 0 };
    // Kept on the phone until the service has it: a visitor's save is refused,
    // and the alert would otherwise come back on every item.
    plm.helper.cacheSet(STORE_KEYS.priceAlertOff, 1);
    // Must come after the cache write, because a successful save empties that note. While the note
    // is still 1, `execData` switches the alert off for the next item and, for a logged-in user,
    // tries the save again.
    state.savePriceAlertOff();
  }

  /** Carries on with the tap and leaves the alert on, so the next tap asks again. */
  function onModalPriceGoOn(type: string): void {
    modelPrice.show = false;
    onTextExec(type);
  }

  // Drops the held tap: no button runs and the alert stays on.
  function onModalPriceCancel(): void {
    modelPrice.show = false;
  }

  function onModalOauthConfirm(): void {
    modelOauth.show = false;
    navigation.navigateTo(OAUTH_TAOBAO_ROUTE);
  }

  function onModalOauthCancel(): void {
    modelOauth.show = false;
  }

  function onIconClick(entry: IconEntry): void {
    if (entry.name === 'back') navigation.navigateBack();
    else if (entry.name === 'heart') setInterest();
  }

  function onClickNavIcon(name: 'back' | 'share'): void {
    if (name === 'back') navigation.navigateBack();
    else setShare();
  }

  return {
    modelPrice,
    modelOauth,
    setCopyTitle,
    onTextClick,
    onTextExec,
    onModalPriceConfirm,
    onModalPriceGoOn,
    onModalPriceCancel,
    onModalOauthConfirm,
    onModalOauthCancel,
    onIconClick,
    onClickNavIcon,
  };
}

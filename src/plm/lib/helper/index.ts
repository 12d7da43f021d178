/**
 * The helper module of `plm`: the local store, routes, texts and numbers,
 * the app's toast and message box, the title bar and the selected platform.
 */
import type { Settings } from '@/shared/settings';
import type { Platform } from '@/platform/types';
import type { Helper, Messages } from '../../types';
import { createLogger } from './log';
import { ownEntry } from './own';
import { PLATFORM_CODES, PLATFORM_STYLE, platformStyleTable } from './platforms';
import { createMessages } from './messages';
import { getRandString } from './random';
import { STORE_KEYS, type StoreKey } from './store-keys';
import { inArray, moneyFloor, splitArray, subArray, subString, toUpperCaseFirst } from './text';
import { getUriInfo, https, urlItem, urlList, urlNewsItem, urlNewsList, urlPage, urlParam, urlPath } from './urls';

export { STORE_KEYS, type StoreKey } from './store-keys';
export { ownEntry } from './own';
export { PLATFORM_CODES, PLATFORM_STYLE, DEFAULT_PLATFORM, platformStyleTable } from './platforms';
export { RAND_ALPHABET, getRandString } from './random';
export { createLogger, type Logger } from './log';
export { createMessages, TOAST_DURATION_MS } from './messages';

const TITLE_EMPTY_TEXT = '未设标题';

/** Builds the helper over the platform's store, messages and title bar. */
export function createHelper(platform: Platform, settings: Settings, messages: Messages = createMessages(platform.messages)): Helper {
  const log = createLogger(platform.app);

  const cacheGet = (key: StoreKey): unknown => {
    const read = platform.store.get(key);
    if (!read.ok) {
      log('cacheGet()', `error key: ${key}`);
      return '';
    }
    // A key never written, or one holding no JSON value, reads as the empty text.
    return read.found && read.value !== undefined ? read.value : '';
  };

  const cacheSet = (key: StoreKey, value: unknown): void => {
    if (!platform.store.set(key, value).ok) log('cacheSet()', `error key: ${key}`);
  };

  const urlStatic = (path: string) => `${settings.staticBase}static/${path}`;

  return {
    cacheGet,
    cacheSet,
    getPlatform() {
      const code = cacheGet(STORE_KEYS.platformSelected);
      return typeof code === 'string' ? code : '';
    },
    setPlatform(code) {
      if (cacheGet(STORE_KEYS.platformSelected) !== code) cacheSet(STORE_KEYS.platformSelected, code);
    },
    urlParam,
    urlPath,
    urlList,
    urlItem,
    urlNewsList,
    urlNewsItem,
    urlPage,
    urlStatic,
    urlStaticImage: (name) => urlStatic(`images/${name}`),
    https,
    toUpperCaseFirst,
    subString,
    getRandString,
    moneyFloor,
    splitArray,
    subArray,
    inArray,
    getUriInfo,
    showToast: (text, duration) => messages.toast(text, duration),
    showModal: (content, title) => messages.alert(content, title),
    copyText(text) {
      platform.device.clipboardWrite(text, (done) => {
        if (done.ok) log('copyText()', text);
        else log('copyText()', done.errMsg);
      });
    },
    setPageTitle(text) {
      platform.pages.setTitle(text || TITLE_EMPTY_TEXT);
    },
    setPageStyle(code, textColour) {
      const style = ownEntry(PLATFORM_STYLE, code);
      if (!style) return;
      platform.pages.setTitleColours({
        frontColor: (textColour || style.color).toLowerCase(),
        backgroundColor: style.thick.toLowerCase(),
      });
    },
    log,
    platformCodes: PLATFORM_CODES,
    platformStyle: platformStyleTable(),
  };
}

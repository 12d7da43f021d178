/**
 * A copied item link opens its rebate: each time the app comes to the front,
 * a clipboard text it has not seen that holds a link or share code is sent
 * to the service, and the item it names is offered in a box over the current
 * screen. The text is remembered, so it is offered once; a text the service
 * does not know offers nothing. A form on top (login, the account and money
 * forms) is left alone, and the text waits for a later show.
 */
import { computed, shallowRef, type Ref } from 'vue';
import type { Platform } from '@/platform/types';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import type { Plm } from '@/plm/types';
import type { GoodsSummary } from '@/shared/answers';
import { mayHoldItemLink } from '@/shared/pasted-link';
import type { RouteEntry } from './routes';
import { isRecord } from '@/shared/values';

export interface LinkOffer {
  platform: string;
  goodsId: string;
  goods: GoodsSummary;
}

export interface CopiedLinks {
  /** The item on offer, while its box is open. */
  offer: Ref<LinkOffer | null>;
  /** The offer's box may show: there is one and no form is on top. */
  shown: Ref<boolean>;
  /** Reads the clipboard and asks the service about a new link in it. */
  check(): void;
  /** "查看详情": the item's detail screen. */
  open(): void;
  /** "取消" */
  dismiss(): void;
}

/** The offer of a resolve answer, or null when it names no item that can be shown. */
export function readLinkOffer(data: unknown): LinkOffer | null {
  if (!isRecord(data) || typeof data.platform !== 'string' || data.platform === '' || !isRecord(data.goods)) return null;
  const id = data.goods_id;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  return { platform: data.platform, goodsId: String(id), goods: data.goods };
}

export function createCopiedLinks(plm: Plm, platform: Platform, topRoute: () => RouteEntry | undefined): CopiedLinks {
  const offer = shallowRef<LinkOffer | null>(null);
  const formOnTop = () => topRoute()?.form === true;

  function ask(text: string): void {
    plm.http.post('shop/resolve', { text }, (answer) => {
      plm.helper.log('shop/resolve', answer.status);
      if (Number(answer.status) !== 1) return;
      const found = readLinkOffer(answer.data);
      if (found) offer.value = found;
    });
  }

  return {
    offer,
    shown: computed(() => offer.value !== null && !formOnTop()),
    check() {
      if (formOnTop()) return;
      platform.device.clipboardRead((result) => {
        const text = result.ok ? result.data ?? '' : '';
        if (text === '' || text === plm.helper.cacheGet(STORE_KEYS.linkLast) || !mayHoldItemLink(text)) return;
        plm.helper.cacheSet(STORE_KEYS.linkLast, text);
        ask(text);
      });
    },
    open() {
      const item = offer.value;
      offer.value = null;
      if (item) platform.pages.navigateTo(plm.helper.urlItem({ platform: item.platform, goods_id: item.goodsId }));
    },
    dismiss() {
      offer.value = null;
    },
  };
}

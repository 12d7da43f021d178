/**
 * The detail screen's price history: asked for once, when its block comes
 * into view, so that opening the item costs nothing more. No history or a
 * refusal leaves the block away.
 */
import { computed, ref, shallowRef, type Ref } from 'vue';
import { usePlm } from '@/app/use-plm';
import type { GoodsDetail } from '@/shared/answers';
import { chartSummary, readPriceHistory, standing, windowFacts, type PriceHistory } from './price-history';

export type PriceWindow = 30 | 90;

export function usePriceHistory(goodsInfo: Ref<GoodsDetail>) {
  const plm = usePlm();
  const history = shallowRef<PriceHistory | null>(null);
  const windowDays = ref<PriceWindow>(30);
  let asked = false;

  function onSeen(): void {
    const id = goodsInfo.value.goods_id;
    const platform = goodsInfo.value.platform;
    if (asked || id === undefined || id === null || id === '' || !platform) return;
    asked = true;
    plm.http.get(`shop/price/${String(id)}`, { platform }, (answer) => {
      plm.helper.log('shop/price', answer.status);
      history.value = Number(answer.status) === 1 ? readPriceHistory(answer.data) : null;
    });
  }

  const lowestLine = computed(() => (history.value ? `历史最低 ¥${history.value.lowest.price}（${history.value.lowest.date}）` : ''));
  const standingLine = computed(() => (history.value ? standing(history.value) : null));
  const summary = computed(() => (history.value ? chartSummary(history.value, windowDays.value) : ''));
  const facts = computed(() => (history.value ? windowFacts(history.value, windowDays.value) : null));

  return { history, windowDays, lowestLine, standingLine, summary, facts, onSeen };
}

/**
 * The tab switch of the detail screen: it shows once the page is scrolled,
 * follows the scroll position by the measured section heights, and scrolls
 * to a section when a tab is tapped.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue';
import type { GoodsDetail } from '@/shared/answers';

/**
 * Sections are measured on a slow tick: pictures load late and change the
 * heights, and a measure that waits until they had a chance is good enough
 * for a tab that only follows the scroll.
 */
export const MEASURE_INTERVAL_MS = 3000;

export interface TabTargets {
  /** The scrolling area of the page. */
  scroller: Ref<HTMLElement | null>;
  /** Sections tab1, tab2, tab3 and the detail title bar, in this order. */
  parts: () => Array<HTMLElement | null | undefined>;
}

const heightOf = (el: HTMLElement | null | undefined): number => (el ? el.getBoundingClientRect().height : 0);

/** The tab switch state with its scroll step, measuring timer and tab tap. */
export function useGoodsTabs(goodsInfo: Ref<GoodsDetail>, heightStatus: Ref<number>, targets: TabTargets) {
  const tabIndex = ref(0);
  const tabShow = ref(false);
  const tabHeight1 = ref(0);
  const tabHeight2 = ref(0);
  const tabHeight3 = ref(0);
  const tabHeightT = ref(0);
  const heights = [tabHeight1, tabHeight2, tabHeight3, tabHeightT];
  let timer: ReturnType<typeof setInterval> | undefined;

  const loaded = (): boolean => {
    const id = goodsInfo.value.goods_id;
    return id !== undefined && id !== null && id !== '' && id !== 0;
  };

  function selectTab(index: number): void {
    if (tabIndex.value !== index) tabIndex.value = index;
  }

  /**
   * The heights as they are now. The tick's figures come only after 3 s and
   * miss pictures that load later; before them every height would be 0 and
   * any position would light the last tab.
   */
  function currentHeights(): number[] {
    const parts = targets.parts();
    return heights.map((h, index) => heightOf(parts[index]) || h.value);
  }

  /** A page too short to scroll its last section to the top still lights that tab at its end. */
  function atEnd(p: number): boolean {
    const scroller = targets.scroller.value;
    if (!scroller || p <= 0) return false;
    return p + scroller.clientHeight >= scroller.scrollHeight - 1;
  }

  /** Lights the tab of the section in view. */
  function onScroll(scrollTop: number | undefined): void {
    if (!loaded()) return;
    const p = scrollTop ?? 0;
    if (p === 0) tabShow.value = false;
    else if (!tabShow.value) tabShow.value = true;
    const [height1, height2, , heightT] = currentHeights();
    if (atEnd(p) || p >= height1 + height2 - heightStatus.value) selectTab(2);
    else if (p >= height1 - heightT - heightStatus.value) selectTab(1);
    else selectTab(0);
  }

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  /** One tick: nothing before the item is known; then measure what is still unknown. */
  function execTabs(): void {
    if (!loaded()) return;
    if (heights.every((h) => h.value !== 0)) {
      stopTimer();
      return;
    }
    const parts = targets.parts();
    heights.forEach((h, index) => {
      if (h.value === 0) h.value = heightOf(parts[index]);
    });
  }

  function startTimer(): void {
    stopTimer();
    timer = setInterval(execTabs, MEASURE_INTERVAL_MS);
  }

  /** A tab tap: select it and bring its section to the top; the scroll events that follow select by position again. */
  function onClickTabItem(index: number): void {
    selectTab(index);
    const section = targets.parts()[index];
    const scroller = targets.scroller.value;
    if (section && scroller) scroller.scrollTop = section.offsetTop;
  }

  // A closed screen has nothing left to measure.
  onBeforeUnmount(stopTimer);

  return { tabIndex, tabShow, tabHeight1, tabHeight2, tabHeight3, tabHeightT, onScroll, execTabs, startTimer, stopTimer, onClickTabItem };
}

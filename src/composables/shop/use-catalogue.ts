/**
 * The shop screen's state and steps: the catalogue's tabs and pages and the
 * platform that the selected tab stands for.
 */
import { inject, ref, shallowRef } from 'vue';
import { PLATFORM, useNavigation, usePlm } from '@/app/use-plm';
import { wholeNumber } from '@/composables/home/front-page';
import { useLoadState } from '@/composables/use-load-state';
import type { Catalogue } from '@/shared/answers';
import { catalogueTabs, type TabData, type TabName } from './catalogue';

/** The window's size is asked for this late, once the page has its place. */
export const MEASURE_AFTER_MS = 350;
/** On show, a platform that another screen chose is selected this much later. */
export const SHOW_SELECT_MS = 800;
/** After the catalogue is drawn, the stored platform's tab is selected this much later. */
export const SELECT_AFTER_CATALOGUE_MS = 850;

/** Builds the shop screen's state; call inside the page's `setup`. */
export function useCatalogue(onSelected?: (index: number) => void) {
  const plm = usePlm();
  const navigation = useNavigation();
  const port = inject(PLATFORM, null);
  const { helper } = plm;

  const platform = ref('');
  const tabName = shallowRef<TabName[]>([]);
  const tabData = shallowRef<TabData[]>([]);
  const tabText = ref('');
  const tabItem = ref(0);
  const height = ref(1000);
  const userId = ref(0);
  const load = useLoadState();

  const tabOf = (code: string): number => tabName.value.findIndex((tab) => tab.platform === code);

  /** Selects tab `index` and the platform it stands for (tap, swipe or platform). */
  function selectTab(index: number): void {
    const tab = tabName.value[index];
    if (!tab || index === tabItem.value) return;
    tabItem.value = index;
    tabText.value = tab.id;
    onSelected?.(index);
    helper.setPlatform(tab.platform);
    helper.setPageStyle(tab.platform);
    // The screen now shows what it stored, so a platform chosen elsewhere
    // later (even the one this screen showed before) is a change it follows.
    platform.value = tab.platform;
  }

  function switchPlatform(code: string): void {
    const index = tabOf(code);
    if (index >= 0) selectTab(index);
  }

  function execData(): void {
    load.start();
    plm.http.get<Catalogue>('shop', {}, (answer) => {
      helper.log('shop.shop', answer);
      const data = answer.data;
      if (answer.status === 0 || !data || !Array.isArray(data.categories)) return load.refused(answer.message);
      load.ready();
      userId.value = wholeNumber(data.user_id);
      const tabs = catalogueTabs(data.categories, userId.value);
      tabName.value = tabs.tabName;
      tabData.value = tabs.tabData;
      if (tabText.value === '' && tabs.tabName[0]) tabText.value = tabs.tabName[0].id;
      helper.setPageTitle(data.title ?? '');
      setTimeout(() => switchPlatform(helper.getPlatform()), SELECT_AFTER_CATALOGUE_MS);
    }, load.noAnswer);
  }

  function measure(): void {
    const info = port ? port.device.systemInfo() : plm.globalData.systemInfo;
    if (info.windowWidth > 0) height.value = Math.floor((750 * info.windowHeight) / info.windowWidth);
  }

  function onLoad(): void {
    platform.value = helper.getPlatform();
    execData();
    setTimeout(measure, MEASURE_AFTER_MS);
  }

  function onShow(): void {
    const stored = helper.getPlatform();
    if (stored === platform.value) return;
    platform.value = stored;
    setTimeout(() => switchPlatform(stored), SHOW_SELECT_MS);
  }

  /** Opens the goods list of a group or sub-category; one without platform opens nothing. */
  function openList(record: Record<string, unknown>): void {
    const url = helper.urlList(record);
    if (url) navigation.navigateTo(url);
  }

  return { platform, tabName, tabData, tabText, tabItem, height, userId, load, selectTab, switchPlatform, onLoad, onShow, openList, retry: execData };
}

/**
 * The home screen's state and steps: the front page (cached and fresh), its
 * sections, and the selected platform with its icon page and colours.
 */
import { inject, ref, shallowRef } from 'vue';
import { FIRST_CONTENT_DRAWN } from '@/app/first-frame';
import { useNavigation, usePlm } from '@/app/use-plm';
import { NO_ANSWER_TEXT, REFUSED_TEXT } from '@/composables/screen-texts';
import { ownEntry } from '@/plm/lib/helper/own';
import type { PlatformColours } from '@/plm/types';
import {
  SECTION_GOODS,
  iconPageOf,
  isFrontPage,
  platformLabels,
  wholeNumber,
} from './front-page';
import type { Banner, FrontPage, GoodsSummary, IconPage, Section } from '@/shared/answers';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';

/** After new icon pages are drawn, the screen's platform is selected on them. */
export const SELECT_AFTER_ICONS_MS = 300;
/** On show, the stored platform is read this late (another tab may just have set it). */
export const SHOW_PLATFORM_CHECK_MS = 500;
/** …and a changed platform is selected this much later again. */
export const SHOW_PLATFORM_SELECT_MS = 800;

/** Told to the user when the front-page call got no answer at all. */
export { NO_ANSWER_TEXT };


export type FrontStatus = 'none' | 'loading' | 'done';

/** Builds the home screen's state; call inside the page's `setup`. */
export function useFrontPage() {
  const plm = usePlm();
  const navigation = useNavigation();
  const { helper, globalData } = plm;
  const contentDrawn = inject(FIRST_CONTENT_DRAWN, () => undefined);

  const advList = shallowRef<Banner[]>([]);
  const iconList = shallowRef<IconPage[]>([]);
  const ownName = ref('');
  const ownLink = ref('');
  const ownList = shallowRef<GoodsSummary[]>([]);
  const spcName = ref('');
  const spcLink = ref('');
  const spcList = shallowRef<GoodsSummary[]>([]);
  const platform = ref('');
  const deviceType = ref('');
  const deviceValue = ref('');
  const iconCurrent = ref(0);
  const iconStyle = ref<PlatformColours>({ ...helper.platformStyle.taobao });
  const iconTitles = ref<readonly string[]>(['', '', '', '']);
  const userId = ref(0);
  const loadingShow = ref(true);
  const status = ref<FrontStatus>('none');
  /** Why there is no front page to show (a first start offline, a refusal); '' while there is one or a load runs. */
  const failure = ref('');
  // What `status` was before the running call, to return to when it fails.
  let statusBefore: FrontStatus = 'none';
  // True while the screen shows what the store holds (the stored page drawn at
  // creation, or a fresh page it stored): showing the store again then only
  // needs the title and the platform, not a second drawing of every card.
  let showsStored = false;

  function setUserId(id: number): void {
    userId.value = id;
    iconTitles.value = platformLabels(id);
  }

  function switchPlatform(code: string): void {
    if (iconList.value.length === 0) {
      helper.log('home.switchPlatform()', `no icon pages for ${code}`);
      return;
    }
    const colours = ownEntry(helper.platformStyle, code);
    if (colours) iconStyle.value = colours;
    iconCurrent.value = iconPageOf(iconList.value, code);
    if (globalData.platform !== code) {
      globalData.platform = code;
      helper.setPlatform(code);
    }
    helper.setPageStyle(code);
  }

  /** The user chose a platform here: it is now the screen's own, too. */
  function choosePlatform(code: string): void {
    platform.value = code;
    switchPlatform(code);
  }

  function takeSection(section: Section | undefined, name: typeof ownName, link: typeof ownLink, list: typeof ownList): void {
    if (!section || !section.name) return;
    name.value = section.name;
    link.value = helper.urlList(section);
    list.value = helper.subArray(Array.isArray(section.goods) ? section.goods : [], SECTION_GOODS);
  }

  /** Banners, icon pages and sections of a front page: what the screen draws. */
  function drawData(data: FrontPage): void {
    advList.value = Array.isArray(data.banner) ? data.banner : [];
    if (Array.isArray(data.icons)) iconList.value = data.icons;
    takeSection(data.guess, ownName, ownLink, ownList);
    takeSection(data.special, spcName, spcLink, spcList);
    contentDrawn();
  }

  /** Shows a front page, from the store or fresh from the service (then stored). */
  function showData(data: FrontPage, fresh: boolean): void {
    helper.setPageTitle(data.title ?? '');
    if (fresh || !showsStored) drawData(data);
    if (Array.isArray(data.icons)) setTimeout(() => switchPlatform(platform.value), SELECT_AFTER_ICONS_MS);
    if (fresh) {
      status.value = 'done';
      helper.cacheSet(STORE_KEYS.homeCache, data);
      showsStored = true;
    }
  }

  function failed(text: string): void {
    status.value = statusBefore;
    const nothingShown = advList.value.length === 0 && iconList.value.length === 0 && ownList.value.length === 0 && spcList.value.length === 0;
    if (nothingShown) failure.value = text || REFUSED_TEXT;
    contentDrawn();
    navigation.stopPullDownRefresh();
    plm.messages.toast(text);
  }

  /** Loads the front page, unless a load is already running. */
  function execData(): void {
    if (status.value === 'loading') return;
    statusBefore = status.value;
    status.value = 'loading';
    failure.value = '';
    const postAuth = plm.rsa.encrypt(`${deviceType.value}|||${deviceValue.value}`);
    plm.http.post<FrontPage>(
      'index',
      { post_auth: postAuth },
      (answer) => {
        helper.log('home.index', answer);
        const data = answer.data;
        // The client's stand-in for a broken answer has no data: keep what is shown.
        if (!isFrontPage(data)) return failed(answer.message ?? '');
        loadingShow.value = true;
        const id = wholeNumber(data.user_id);
        globalData.userInfo = id > 0 && isFrontPage(data.user) ? data.user : {};
        globalData.userId = id > 0 ? id : 0;
        setUserId(globalData.userId);
        showData(data, true);
        navigation.stopPullDownRefresh();
      },
      () => failed(NO_ANSWER_TEXT),
    );
  }

  // The stored page is in the very first drawing of the screen, so that its
  // goods need not wait for the load (and its device-identity encryption).
  // Selecting its platform and the title wait for the show, as usual.
  const stored = helper.cacheGet(STORE_KEYS.homeCache);
  const drewStored = isFrontPage(stored);
  if (drewStored) drawData(stored);
  showsStored = drewStored;

  function onLoad(): void {
    deviceType.value = globalData.deviceInfo.type;
    deviceValue.value = globalData.deviceInfo.value;
    platform.value = helper.getPlatform();
    // With a stored page on screen, its first frame goes before the call (and
    // the encryption of the device identity that the call needs): one frame.
    if (drewStored) requestAnimationFrame(() => setTimeout(execData, 0));
    else execData();
  }

  function onShow(): void {
    setUserId(globalData.userId);
    const cached = helper.cacheGet(STORE_KEYS.homeCache);
    if (isFrontPage(cached)) showData(cached, false);
    setTimeout(() => {
      const stored = helper.getPlatform();
      if (stored === platform.value) return;
      platform.value = stored;
      setTimeout(() => switchPlatform(stored), SHOW_PLATFORM_SELECT_MS);
    }, SHOW_PLATFORM_CHECK_MS);
  }

  function onPullDownRefresh(): void {
    loadingShow.value = false;
    execData();
  }

  /** A swipe of the icon pages settled on page `index`. */
  function switchIconList(index: number): void {
    const page = iconList.value[index];
    if (index !== iconCurrent.value && page) choosePlatform(page.platform ?? '');
  }

  /** A tap on platform mark `index` (the marks stand for icon pages 0 to 3). */
  function switchIconClick(index: number): void {
    const page = iconList.value[index];
    if (index !== iconCurrent.value && page) choosePlatform(page.platform ?? '');
  }

  /** Opens the goods list of a link record; a record without platform opens nothing. */
  function openList(record: Record<string, unknown>): void {
    const url = helper.urlList(record);
    if (url) navigation.navigateTo(url);
  }

  return {
    advList,
    iconList,
    ownName,
    ownLink,
    ownList,
    spcName,
    spcLink,
    spcList,
    platform,
    iconCurrent,
    iconStyle,
    iconTitles,
    userId,
    loadingShow,
    status,
    failure,
    execData,
    showData,
    switchPlatform,
    switchIconList,
    switchIconClick,
    openList,
    onLoad,
    onShow,
    onPullDownRefresh,
  };
}

/** The drawing rules of the shop screen over the catalogue answer (GET "shop"). */
import type { Category, Group } from '@/shared/answers';

export interface TabName {
  id: string;
  name: string;
  platform: string;
}

export interface TabData {
  id: string;
  name: string;
  list: Group[];
}

/** Colour of a selected tab by its position: the platforms' main colours, in catalogue order. */
const SELECTED_TAB_COLOURS = ['#FF6600', '#CC0000', '#FF0000', '#D31577'];
export const TAB_COLOUR = '#444444';

/** Colour of the tab at `index`. */
export function tabColour(index: number, selected: boolean): string {
  return selected ? (SELECTED_TAB_COLOURS[index] ?? TAB_COLOUR) : TAB_COLOUR;
}

/** Text size (layout units) of a sub-category name: longer names are drawn smaller. */
export function subCategorySize(name: string | undefined): 26 | 24 | 22 {
  const length = (name ?? '').length;
  if (length <= 4) return 26;
  if (length <= 6) return 24;
  return 22;
}

/** The tabs and pages of a catalogue, with the names a visitor or a user sees. */
export function catalogueTabs(categories: Category[], userId: number): { tabName: TabName[]; tabData: TabData[] } {
  const tabName: TabName[] = [];
  const tabData: TabData[] = [];
  for (const category of categories) {
    const id = `cat${String(category.category_id ?? '')}`;
    const name = (userId === 0 ? category.name : category.title) ?? '';
    tabName.push({ id, name, platform: category.platform ?? '' });
    tabData.push({ id, name, list: Array.isArray(category.list) ? category.list : [] });
  }
  return { tabName, tabData };
}

/** Pictures that ship with the app for the group headers. */
export const LOGO_PICTURE = '/static/shop/logo-plm.png';
export const platformPicture = (code: string | undefined): string => `/static/shop/icon-${code ?? ''}.png`;

/** Header picture of a group: the app's logo for a visitor, else the group's platform. */
export function groupPicture(userId: number, group: Group): string {
  return userId === 0 ? LOGO_PICTURE : platformPicture(group.platform);
}

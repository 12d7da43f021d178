/**
 * How pages and components reach the core and the navigation of the shell:
 * the app (or a test) provides them once; pages call `usePlm()` and
 * `useNavigation()`.
 */
import { inject, provide, type App, type InjectionKey } from 'vue';
import type { PagesPort, Platform } from '@/platform/types';
import type { Plm } from '@/plm/types';

export const PLM: InjectionKey<Plm> = Symbol('plm');
export const NAVIGATION: InjectionKey<PagesPort> = Symbol('navigation');
export const PLATFORM: InjectionKey<Platform> = Symbol('platform');

/** Provides the core and the navigation; the whole port too when given (see `usePlatform`). */
export function installPlm(app: App, plm: Plm, pages: PagesPort, platform?: Platform): void {
  app.provide(PLM, plm);
  app.provide(NAVIGATION, pages);
  if (platform) app.provide(PLATFORM, platform);
}

/**
 * The core as one page sees it: its title and title-colour helpers reach that
 * page even when their answer arrives after another page was opened on top.
 */
export function plmForPage(plm: Plm, aim: <T>(action: () => T) => T): Plm {
  const helper: Plm['helper'] = Object.create(plm.helper) as Plm['helper'];
  helper.setPageTitle = (text) => aim(() => plm.helper.setPageTitle(text));
  helper.setPageStyle = (code, textColour) => aim(() => plm.helper.setPageStyle(code, textColour));
  const scoped: Plm = Object.create(plm) as Plm;
  scoped.helper = helper;
  return scoped;
}

/** Within a page, provides the page's own view of the core and of the navigation. */
export function providePagePlm(port: PagesPort, aim: <T>(action: () => T) => T): void {
  const plm = inject(PLM, null);
  if (plm) provide(PLM, plmForPage(plm, aim));
  provide(NAVIGATION, port);
}

export function usePlm(): Plm {
  const plm = inject(PLM, null);
  if (!plm) throw new Error('plm was not provided');
  return plm;
}

/** Open, replace, switch tab, back, relaunch; title bar, refresh indicator and scrolling of the top page. */
export function useNavigation(): PagesPort {
  const pages = inject(NAVIGATION, null);
  if (!pages) throw new Error('navigation was not provided');
  return pages;
}

/**
 * The phone's port, for the few page actions that need an answer the core's
 * helpers do not hand back: a box closed, a clipboard written or read, a
 * picture downloaded and saved to the album.
 */
export function usePlatform(): Platform {
  const platform = inject(PLATFORM, null);
  if (!platform) throw new Error('the platform was not provided');
  return platform;
}

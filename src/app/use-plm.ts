/**
 * How pages and components reach the core and the navigation of the shell:
 * the app (or a test) provides them once; pages call `usePlm()` and
 * `useNavigation()`.
 */
import { inject, type App, type InjectionKey } from 'vue';
import type { PagesPort } from '@/platform/types';
import type { Plm } from '@/plm/types';

export const PLM: InjectionKey<Plm> = Symbol('plm');
export const NAVIGATION: InjectionKey<PagesPort> = Symbol('navigation');

export function installPlm(app: App, plm: Plm, pages: PagesPort): void {
  app.provide(PLM, plm);
  app.provide(NAVIGATION, pages);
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

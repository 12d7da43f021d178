/**
 * Where each route's page code is: the file `src/pages/<path>.vue`, loaded on
 * first open (one chunk per page), so that start-up pays only for the first page.
 */
import type { Component } from 'vue';

export type PageLoader = () => Promise<Component>;

// One chunk per page file; a route whose file is missing gets no loader.
const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

/** Lazy loader of a route's page component, or null when the page has no file yet. */
export function pageLoader(path: string): PageLoader | null {
  const load = pageModules[`..${path}.vue`];
  return load ? () => load().then((module) => module.default) : null;
}

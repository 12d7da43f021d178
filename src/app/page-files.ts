/**
 * Where each route's page code is: the file `src/pages/<path>.vue`. The first
 * page is part of the entry, so that a launch draws it in the same frame as
 * the shell; every other page is a chunk of its own, loaded on first open, so
 * that start-up pays nothing for it.
 */
import type { Component } from 'vue';

/** Fetches a route's page component; `ready` is set when the code is there already. */
export type PageLoader = (() => Promise<Component>) & { readonly ready?: Component };

// Read with the entry itself: its code is there before the shell mounts.
const inEntry = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Component }>('../pages/home/home.vue', { eager: true })).map(([file, module]) => [file, module.default]),
);

// One chunk per page file; a route whose file is missing gets no loader.
const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/home/home.vue']);

/** Lazy loader of a route's page component, or null when the page has no file yet. */
export function pageLoader(path: string): PageLoader | null {
  const file = `..${path}.vue`;
  const ready = inEntry[file];
  if (ready) return Object.assign(() => Promise.resolve(ready), { ready });
  const load = pageModules[file];
  return load ? () => load().then((module) => module.default) : null;
}

/**
 * Route addresses: "/pages/..." followed by an optional query. Pages build
 * them without percent-encoding (see `urlParam`), so a value is decoded once
 * and kept as it came when it does not decode.
 */
import type { PageQuery } from './page-lifecycle';

export interface ParsedUrl {
  path: string;
  query: PageQuery;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits a route address into its path and its decoded arguments; a key given twice keeps its first value. */
export function parseRouteUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query: PageQuery = {};
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      if (key !== '' && !(key in query)) query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    }
  }
  return { path: normalisePath(path), query };
}

/** "pages/x" and "/pages/x/" both mean "/pages/x". */
function normalisePath(path: string): string {
  let out = path.trim();
  if (!out.startsWith('/')) out = `/${out}`;
  while (out.length > 1 && out.endsWith('/')) out = out.slice(0, -1);
  return out;
}

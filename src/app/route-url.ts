/**
 * Route addresses: "/pages/..." followed by an optional query. Each value is
 * decoded once and fully, whether it was put in raw (see `urlParam`), with
 * `encodeURI` or with `encodeURIComponent`: "+" stays "+" (routes are not
 * form bodies), and an escape that does not decode stays as it came.
 */
import type { PageQuery } from './page-lifecycle';

export interface ParsedUrl {
  path: string;
  query: PageQuery;
}

/** Runs of escapes; decoded run by run, so that one bad escape spoils nothing else. */
const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A run of escapes; where it is not whole UTF-8 (a stray "%E4"), each character that does decode is taken and the rest kept. */
function decodeRun(run: string): string {
  const whole = tryDecode(run);
  if (whole !== null) return whole;
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  for (let i = 0; i < escapes.length; ) {
    // A UTF-8 character is one to four bytes: take the longest that decodes.
    let taken = 0;
    for (let n = Math.min(4, escapes.length - i); n > 0 && taken === 0; n -= 1) {
      const decoded = tryDecode(escapes.slice(i, i + n).join(''));
      if (decoded !== null) {
        out += decoded;
        taken = n;
      }
    }
    if (taken === 0) {
      out += escapes[i];
      taken = 1;
    }
    i += taken;
  }
  return out;
}

function decodeOnce(text: string): string {
  return text.replace(ESCAPES, decodeRun);
}

/** Splits a route address into its path and its decoded arguments; a key given twice keeps its first value. */
export function parseRouteUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  // No prototype: a key such as "constructor" or "__proto__" is an argument like any other.
  const query = Object.create(null) as PageQuery;
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      if (key !== '' && !Object.hasOwn(query, key)) query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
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

/**
 * The home's first screen kept as markup, so that the next launch can draw
 * it from a tiny script in index.html before any module of the app has run.
 *
 * A copy is tied to what drew it: the build (its markup and styles belong to
 * one build), the stored front page (as its stored text) and the stored user
 * id. The script in index.html shows it only when all three still match and
 * the launch opens the home screen: no deep link, no other screen named in the
 * address. Pictures are left out (their sources fill in once the app takes
 * over), and the copy takes no taps until then (it is inert): a tap on it
 * would open nothing and be lost.
 */

/** The store keys of the copy and of what it is tied to; the script in index.html reads the same ones. */
export const FIRST_SCREEN_KEY = 'pelimo:first_screen';
const FRONT_PAGE_KEY = 'pelimo:home_cache';
const USER_ID_KEY = 'pelimo:user_id';

export interface FirstScreenCopy {
  build: string;
  front: string;
  user: string;
  html: string;
}

/** An empty picture: an image element without a source would draw a broken-picture frame. */
const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/**
 * The markup of the app's root without picture sources and without passing
 * states (`data-passing`: a loading box that a load on its way put up).
 */
export function firstScreenMarkup(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  for (const passing of Array.from(copy.querySelectorAll('[data-passing]'))) passing.remove();
  for (const picture of Array.from(copy.querySelectorAll('img'))) {
    picture.setAttribute('src', NO_PICTURE);
    picture.removeAttribute('srcset');
  }
  for (const source of Array.from(copy.querySelectorAll('source'))) source.remove();
  return copy.innerHTML;
}

export interface FirstScreenKeeper {
  /** Keeps the screen drawn in `root` as the next launch's first screen. */
  keep(root: Element): void;
}

/**
 * Made as the launch begins: the copy is tied to the user id stored then,
 * the one the next launch's script will compare (a show writes the store
 * again before the copy is taken, with nobody logged in until the service
 * says who is). Without a stored front page nothing is kept: there is
 * nothing the copy could be tied to.
 */
export function createFirstScreenKeeper(storage: Storage, build: string): FirstScreenKeeper {
  let user = '';
  try {
    user = storage.getItem(USER_ID_KEY) ?? '';
  } catch {
    // A store that cannot be read keeps no copy either (below).
  }
  return {
    keep(root) {
      try {
        const front = storage.getItem(FRONT_PAGE_KEY);
        if (front === null || front === '') return;
        const copy: FirstScreenCopy = { build, front, user, html: firstScreenMarkup(root) };
        storage.setItem(FIRST_SCREEN_KEY, JSON.stringify(copy));
      } catch {
        // A full or refused store keeps no copy: the next launch draws as it always did.
      }
    },
  };
}

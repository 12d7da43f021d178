/**
 * The app's icon set, drawn once on a 24 × 24 grid. An outline icon is drawn
 * with the current text colour as a 1.8-unit stroke; a solid icon is filled,
 * and its inner shapes are cut out (even-odd rule) so that it reads on any
 * background without a second colour.
 */
export interface IconShape {
  /** Path data on the 24 × 24 grid. */
  paths: readonly string[];
  /** Filled with the even-odd rule instead of stroked. */
  solid?: boolean;
}

const CIRCLE = 'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z';
const SQUARE = 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z';
const HEART = 'M12 20.5 4.3 12.9a4.8 4.8 0 0 1 6.8-6.8l.9.9.9-.9a4.8 4.8 0 0 1 6.8 6.8z';
const EYE = 'M1.8 12S5.6 5 12 5s10.2 7 10.2 7-3.8 7-10.2 7S1.8 12 1.8 12z';
const PUPIL = 'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0z';
/** A cross laid at 45°, cut out of a solid disc. */
const CROSS_CUT =
  'M14.47 7.97 16.03 9.53 13.56 12 16.03 14.47 14.47 16.03 12 13.56 9.53 16.03 7.97 14.47 10.44 12 7.97 9.53 9.53 7.97 12 10.44z';
/** A tick cut out of a solid square. */
const TICK_CUT = 'M10 17.2 5.4 12.6 6.8 11.2 10 14.4 17.2 7.2 18.6 8.6z';
const GEAR =
  'M19.19 9.54 21.8 10.01 21.8 13.99 19.19 14.46 18.83 15.34 20.33 17.53 17.53 20.33 15.34 18.83 14.46 19.19 13.99 21.8 10.01 21.8 9.54 19.19 8.66 18.83 6.47 20.33 3.67 17.53 5.17 15.34 4.81 14.46 2.2 13.99 2.2 10.01 4.81 9.54 5.17 8.66 3.67 6.47 6.47 3.67 8.66 5.17 9.54 4.81 10.01 2.2 13.99 2.2 14.46 4.81 15.34 5.17 17.53 3.67 20.33 6.47 18.83 8.66z';

const dot = (x: number, y: number, r = 1.6): string => `M${x + r} ${y}a${r} ${r} 0 1 1-${2 * r} 0 ${r} ${r} 0 0 1 ${2 * r} 0z`;

export const ICONS = {
  undo: { paths: ['M9 14 4 9l5-5', 'M4 9h11a5 5 0 0 1 0 10h-3'] },
  heart: { paths: [HEART] },
  'heart-filled': { paths: [HEART], solid: true },
  settings: { paths: [GEAR, 'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0z'] },
  clear: { paths: [CIRCLE, CROSS_CUT], solid: true },
  close: { paths: ['M6 6l12 12', 'M18 6 6 18'] },
  search: { paths: ['M18 11a7 7 0 1 1-14 0 7 7 0 0 1 14 0z', 'M21 21l-5-5'] },
  eye: { paths: [EYE, PUPIL] },
  'eye-slash': { paths: [EYE, PUPIL, 'M3.5 3.5l17 17'] },
  person: { paths: ['M16 8a4 4 0 1 1-8 0 4 4 0 0 1 8 0z', 'M4 21a8 8 0 0 1 16 0'] },
  checkbox: { paths: [SQUARE] },
  'checkbox-filled': { paths: [SQUARE, TICK_CUT], solid: true },
  check: { paths: ['M4 12.5l5 5L20 6.5'] },
  'arrow-left': { paths: ['M15 5l-7 7 7 7'] },
  'arrow-right': { paths: ['M9 5l7 7-7 7'] },
  'arrow-up': { paths: ['M5 15l7-7 7 7'] },
  'arrow-down': { paths: ['M5 9l7 7 7-7'] },
  home: { paths: ['M3 11.5 12 4l9 7.5', 'M5.5 9.5V20h4.5v-6h4v6h4.5V9.5'] },
  cart: { paths: ['M2 3h3l2.6 12.5h10.9L21 7H6', dot(9.5, 20, 1.3), dot(17.5, 20, 1.3)] },
  share: { paths: ['M4 13v6a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6', 'M12 3v13', 'M7 8l5-5 5 5'] },
  star: { paths: ['M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z'] },
  copy: { paths: ['M9 8h10a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 'M16 4H5a1 1 0 0 0-1 1v11'] },
  trash: { paths: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 14h10l1-14', 'M10 11v6', 'M14 11v6'] },
  refresh: { paths: ['M20 12a8 8 0 1 1-2.3-5.7', 'M20 4v5h-5'] },
  phone: { paths: ['M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z', 'M11 18h2'] },
  lock: { paths: ['M5 11h14v10H5z', 'M8 11V7a4 4 0 0 1 8 0v4'] },
  info: { paths: [CIRCLE, 'M12 11v6', 'M12 7.5v.1'] },
  help: { paths: [CIRCLE, 'M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.6v.7', 'M12 17.5v.1'] },
  gift: {
    paths: ['M3 8h18v4H3z', 'M5 12v9h14v-9', 'M12 8v13', 'M12 8S10.5 3.5 8 4s-1 4 4 4', 'M12 8s1.5-4.5 4-4 1 4-4 4'],
  },
  wallet: { paths: ['M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z', 'M3 7l13-4v4', 'M16 13.5h2'] },
  coin: { paths: [CIRCLE, 'M9 7.5l3 4 3-4', 'M12 11.5V17', 'M9 12.5h6', 'M9 15h6'] },
  list: { paths: ['M8 6h13', 'M8 12h13', 'M8 18h13', 'M3.5 6h.1', 'M3.5 12h.1', 'M3.5 18h.1'] },
  chat: { paths: ['M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z'] },
  location: { paths: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', 'M14.5 9.5a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0z'] },
  clock: { paths: [CIRCLE, 'M12 7v5l3 2'] },
  download: { paths: ['M12 3v12', 'M7 10l5 5 5-5', 'M4 21h16'] },
  camera: {
    paths: ['M3 8a1 1 0 0 1 1-1h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z', 'M16 13a4 4 0 1 1-8 0 4 4 0 0 1 8 0z'],
  },
  plus: { paths: ['M12 5v14', 'M5 12h14'] },
  minus: { paths: ['M5 12h14'] },
  more: { paths: [dot(5, 12), dot(12, 12), dot(19, 12)], solid: true },
} satisfies Record<string, IconShape>;

export type IconName = keyof typeof ICONS;

/** Every icon name, in the order of the set; the icon list shows them so. */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/** Whether a text names an icon of the set. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

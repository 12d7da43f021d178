/**
 * Flat drawings of the kinds of goods the shop sells, each in a 200 × 200
 * box centerd on (100, 100). A category name picks the kind; names no rule
 * knows get a shopping bag.
 */
import type { Paint } from './svg';

/**
 * Returns a fragment of SVG elements, not a document; the caller sets position and size, as `art`
 * in the banners does.
 */
export type Draw = (p: Paint) => string;

/**
 * The drawings never read `hues`, `sat` or `light`. These are there for whoever builds the `Paint`
 * that is passed to `draw`.
 */
export interface Kind {
  draw: Draw;
  /** Hues the item may come in, so a list of one kind is not one colour. */
  hues: number[];
  sat: number;
  light: number;
  /** What the detail picture's strip lists: sizes for clothes and shoes, features for the rest. */
  strip: string[];
}

/**
 * Several kinds share these arrays by reference, so changing one in place would change the strip
 * of each kind that uses it.
 */
const CLOTHES = ['S', 'M', 'L', 'XL', 'XXL'];
const SHOE_SIZES = ['38', '39', '40', '41', '42', '43'];
const BEAUTY = ['正品保障', '温和配方', '多肤质适用', '假一赔十'];
const DIGITAL = ['一年质保', '快速充电', '多重防护', '全国联保'];
const FOOD = ['新鲜日期', '独立包装', '安心品控', '破损包赔'];
const HOME = ['环保材质', '耐用省心', '安装简单', '7天无理由'];

/** A print over a garment's shape: dots, stripes, flowers or none, clipped to the shape. */
function print(p: Paint, shape: string, kinds: ('dots' | 'stripes' | 'flowers' | 'checks' | 'plain')[]): string {
  // The variant picks from the caller's list, wrapping round: variant 5 with four entries takes
  // index 1. An entry listed twice comes up twice as often, which is how shirts and skirts are
  // plain for half of the variants.
  const kind = kinds[p.variant % kinds.length];
  if (kind === 'plain') return '';
  // Ids hold for a whole SVG document. Two garments drawn into one document need different `uid`
  // values, or both would refer to the same clip path. Each drawing calls `print` at most once, so
  // one id per paint is enough.
  const id = `clip-${p.uid}`;
  let marks = '';
  if (kind === 'dots') marks = [[80, 110, 5], [112, 98, 4], [124, 136, 6], [70, 150, 5], [100, 160, 4], [98, 124, 5], [142, 160, 4], [86, 84, 4], [130, 74, 4], [60, 126, 4]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`).join('');
  // Ten bars, 7 high and 16 apart, from y = 30 to 181. They cross the full width and rely on the
  // clip for the garment's edge.
  if (kind === 'stripes') marks = Array.from({ length: 10 }, (_, i) => `<rect x="0" y="${30 + i * 16}" width="200" height="7"/>`).join('');
  // Bars every 20 units in both directions, from 10 to 190. Crossings do not look denser, because
  // the opacity is set on the group as a whole and not on each bar.
  if (kind === 'checks') marks = Array.from({ length: 10 }, (_, i) => `<rect x="${10 + i * 20}" y="0" width="6" height="200"/><rect x="0" y="${10 + i * 20}" width="200" height="6"/>`).join('');
  // Each flower is four petals around a centre whose own yellow fill overrides the colour of the
  // group.
  if (kind === 'flowers')
    marks = [[76, 104], [120, 92], [96, 140], [136, 150], [62, 156], [104, 170], [100, 70]]
      .map(([x, y]) => `<g transform="translate(${x} ${y})"><circle cx="0" cy="-5" r="4"/><circle cx="5" cy="0" r="4"/><circle cx="0" cy="5" r="4"/><circle cx="-5" cy="0" r="4"/><circle r="2.5" fill="#FFD54F"/></g>`)
      .join('');
  // `shape` must be the same path the garment is filled with, or the print would spill over or
  // stop short. The result has to follow that fill in the markup, since later elements are painted
  // on top.
  return `<clipPath id="${id}"><path d="${shape}"/></clipPath><g clip-path="url(#${id})" fill="${p.light}" opacity="0.8">${marks}</g>`;
}

/**
 * Shared by shirt, cardigan and jacket, for the fill and, on the shirt, for the clip. Their
 * collars, buttons and hems are placed by its numbers, such as the hem at y = 174 from x = 56 to
 * 144, so a change here means checking the three drawings.
 */
const shirtBody = 'M72 30 L100 46 L128 30 L164 46 L178 150 L156 154 L146 84 L144 174 L56 174 L54 84 L44 154 L22 150 L36 46 Z';

/**
 * Used twice by `dress`, once to fill and once to clip the print. The belt is painted over the
 * narrow waist between y = 64 and 74 and hides the print there.
 */
const dressBody = 'M78 32 Q100 44 122 32 L128 64 L118 72 L164 170 Q100 186 36 170 L82 72 L72 64 Z';
const dress: Draw = (p) => `<path d="M84 16 L80 34 M116 16 L120 34" stroke="${p.dark}" stroke-width="5" stroke-linecap="round"/>
<path d="${dressBody}" fill="${p.main}"/>${print(p, dressBody, ['dots', 'flowers', 'plain', 'stripes'])}
<rect x="76" y="64" width="48" height="10" rx="3" fill="${p.dark}"/>`;

/**
 * Also the clip of the striped front below, so both follow when the outline changes.
 */
const teeBody = 'M70 30 Q100 46 130 30 L172 52 L156 88 L140 80 L140 174 L60 174 L60 80 L44 88 L28 52 Z';
/**
 * Fronts a T-shirt may have, chosen by the paint's variant. The striped one hands `print` a list
 * with a single entry, so it gets stripes whatever the variant is.
 */
const teeFronts = [
  (p: Paint) => `<circle cx="100" cy="110" r="20" fill="${p.light}"/><path d="M90 112 l7 7 l14 -16" fill="none" stroke="${p.dark}" stroke-width="5" stroke-linecap="round"/>`,
  (p: Paint) => `<rect x="112" y="70" width="18" height="20" rx="2" fill="none" stroke="${p.dark}" stroke-width="2.5"/>`,
  (p: Paint) => print(p, teeBody, ['stripes']),
  (p: Paint) => `<g fill="${p.light}"><rect x="74" y="92" width="52" height="9" rx="4"/><rect x="82" y="108" width="36" height="7" rx="3"/></g>`,
];
/**
 * With four fronts, variant 6 takes index 2, the stripes. The neckline is painted last so that no
 * front covers it.
 */
const tshirt: Draw = (p) => `<path d="${teeBody}" fill="${p.main}"/>${teeFronts[p.variant % teeFronts.length](p)}
<path d="M80 32 Q100 54 120 32" fill="none" stroke="${p.dark}" stroke-width="5"/>`;

/**
 * "plain" stands in the list twice: variants 0 and 3 of each four have no print. Collar, button
 * line and pocket come after the print and stay visible on a patterned shirt.
 */
const shirt: Draw = (p) => `<path d="${shirtBody}" fill="${p.main}"/>${print(p, shirtBody, ['plain', 'stripes', 'checks', 'plain'])}
<path d="M72 30 L100 46 L90 64 Z M128 30 L100 46 L110 64 Z" fill="#FFFFFF" opacity="0.9"/>
<path d="M100 46 V174" stroke="${p.dark}" stroke-width="2"/>
<g fill="${p.light}"><circle cx="104" cy="74" r="3"/><circle cx="104" cy="100" r="3"/><circle cx="104" cy="126" r="3"/><circle cx="104" cy="152" r="3"/></g>
<rect x="116" y="70" width="18" height="14" rx="2" fill="none" stroke="${p.dark}" stroke-width="2"/>`;

/**
 * The lighter panel ends in a point at y = 110, exactly where the closing line starts; move them
 * together.
 */
const cardigan: Draw = (p) => `<path d="${shirtBody}" fill="${p.main}"/>
<path d="M74 32 L100 110 L126 32" fill="${p.light}" opacity="0.6"/>
<path d="M100 110 V174" stroke="${p.dark}" stroke-width="3"/>
<g fill="${p.dark}"><circle cx="104" cy="124" r="3.5"/><circle cx="104" cy="142" r="3.5"/><circle cx="104" cy="160" r="3.5"/></g>
<g stroke="${p.dark}" stroke-width="2" opacity="0.6"><path d="M60 164 H140 M60 169 H140"/><path d="M26 140 L46 142 M24 146 L45 148 M174 140 L154 142 M176 146 L155 148"/></g>`;

/**
 * The hem band repeats the measures of `shirtBody`: from x = 56 it is 88 wide, and it ends at y =
 * 174.
 */
const jacket: Draw = (p) => `<path d="${shirtBody}" fill="${p.main}"/>
<path d="M74 28 Q100 40 126 28 L124 42 Q100 54 76 42 Z" fill="${p.dark}"/>
<path d="M100 48 V174" stroke="${p.light}" stroke-width="4"/>
<g fill="none" stroke="${p.dark}" stroke-width="3"><path d="M64 120 H88 V146 H64 Z"/><path d="M112 120 H136 V146 H112 Z"/></g>
<rect x="56" y="164" width="88" height="10" fill="${p.dark}"/>`;

/**
 * Starts at y = 46, where the waistband ends (30 + 16), and widens from 68 units at the top to 140
 * at the hem.
 */
const skirtBody = 'M66 46 H134 L170 166 Q100 182 30 166 Z';
/**
 * The pleats are painted after the print and let it show through at 0.55 opacity.
 */
const skirt: Draw = (p) => `<rect x="64" y="30" width="72" height="16" rx="3" fill="${p.dark}"/>
<path d="${skirtBody}" fill="${p.main}"/>${print(p, skirtBody, ['plain', 'checks', 'dots', 'plain'])}
<g stroke="${p.dark}" stroke-width="2.5" opacity="0.55"><path d="M82 48 L62 172 M100 48 V176 M118 48 L138 172"/></g>`;

/**
 * One outline for both legs, with the gap between them starting at (100, 80). Two rules use this
 * drawing, jeans and other trousers, and differ only in their colours.
 */
const trousers: Draw = (p) => `<path d="M58 24 H142 L152 178 H110 L100 80 L90 178 H48 Z" fill="${p.main}"/>
<rect x="58" y="24" width="84" height="14" fill="${p.dark}"/>
<g fill="none" stroke="${p.light}" stroke-width="2" stroke-dasharray="4 3"><path d="M62 40 Q76 62 94 44"/><path d="M138 40 Q124 62 106 44"/><path d="M100 40 V76"/></g>
<g fill="${p.light}"><rect x="74" y="26" width="6" height="10"/><rect x="120" y="26" width="6" height="10"/></g>`;

/**
 * The upper reaches down to y = 146 while the sole starts at 140 and is painted over it, so no gap
 * shows between them.
 */
const sneaker: Draw = (p) => `<path d="M26 128 Q26 96 50 90 L84 80 Q98 100 124 102 L158 110 Q180 116 178 138 L178 146 H26 Z" fill="${p.main}"/>
<path d="M24 140 H180 V152 Q180 160 172 160 H32 Q24 160 24 152 Z" fill="#FFFFFF" stroke="${p.dark}" stroke-width="3"/>
<path d="M56 126 Q100 106 150 132" fill="none" stroke="${p.light}" stroke-width="8" stroke-linecap="round"/>
<g stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"><path d="M88 88 L98 98 M98 84 L108 96 M108 82 L118 96"/></g>`;

/**
 * Only the stick takes the paint's colour; case and cap keep fixed gold and black in each hue.
 */
const lipstick: Draw = (p) => `<rect x="76" y="104" width="48" height="70" rx="6" fill="#D9B36C"/>
<rect x="76" y="104" width="48" height="12" fill="#B88E45"/>
<path d="M84 104 V62 L116 44 V104 Z" fill="${p.main}"/>
<path d="M88 100 V64 L96 59 V100 Z" fill="#FFFFFF" opacity="0.25"/>
<rect x="132" y="96" width="34" height="78" rx="6" fill="#2B2B2B"/><rect x="132" y="96" width="34" height="10" fill="#D9B36C"/>`;

/**
 * The drop closes with a half circle: radius 24 between x = 76 and 124, which are 48 apart.
 * Changing one of the two numbers alone would bend the outline.
 */
const faceMask: Draw = (p) => `<path d="M48 40 H152 V168 Q152 176 144 176 H56 Q48 176 48 168 Z" fill="${p.light}"/>
<path d="M48 30 H152 V46 H48 Z" fill="${p.main}"/><path d="M48 46 l6 -6 l6 6 l6 -6 l6 6 l6 -6 l6 6 l6 -6 l6 6 l6 -6 l6 6 l6 -6 l6 6 l6 -6 l6 6 l6 -6 l6 6 l4 -4" fill="none" stroke="${p.dark}" stroke-width="2"/>
<path d="M100 70 Q124 100 124 116 A24 24 0 0 1 76 116 Q76 100 100 70 Z" fill="${p.main}"/>
<g fill="${p.dark}" opacity="0.5"><rect x="68" y="150" width="64" height="6" rx="3"/><rect x="80" y="160" width="40" height="5" rx="2.5"/></g>`;

/**
 * Bottle and label lines use the dark shade, and the other parts have fixed colours. The pale
 * stroke is a reflection and needs to come after the bottle.
 */
const serum: Draw = (p) => `<ellipse cx="100" cy="30" rx="14" ry="16" fill="#2B2B2B"/>
<rect x="88" y="38" width="24" height="22" fill="#D9B36C"/>
<path d="M70 76 Q70 62 88 60 H112 Q130 62 130 76 V164 Q130 176 118 176 H82 Q70 176 70 164 Z" fill="${p.dark}"/>
<rect x="78" y="102" width="44" height="48" rx="3" fill="#FFFFFF" opacity="0.92"/>
<g fill="${p.dark}"><rect x="86" y="114" width="28" height="5" rx="2"/><rect x="90" y="126" width="20" height="4" rx="2"/></g>
<path d="M76 80 V150" stroke="#FFFFFF" stroke-width="4" opacity="0.3" stroke-linecap="round"/>`;

/**
 * The tube itself is white, so the outline in the light shade is what sets it off from a white
 * background.
 */
const sunscreen: Draw = (p) => `<path d="M66 24 H134 L126 148 H74 Z" fill="#FFFFFF" stroke="${p.light}" stroke-width="3"/>
<path d="M66 24 H134 V34 H66 Z" fill="${p.light}"/>
<rect x="72" y="148" width="56" height="28" rx="4" fill="${p.main}"/>
<circle cx="100" cy="80" r="16" fill="#FFB300"/><g stroke="#FFB300" stroke-width="4" stroke-linecap="round"><path d="M100 54 V58 M100 102 V106 M74 80 H78 M122 80 H126"/></g>
<rect x="80" y="112" width="40" height="14" rx="3" fill="${p.main}"/>`;

/**
 * The inner shape starts at y = 100 and the bottle at 66, which makes the bottle look partly
 * filled. Both are slightly transparent, so the background tints them.
 */
const perfume: Draw = (p) => `<rect x="86" y="28" width="28" height="26" rx="4" fill="#D9B36C"/>
<rect x="92" y="54" width="16" height="12" fill="#B88E45"/>
<rect x="52" y="66" width="96" height="108" rx="18" fill="${p.light}" opacity="0.85"/>
<rect x="58" y="100" width="84" height="68" rx="14" fill="${p.main}" opacity="0.9"/>
<rect x="74" y="110" width="52" height="26" rx="3" fill="#FFFFFF" opacity="0.85"/>
<path d="M62 78 V160" stroke="#FFFFFF" stroke-width="5" opacity="0.45" stroke-linecap="round"/>`;

/**
 * Case and earbuds are white and show their hue only in outlines and dots. The stems end at y =
 * 90, ten units above the case.
 */
const earphones: Draw = (p) => `<rect x="46" y="100" width="108" height="72" rx="30" fill="#FFFFFF" stroke="${p.light}" stroke-width="3"/>
<path d="M48 124 H152" stroke="${p.light}" stroke-width="2"/><circle cx="100" cy="146" r="3" fill="${p.main}"/>
<g fill="#FFFFFF" stroke="${p.main}" stroke-width="3"><circle cx="70" cy="48" r="16"/><rect x="64" y="56" width="12" height="34" rx="6"/><circle cx="130" cy="48" r="16"/><rect x="124" y="56" width="12" height="34" rx="6"/></g>
<g fill="${p.main}"><circle cx="70" cy="48" r="6"/><circle cx="130" cy="48" r="6"/></g>`;

/**
 * Three full dots and a faint fourth make up the charge display.
 */
const powerBank: Draw = (p) => `<rect x="62" y="26" width="76" height="150" rx="14" fill="${p.main}"/>
<rect x="70" y="34" width="60" height="134" rx="9" fill="${p.light}" opacity="0.25"/>
<g fill="#FFFFFF"><circle cx="86" cy="150" r="4"/><circle cx="96" cy="150" r="4"/><circle cx="106" cy="150" r="4"/><circle cx="116" cy="150" r="4" opacity="0.4"/></g>
<path d="M104 64 L88 98 H102 L96 126 L114 88 H100 Z" fill="#FFFFFF"/>
<rect x="86" y="20" width="28" height="6" rx="2" fill="${p.dark}"/>`;

/**
 * The line starts and ends inside the two plugs, which are painted after it and hide its round
 * ends.
 */
const cable: Draw = (p) => `<path d="M52 40 Q20 100 70 120 Q130 140 110 96 Q90 56 140 70 Q186 86 150 160" fill="none" stroke="${p.main}" stroke-width="9" stroke-linecap="round"/>
<rect x="38" y="18" width="28" height="30" rx="4" fill="${p.dark}"/><rect x="44" y="8" width="16" height="12" rx="2" fill="#C9CDD3"/>
<rect x="136" y="156" width="28" height="26" rx="4" fill="${p.dark}"/><rect x="143" y="180" width="14" height="10" rx="2" fill="#C9CDD3"/>`;

/**
 * The strap pieces reach ten units under the case at either end, so they must be painted before
 * it.
 */
const watch: Draw = (p) => `<rect x="76" y="10" width="48" height="48" rx="8" fill="${p.main}"/><rect x="76" y="142" width="48" height="48" rx="8" fill="${p.main}"/>
<rect x="60" y="48" width="80" height="104" rx="24" fill="#2B2B2B"/>
<rect x="68" y="56" width="64" height="88" rx="18" fill="#111111"/>
<text x="100" y="106" text-anchor="middle" font-size="26" font-weight="700" fill="#FFFFFF">10:08</text>
<path d="M80 122 H96 L100 114 L106 130 L110 122 H120" fill="none" stroke="${p.light}" stroke-width="3"/>
<rect x="140" y="78" width="6" height="18" rx="2" fill="#555555"/>`;

const keyboard: Draw = (p) => {
  const keys: string[] = [];
  // 36 keys of 11 units on a grid of 14, which leaves gaps of 3. The last key ends at x = 149 and
  // y = 131, inside the board's edges at 158 and 136; another row or column would not fit.
  for (let row = 0; row < 4; row += 1) for (let col = 0; col < 9; col += 1) keys.push(`<rect x="${26 + col * 14}" y="${78 + row * 14}" width="11" height="11" rx="2"/>`);
  // The space bar lies over part of the bottom row of keys and must come after them. The mouse
  // starts at x = 162, just clear of the board.
  return `<rect x="18" y="70" width="140" height="66" rx="8" fill="${p.dark}"/>
<g fill="${p.light}">${keys.join('')}</g><rect x="54" y="122" width="60" height="9" rx="2" fill="${p.accent}" opacity="0.9"/>
<ellipse cx="176" cy="124" rx="14" ry="22" fill="${p.main}"/><path d="M176 104 V120" stroke="${p.dark}" stroke-width="2"/>`;
};

/**
 * The nuts come after the bowl and overlap its rim at y = 106, so they seem to lie heaped in it.
 * Their browns are fixed; only the bowl follows the hue.
 */
const nuts: Draw = (p) => `<path d="M28 106 H172 Q168 170 100 172 Q32 170 28 106 Z" fill="${p.main}"/>
<g fill="#C48A4A" stroke="#8D5A28" stroke-width="2"><ellipse cx="66" cy="98" rx="16" ry="11"/><ellipse cx="96" cy="92" rx="17" ry="12"/><ellipse cx="128" cy="96" rx="16" ry="11"/><ellipse cx="80" cy="80" rx="14" ry="10"/><ellipse cx="114" cy="78" rx="15" ry="10"/></g>
<g fill="#E3C08D"><circle cx="150" cy="92" r="9"/><circle cx="48" cy="96" r="8"/></g>
<path d="M40 120 Q100 134 160 120" fill="none" stroke="${p.light}" stroke-width="4" opacity="0.7"/>
<g fill="#C48A4A"><ellipse cx="160" cy="180" rx="10" ry="7"/><ellipse cx="40" cy="182" rx="9" ry="6"/></g>`;

/**
 * The small pack in front uses the accent colour so that it stands apart from the bag it overlaps.
 */
const snacks: Draw = (p) => `<path d="M44 30 H132 L124 60 Q140 110 124 160 L132 184 H44 L52 160 Q36 110 52 60 Z" fill="${p.main}"/>
<path d="M44 30 l5 8 l5 -8 l5 8 l5 -8 l5 8 l5 -8 l5 8 l5 -8 l5 8 l5 -8 l5 8 l5 -8 l5 8 l5 -8 l5 8 l5 -8 l3 5" fill="none" stroke="${p.dark}" stroke-width="3"/>
<circle cx="88" cy="108" r="26" fill="#FFD54F"/><path d="M76 108 Q88 94 100 108 Q88 122 76 108 Z" fill="#F57C00"/>
<rect x="128" y="112" width="50" height="72" rx="5" fill="${p.accent}"/><rect x="128" y="112" width="50" height="14" fill="#FFFFFF" opacity="0.5"/>`;

/**
 * The coffee surface has the width of the cup, 52 units either side of x = 98. The saucer is
 * painted after the cup and covers its lowest edge.
 */
const coffee: Draw = (p) => `<g fill="none" stroke="${p.light}" stroke-width="5" stroke-linecap="round"><path d="M80 24 Q72 38 80 50 Q88 62 80 74"/><path d="M104 20 Q96 36 104 50 Q112 62 104 76"/></g>
<path d="M46 86 H150 V132 Q150 168 112 168 H84 Q46 168 46 132 Z" fill="${p.main}"/>
<path d="M150 98 Q178 98 178 122 Q178 146 148 146" fill="none" stroke="${p.main}" stroke-width="10"/>
<ellipse cx="98" cy="176" rx="70" ry="10" fill="${p.dark}"/>
<ellipse cx="98" cy="88" rx="52" ry="7" fill="#5D3A1A"/>`;

/**
 * The cup begins at x = 124, where the tin's lid ends, so the two stand side by side without
 * overlapping.
 */
const tea: Draw = (p) => `<rect x="44" y="44" width="76" height="128" rx="8" fill="${p.main}"/>
<rect x="40" y="32" width="84" height="20" rx="5" fill="${p.dark}"/>
<path d="M82 82 Q58 110 82 138 Q106 110 82 82 Z" fill="#FFFFFF" opacity="0.9"/><path d="M82 92 V134" stroke="${p.main}" stroke-width="2"/>
<path d="M124 130 H180 Q178 172 152 174 Q126 172 124 130 Z" fill="#FFFFFF" stroke="${p.light}" stroke-width="3"/>
<ellipse cx="152" cy="132" rx="26" ry="5" fill="#A5C25C"/>`;

/**
 * Carton and cap outline keep neutral colours; the hue shows in cap, wave and drop. The drop's
 * half circle has radius 14 for a width of 28.
 */
const milk: Draw = (p) => `<path d="M60 56 L80 24 H120 L140 56 Z" fill="#EEEEEE"/><rect x="88" y="14" width="24" height="12" rx="2" fill="${p.main}"/>
<rect x="60" y="56" width="80" height="120" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="2"/>
<path d="M60 120 Q80 108 100 120 Q120 132 140 120 V176 H60 Z" fill="${p.main}"/>
<path d="M100 72 Q114 90 114 98 A14 14 0 0 1 86 98 Q86 90 100 72 Z" fill="${p.main}"/>`;

/**
 * The lid is painted over the top six units of the box, which is slightly transparent; without
 * that overlap the background could show between them.
 */
const storageBox: Draw = (p) => `<path d="M30 66 H170 L160 176 H40 Z" fill="${p.main}" opacity="0.85"/>
<rect x="24" y="50" width="152" height="22" rx="5" fill="${p.dark}"/>
<rect x="86" y="86" width="28" height="10" rx="5" fill="#FFFFFF" opacity="0.7"/>
<g fill="#FFFFFF" opacity="0.45"><rect x="52" y="110" width="40" height="52" rx="4"/><rect x="100" y="122" width="48" height="40" rx="4"/></g>`;

/**
 * Painted from the bottom layer up, each covering six units of the one below: the layers start at
 * y = 128, 96 and 68. Reversing the order would hide those upper edges.
 */
const bedding: Draw = (p) => `<rect x="30" y="128" width="140" height="44" rx="10" fill="${p.dark}"/>
<rect x="36" y="96" width="128" height="38" rx="10" fill="${p.main}"/>
<rect x="42" y="68" width="116" height="34" rx="10" fill="${p.light}"/>
<path d="M58 54 Q100 30 142 54 Q150 70 142 74 Q100 60 58 74 Q50 70 58 54 Z" fill="#FFFFFF" stroke="${p.light}" stroke-width="3"/>
<g stroke="#FFFFFF" stroke-width="2" opacity="0.6"><path d="M36 116 H164 M30 150 H170"/></g>`;

const flask: Draw = (p) => `<rect x="72" y="20" width="56" height="30" rx="8" fill="#3A3A3A"/>
<rect x="68" y="48" width="64" height="128" rx="22" fill="${p.main}"/>
<rect x="68" y="62" width="64" height="8" fill="#C9CDD3"/>
<path d="M80 80 V160" stroke="#FFFFFF" stroke-width="6" opacity="0.35" stroke-linecap="round"/>
<circle cx="100" cy="126" r="10" fill="${p.light}"/>`;

/**
 * The cone of light comes first so that the shade covers its tip. The round joint sits on the bend
 * of the arm at (92, 100).
 */
const lamp: Draw = (p) => `<path d="M128 74 L176 166 H110 Z" fill="#FFE082" opacity="0.45"/>
<ellipse cx="70" cy="172" rx="44" ry="10" fill="${p.dark}"/>
<path d="M70 168 L92 100 L128 48" fill="none" stroke="${p.main}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M112 30 L164 56 L150 80 Q122 80 104 56 Z" fill="${p.main}"/><circle cx="92" cy="100" r="7" fill="${p.dark}"/>`;

/**
 * What a category gets when no rule knows it. The handle runs to y = 68 but the bag starts at 62,
 * so the bag, painted later, hides the handle's ends.
 */
const bag: Draw = (p) => `<path d="M72 68 V52 Q72 26 100 26 Q128 26 128 52 V68" fill="none" stroke="${p.dark}" stroke-width="8" stroke-linecap="round"/>
<path d="M44 62 H156 L166 176 H34 Z" fill="${p.main}"/>
<path d="M44 62 H156 L158 84 H42 Z" fill="${p.dark}" opacity="0.35"/>
<circle cx="100" cy="124" r="22" fill="#FFFFFF" opacity="0.9"/><path d="M90 124 l7 7 l13 -15" fill="none" stroke="${p.main}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * Belongs to `HOT_KIND` and is not used by any rule; the core keeps its yellow whatever the paint.
 */
const flame: Draw = (p) => `<path d="M100 20 Q150 70 146 120 Q142 172 100 180 Q58 172 54 120 Q54 92 76 70 Q80 100 96 104 Q84 60 100 20 Z" fill="${p.main}"/>
<path d="M100 96 Q128 124 124 148 Q120 170 100 170 Q80 170 76 148 Q76 128 100 96 Z" fill="#FFD54F"/>`;

/**
 * The ribbon runs over lid and box in one piece, 114 units from y = 60 to the bottom edge at 174.
 */
const gift: Draw = (p) => `<rect x="36" y="78" width="128" height="96" rx="6" fill="${p.main}"/>
<rect x="28" y="60" width="144" height="28" rx="5" fill="${p.dark}"/>
<rect x="90" y="60" width="20" height="114" fill="#FFD54F"/>
<path d="M100 60 Q70 20 58 44 Q54 60 100 60 Q146 60 142 44 Q130 20 100 60 Z" fill="none" stroke="#FFD54F" stroke-width="8" stroke-linejoin="round"/>`;

/**
 * Shortens the table below. Saturation and lightness come last and fall back to 60 when left out.
 */
const kind = (draw: Draw, hues: number[], strip: string[], sat = 60, light = 60): Kind => ({ draw, hues, sat, light, strip });

/** Name patterns in order; the first that matches the category name decides. */
const RULES: [RegExp, Kind][] = [
  [/连衣裙|裙装|礼服/, kind(dress, [340, 350, 10, 200, 280, 30], CLOTHES, 65, 66)],
  [/半身裙|短裙|长裙/, kind(skirt, [0, 25, 215, 330, 45, 160], CLOTHES, 55, 58)],
  [/开衫|毛衣|针织/, kind(cardigan, [30, 40, 20, 350, 200], CLOTHES, 40, 66)],
  [/夹克|外套|风衣|羽绒/, kind(jacket, [30, 210, 100, 0, 220], CLOTHES, 35, 44)],
  [/衬衫/, kind(shirt, [210, 200, 190, 0, 30], CLOTHES, 45, 72)],
  [/T恤|短袖|上衣|卫衣/i, kind(tshirt, [0, 210, 45, 140, 280, 190], CLOTHES, 55, 62)],
  [/牛仔/, kind(trousers, [215, 220, 210, 225], CLOTHES, 50, 46)],
  [/裤/, kind(trousers, [30, 35, 200, 0, 100], CLOTHES, 25, 50)],
  [/鞋/, kind(sneaker, [0, 210, 25, 160, 260, 340], SHOE_SIZES, 65, 56)],
  [/口红|唇/, kind(lipstick, [350, 355, 5, 340, 15], BEAUTY, 75, 45)],
  [/面膜/, kind(faceMask, [180, 195, 330, 150, 270], BEAUTY, 55, 62)],
  [/精华|小棕瓶|原液/, kind(serum, [28, 20, 35, 10], BEAUTY, 55, 45)],
  [/防晒|乳液|洗面/, kind(sunscreen, [200, 190, 45, 160], BEAUTY, 65, 58)],
  [/香水/, kind(perfume, [330, 280, 45, 200, 350], BEAUTY, 60, 72)],
  [/耳机/, kind(earphones, [210, 200, 260, 0], DIGITAL, 60, 55)],
  [/充电宝|移动电源/, kind(powerBank, [210, 0, 160, 220, 30], DIGITAL, 35, 45)],
  [/数据线|充电线/, kind(cable, [210, 0, 30, 160], DIGITAL, 50, 55)],
  [/手表|手环/, kind(watch, [0, 210, 30, 160, 280], DIGITAL, 55, 55)],
  [/键盘|鼠标/, kind(keyboard, [220, 200, 0, 30], DIGITAL, 20, 40)],
  [/坚果|瓜子|干果/, kind(nuts, [30, 35, 25, 15], FOOD, 55, 62)],
  [/零食|饼干|大礼包/, kind(snacks, [0, 15, 30, 340, 200], FOOD, 75, 55)],
  [/咖啡/, kind(coffee, [25, 20, 0, 200], FOOD, 40, 55)],
  [/茶/, kind(tea, [100, 120, 140, 0, 30], FOOD, 45, 42)],
  [/奶|乳/, kind(milk, [210, 200, 140, 0], FOOD, 70, 55)],
  [/收纳|箱|盒/, kind(storageBox, [200, 180, 30, 140, 0], HOME, 40, 68)],
  [/四件套|床品|被|枕/, kind(bedding, [200, 30, 340, 100, 260], HOME, 40, 68)],
  [/杯|壶/, kind(flask, [200, 0, 150, 30, 270, 340], HOME, 45, 58)],
  [/灯/, kind(lamp, [40, 200, 0, 160], HOME, 55, 60)],
];

/**
 * Must be defined before the two kinds at the end, which borrow its strip when the module loads.
 */
const GENERIC = kind(bag, [25, 0, 200, 150, 280], ['正品保障', '品质甄选', '极速发货', '7天无理由'], 65, 58);

/** The kind of goods a category name stands for. */
export function kindOf(categoryName: string): Kind {
  // Order settles names that fit several patterns: "牛仔裤" meets the jeans rule before the one for
  // trousers in general, and "乳液" the sunscreen rule before milk. Put a narrower pattern above a
  // wider one. The patterns carry no `g` flag, which would make `test` remember its position
  // between calls.
  return RULES.find(([pattern]) => pattern.test(categoryName))?.[1] ?? GENERIC;
}

/**
 * These two stand outside `RULES`, so `kindOf` does not return them; code that wants them names
 * them directly. One hue each keeps their colour the same everywhere.
 */
export const HOT_KIND = kind(flame, [12], GENERIC.strip, 90, 55);
export const GIFT_KIND = kind(gift, [0], GENERIC.strip, 75, 55);

/** Promotional banners (750 × 300) in warm colours, one design per promotion. */
import { GIFT_KIND, HOT_KIND, kindOf } from './drawings';
import { escapeXml, fitText, hashOf, paintOf, svgDocument } from './svg';

/**
 * `from` and `to` are the corners of the background gradient; `to` also colours the text of
 * `line`. `slogan` and `line` go into the SVG unescaped, so they must not hold markup characters.
 */
interface Design {
  slogan: string;
  line: string;
  from: string;
  to: string;
  /** The picture on the right side of the banner. */
  art: () => string;
}

/**
 * Placed in banner coordinates by its own transform, unlike the pictures that go through `art`.
 * The two arcs of radius 16 cut the notches at the left and right edges.
 */
const ticket = () => `<g transform="translate(478 60) rotate(-8)">
<path d="M0 14 Q0 0 14 0 H206 Q220 0 220 14 V62 A16 16 0 0 0 220 94 V142 Q220 156 206 156 H14 Q0 156 0 142 V94 A16 16 0 0 0 0 62 Z" fill="#FFF4E0"/>
<path d="M150 12 V144" stroke="#FF8A3D" stroke-width="3" stroke-dasharray="8 6"/>
<text x="74" y="104" text-anchor="middle" font-size="72" font-weight="800" fill="#FF3D2E">¥<tspan font-size="88">50</tspan></text>
<text x="186" y="70" text-anchor="middle" font-size="30" font-weight="700" fill="#FF3D2E">优</text><text x="186" y="108" text-anchor="middle" font-size="30" font-weight="700" fill="#FF3D2E">惠</text>
<text x="186" y="146" text-anchor="middle" font-size="30" font-weight="700" fill="#FF3D2E">券</text></g>`;

/**
 * SVG applies the transforms from right to left: the centre of the 200 × 200 drawing moves to the
 * origin, is scaled and turned there, and then lands on (x, y). Any other order would make the
 * drawing swing away from its place. A size of 220 gives a scale of 1.1.
 */
const art = (draw: string, x: number, y: number, size: number, angle = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size / 200}) translate(-100 -100)">${draw}</g>`;

const flame = () => `<circle cx="600" cy="150" r="120" fill="#FFFFFF" opacity="0.18"/>${art(HOT_KIND.draw(paintOf(45, 100, 65)), 600, 150, 220)}`;
/**
 * The second bag is painted later and so lies over the first where they overlap.
 */
const bags = () =>
  `<circle cx="610" cy="150" r="124" fill="#FFFFFF" opacity="0.16"/>${art(kindOf('').draw(paintOf(45, 95, 62)), 560, 170, 180, -10)}${art(kindOf('').draw(paintOf(350, 70, 96)), 660, 150, 200, 8)}`;
const price = () => `<g transform="translate(600 150) rotate(10)"><circle r="108" fill="#FFFFFF"/><circle r="96" fill="none" stroke="#FF7A1A" stroke-width="4" stroke-dasharray="10 8"/>
<text y="22" text-anchor="middle" font-size="76" font-weight="800" fill="#FF3D2E"><tspan font-size="44">¥</tspan>9.9</text><text y="64" text-anchor="middle" font-size="26" fill="#FF7A1A">包邮到家</text></g>`;
const giftBox = () => `<circle cx="610" cy="150" r="120" fill="#FFFFFF" opacity="0.18"/>${art(GIFT_KIND.draw(paintOf(5, 85, 58)), 610, 150, 220, -6)}`;
/**
 * Picture of the article banner, not of a `Design`. Its 170 wide box starts at x = 555, just right
 * of a full line of eleven 42 px characters, which runs from 78 to 540.
 */
const megaphone = () => `<circle cx="640" cy="150" r="100" fill="#FF8A3D" opacity="0.18"/>${art(kindOf('').draw(paintOf(22, 95, 58)), 640, 150, 170)}`;

/**
 * The order of the entries matters: `designOf` picks by position for names it has no rule for, so
 * adding or moving an entry gives such banners another design.
 */
const DESIGNS: Record<string, Design> = {
  coupon: { slogan: '领券再省', line: '大额优惠券 先领后买', from: '#FF7A45', to: '#FF3D2E', art: ticket },
  today: { slogan: '今日爆款', line: '限时低价 每日上新', from: '#FFA41B', to: '#FF5A1F', art: flame },
  brand: { slogan: '品牌特卖', line: '大牌好货 折扣直降', from: '#E8453C', to: '#FF8A3D', art: bags },
  cheap: { slogan: '9块9包邮', line: '好物不贵 天天低价', from: '#FFC53D', to: '#FF7A1A', art: price },
  invite: { slogan: '邀请有礼', line: '好友注册 一起领奖励', from: '#FF6F91', to: '#FF9A3C', art: giftBox },
};

/** Which design a banner file shows; names without one take a design by their hash. */
function designOf(name: string): Design {
  if (name === 'today') return DESIGNS.today;
  if (name === 'coupon') return DESIGNS.coupon;
  if (name === 'cheap') return DESIGNS.cheap;
  if (name === 'welcome' || name.startsWith('invite')) return DESIGNS.invite;
  // Prefix rules come after the exact names: "hot-jingdong" gets the brand design.
  if (name.startsWith('hot-') || name.startsWith('brand')) return DESIGNS.brand;
  const all = Object.values(DESIGNS);
  // The same name gets the same design as long as the table is unchanged. The hash has to be a
  // whole number of zero or more, or the lookup finds nothing and `bannerSvg` fails on the missing
  // design.
  return all[hashOf(name) % all.length];
}

/** A promotional banner by its file name ("today", "coupon", "hot-jingdong" …). */
export function bannerSvg(name: string): string {
  const d = designOf(name);
  // Later elements cover earlier ones, so the picture comes after the background and the text
  // last. The pill behind `line` counts 28 px for each character plus 20 px on either side: ten
  // characters make 320 px. The space counts as a full character too.
  return svgDocument(
    750,
    300,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${d.from}"/><stop offset="1" stop-color="${d.to}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#bg)"/>
<g fill="#FFFFFF" opacity="0.12"><circle cx="40" cy="270" r="90"/><circle cx="420" cy="-10" r="70"/><circle cx="730" cy="290" r="60"/></g>
${d.art()}
<text x="56" y="150" font-size="84" font-weight="800" fill="#FFFFFF" letter-spacing="4">${d.slogan}</text>
<rect x="56" y="184" width="${d.line.length * 28 + 40}" height="48" rx="24" fill="#FFFFFF" opacity="0.95"/>
<text x="76" y="217" font-size="28" font-weight="700" fill="${d.to}">${d.line}</text>`,
  );
}

/** An article's head picture with its title, for news whose title the database knows. */
export function articleBannerSvg(title: string): string {
  // Eleven characters a line keep the title clear of the picture on the right.
  const text = [...fitText(title, 22)];
  // A line never starts with a closing punctuation mark: it stays with the word before it.
  const cut = text.length > 11 ? (/[，。：；！？、）”]/.test(text[11]) ? 12 : 11) : text.length;
  // Fifteen characters make lines of 11 and 4. When the title fits one line the second part is
  // empty and dropped, so that the bar and the footer below do not leave room for it.
  const lines = [text.slice(0, cut).join(''), text.slice(cut).join('')].filter(Boolean);
  // Each line takes 62 px, and bar and footer follow the count: two lines have baselines at 116
  // and 178, a bar 124 high and the footer at 264; one line puts the footer at 202. The title
  // comes from outside this module and is therefore escaped.
  return svgDocument(
    750,
    300,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF6EC"/><stop offset="1" stop-color="#FFE0C2"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#bg)"/>${megaphone()}
<rect x="48" y="70" width="10" height="${lines.length * 62}" rx="5" fill="#FF6600"/>
${lines.map((line, i) => `<text x="78" y="${116 + i * 62}" font-size="42" font-weight="700" fill="#4A2A10">${escapeXml(line)}</text>`).join('')}
<text x="78" y="${140 + lines.length * 62}" font-size="26" fill="#B5651D">省钱小课堂</text>`,
  );
}

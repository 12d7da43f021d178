/**
 * Draws the tab bar's icons (off in grey, on in the main colour) as PNG files
 * under public/static/icon-app/, from the small SVG shapes below, with the
 * local Chromium. Run once after changing a shape: `npx tsx host/tools/draw-tab-icons.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../../tests/browser/support/chromium';

/**
 * Resolved from this module's own place, so the working directory does not matter. The slash at
 * the end is needed, as file names are appended directly.
 */
const OUT = fileURLToPath(new URL('../../public/static/icon-app/', import.meta.url));
/**
 * Side of the picture in pixels: the 24-unit grid is drawn at 3 pixels a unit, so a stroke of 1.8
 * comes out 5.4 pixels wide.
 */
const SIZE = 72;
const OFF = '#666666';
const ON = '#FF6600';

// Each shape on a 24×24 grid; `fill` marks where the "on" state fills the shape.
const SHAPES: Record<string, (colour: string, on: boolean) => string> = {
  // The outline leaves the doorway open, so the "on" state lays a white door into it; otherwise
  // the tab bar would show through there.
  home: (c, on) =>
    `<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1H15v-6h-6v6H4.5a1 1 0 0 1-1-1z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    (on ? `<rect x="10" y="15" width="4" height="6" fill="#fff"/>` : ''),
  // The basket's filling is a path of its own, because the outline is an open line that also draws
  // the handle. The wheels are filled in both states.
  cart: (c, on) =>
    `<path d="M2.5 4h2.6l2.3 11h10.8l2.2-8H6.2" fill="none" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
    (on ? `<path d="M6.4 7h13.8l-2.2 8H7.9z" fill="${c}"/>` : '') +
    `<circle cx="9" cy="19.5" r="1.6" fill="${c}"/><circle cx="17" cy="19.5" r="1.6" fill="${c}"/>`,
  // The lines turn white on the filled sheet, where they would vanish in the sheet's own colour;
  // the spine of `book` does the same.
  list: (c, on) =>
    `<rect x="4" y="3.5" width="16" height="17" rx="2" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M8 9h8M8 12.5h8M8 16h5" stroke="${on ? '#fff' : c}" stroke-width="1.8" stroke-linecap="round"/>`,
  book: (c, on) =>
    `<path d="M12 6.5C10 5 7 4.5 3.5 5v13.5c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="M12 6.5V20" stroke="${on ? '#fff' : c}" stroke-width="1.6"/>`,
  user: (c, on) =>
    `<circle cx="12" cy="8" r="4.2" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>` +
    `<path d="M4 20.5c.8-4 4-6.3 8-6.3s7.2 2.3 8 6.3" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
};

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIZE}" height="${SIZE}">${body}</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  // The viewport is exactly as large as one icon, and the body below has no margin, so the drawing
  // fits without an offset.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [name, shape] of Object.entries(SHAPES)) {
    for (const on of [false, true]) {
      await page.setContent(`<body style="margin:0;background:transparent">${svg(shape(on ? ON : OFF, on))}</body>`);
      // Leaves out the browser's white page background; together with the transparent body this
      // keeps the area around the shape see-through.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      // The plain name is the "on" state: `home` gives ico-home-off.png, then ico-home.png.
      // Existing files are overwritten.
      writeFileSync(`${OUT}ico-${name}${on ? '' : '-off'}.png`, png);
    }
  }
  await browser.close();
}

void main();

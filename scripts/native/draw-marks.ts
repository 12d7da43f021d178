/**
 * Draws the phone packages' app icons and launch screens from the app's own
 * mark (the white P on the orange square of `public/static/shop/logo-plm.png`)
 * with the local Chromium, into the Android and iOS projects. Run after
 * changing the mark: `npx tsx scripts/native/draw-marks.ts`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../../tests/browser/support/chromium';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const RES = `${ROOT}android/app/src/main/res/`;
const ASSETS = `${ROOT}ios/App/App/Assets.xcassets/`;
const ORANGE = '#FF6600';

/** The P on a 24 × 24 grid. */
const LETTER = '<path fill-rule="evenodd" fill="#fff" d="M7.2 4h6a5 5 0 0 1 0 10h-2.7v6H7.2zM10.5 7.1v3.8h2.6a1.9 1.9 0 0 0 0-3.8z"/>';
const GROUND = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9900"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>`;

type Shape = 'square' | 'round' | 'letter';

function mark(shape: Shape, size: number): string {
  const ground =
    shape === 'square' ? '<rect width="24" height="24" rx="5" fill="url(#g)"/>' : shape === 'round' ? '<circle cx="12" cy="12" r="12" fill="url(#g)"/>' : '';
  // An adaptive icon's foreground keeps its picture inside the middle 66 of 108 units.
  const letter = shape === 'letter' ? `<g transform="translate(12 12) scale(0.6) translate(-12 -12)">${LETTER}</g>` : LETTER;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}">${GROUND}${ground}${letter}</svg>`;
}

/** A launch screen: the orange ground with the mark in the middle, a quarter of the shorter side. */
function splash(width: number, height: number): string {
  const side = Math.round(Math.min(width, height) / 4);
  return `<div style="width:${width}px;height:${height}px;background:${ORANGE};display:flex;align-items:center;justify-content:center">${mark('letter', side * 1.6)}</div>`;
}

async function draw(page: Page, html: string, width: number, height: number, file: string, transparent = false): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
  writeFileSync(file, await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width, height } }));
}

const DENSITIES: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH: Record<string, [number, number]> = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const page = await browser.newPage();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = Math.round(48 * scale);
    const foreground = Math.round(108 * scale);
    await draw(page, mark('square', icon), icon, icon, `${RES}mipmap-${density}/ic_launcher.png`, true);
    await draw(page, mark('round', icon), icon, icon, `${RES}mipmap-${density}/ic_launcher_round.png`, true);
    await draw(page, mark('letter', foreground), foreground, foreground, `${RES}mipmap-${density}/ic_launcher_foreground.png`, true);
    const [w, h] = SPLASH[density];
    await draw(page, splash(w, h), w, h, `${RES}drawable-port-${density}/splash.png`);
    await draw(page, splash(h, w), h, w, `${RES}drawable-land-${density}/splash.png`);
  }
  await draw(page, splash(480, 320), 480, 320, `${RES}drawable/splash.png`);
  // The App Store icon has no transparency and no rounded corners of its own: the system rounds it.
  await draw(page, mark('square', 1024).replace('rx="5"', 'rx="0"'), 1024, 1024, `${ASSETS}AppIcon.appiconset/AppIcon-512@2x.png`);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await draw(page, splash(2732, 2732), 2732, 2732, `${ASSETS}Splash.imageset/${name}`);
  }
  await browser.close();
}

void main();

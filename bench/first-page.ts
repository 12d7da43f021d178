/**
 * What the first page (the home tab) costs to fetch: the JavaScript and CSS
 * files of the build that a launch requests, gzipped, and whether every other
 * page is a chunk of its own (so that it costs nothing until it is opened).
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROUTES } from '../src/app/routes';
import { DIST } from '../host/build';
import { startHarness, type Harness } from '../tests/browser/support/harness';
import { appUrl, firstCardTime, freshContext } from './support/app-page';
import { kib, printFigure } from './support/figures';
import { runWhenMain } from './support/run-part';

const GOAL_KIB = 60;

interface Fetched {
  file: string;
  gzip: number;
  /** Asked for before the first goods card was drawn. */
  beforeCard: boolean;
}

/** Files of the build the launch fetched, with their gzipped sizes and whether the page asked for them before its first card (its own clock). */
async function firstPageFiles(h: Harness): Promise<Fetched[]> {
  const context = await freshContext(h);
  const page = await context.newPage();
  await page.goto(appUrl(h));
  const card = await firstCardTime(page);
  await page.waitForLoadState('networkidle');
  const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })));
  await context.close();
  return asked
    .filter((entry) => /\.(js|css)$/.test(entry.path))
    .map((entry) => ({ file: entry.path, gzip: gzipSync(readFileSync(join(DIST, entry.path))).length, beforeCard: entry.start <= card }));
}

/**
 * Which routes have a chunk of their own in the current build: the chunks
 * that its entry names (dist/ still holds the previous build's chunks for a
 * while, for apps that loaded the old page).
 */
function pageChunks(): { pages: number; own: number } {
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entry = /src="\/(assets\/index-[\w-]+\.js)"/.exec(index)?.[1];
  // The entry names the chunks it imports by their file names (relative, as `./list-Ab12Cd34.js`).
  const named = entry ? readFileSync(join(DIST, entry), 'utf8').match(/[\w-]+-[\w-]{8}\.js/g) ?? [] : [];
  const names = new Set(named.map((file) => basename(file).replace(/-[\w-]{8}\.js$/, '')));
  const files = ROUTES.map((route) => basename(route.path));
  return { pages: files.length, own: files.filter((name) => names.has(name)).length };
}

/** The scripts written into index.html itself (the kept first screen's), gzipped one by one; the host's settings line is not the app's code. */
function inlineScripts(): Fetched[] {
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...index.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m, at) => ({ file: `index.html, own script ${at + 1}`, gzip: gzipSync(m[1]).length, beforeCard: true }));
}

export async function benchFirstPage(): Promise<void> {
  const h = await startHarness();
  try {
    const files = [...(await firstPageFiles(h)), ...inlineScripts()];
    console.log('First page (home tab): JavaScript and CSS fetched at launch, and the scripts in index.html itself, gzipped');
    for (const file of files) printFigure(`${file.file}${file.beforeCard ? '' : ' (after the first card)'}`, kib(file.gzip), 'KiB');
    const sum = (list: Fetched[]) => kib(list.reduce((total, file) => total + file.gzip, 0));
    printFigure('total before the first card', sum(files.filter((file) => file.beforeCard)), 'KiB', { max: GOAL_KIB });
    printFigure('total of the launch', sum(files), 'KiB');
    const chunks = pageChunks();
    console.log(`  page chunks: ${chunks.own} of ${chunks.pages} routes have a chunk of their own (the first page is part of the entry; routes without a screen yet have none)`);
  } finally {
    await h.close();
  }
}

runWhenMain(import.meta.url, benchFirstPage);

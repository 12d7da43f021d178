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
import { appUrl, freshContext } from './support/app-page';
import { kib, printFigure } from './support/figures';
import { runWhenMain } from './support/run-part';

const GOAL_KIB = 60;

/** Files of the build the first page fetched, with their gzipped sizes. */
async function firstPageFiles(h: Harness): Promise<Array<{ file: string; gzip: number }>> {
  const context = await freshContext(h);
  const page = await context.newPage();
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) fetched.add(path);
  });
  await page.goto(appUrl(h));
  await page.locator('.plm-tab-bar').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return [...fetched].map((path) => ({ file: path, gzip: gzipSync(readFileSync(join(DIST, path))).length }));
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
function inlineScripts(): Array<{ file: string; gzip: number }> {
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...index.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m, at) => ({ file: `index.html, own script ${at + 1}`, gzip: gzipSync(m[1]).length }));
}

export async function benchFirstPage(): Promise<void> {
  const h = await startHarness();
  try {
    const files = [...(await firstPageFiles(h)), ...inlineScripts()];
    console.log('First page (home tab): JavaScript and CSS fetched at launch, and the scripts in index.html itself, gzipped');
    for (const file of files) printFigure(file.file, kib(file.gzip), 'KiB');
    printFigure('total', kib(files.reduce((sum, file) => sum + file.gzip, 0)), 'KiB', { max: GOAL_KIB });
    const chunks = pageChunks();
    console.log(`  page chunks: ${chunks.own} of ${chunks.pages} routes have a chunk of their own (the first page is part of the entry; routes without a screen yet have none)`);
  } finally {
    await h.close();
  }
}

runWhenMain(import.meta.url, benchFirstPage);

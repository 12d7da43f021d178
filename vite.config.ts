import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import { postcssRpx } from './build/postcss-rpx.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
/** The page every start opens (the home tab); its code is wanted before the entry has even run. */
const FIRST_PAGE_FILE = `${src}/pages/home/home.vue`;

/**
 * Lets the browser fetch the first page's chunk, the chunks it imports and its
 * CSS in parallel with the entry, instead of discovering them only once the
 * entry has run and asks for the page.
 */
function preloadFirstPage(file: string): Plugin {
  let base = '/';
  return {
    name: 'pelimo-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(ctx.bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const closure = (start: Rollup.OutputChunk[]) => {
          const js = new Set<string>();
          const css = new Set<string>();
          const visit = (chunk: Rollup.OutputChunk | undefined) => {
            if (!chunk || js.has(chunk.fileName)) return;
            js.add(chunk.fileName);
            for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
            for (const name of chunk.imports) visit(chunks.get(name));
          };
          start.forEach(visit);
          return { js, css };
        };
        const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId === file);
        if (!page) return;
        // What the entry loads anyway has its own tags already.
        const entry = closure([...chunks.values()].filter((chunk) => chunk.isEntry));
        const wanted = closure([page]);
        const tag = (rel: string, name: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${name}` },
          injectTo: 'head',
        });
        return [
          ...[...wanted.js].filter((name) => !entry.js.has(name)).map((name) => tag('modulepreload', name)),
          ...[...wanted.css].filter((name) => !entry.css.has(name)).map((name) => tag('stylesheet', name)),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [vue(), preloadFirstPage(FIRST_PAGE_FILE)],
  // Every component of ours and Vant's is written with setup: the Options API
  // code, the devtools hooks and the long hydration messages are dead weight.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'host/**/*.test.ts', 'build/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/contract/**/*.test.ts'],
          setupFiles: ['tests/support/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});

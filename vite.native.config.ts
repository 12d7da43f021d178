/**
 * The phone build: the same app on the native adapter (`src/main-native.ts`),
 * into `dist-native/`, the web folder of the Capacitor projects. Its settings
 * are generated from the `PELIMO_*` variables of the build into
 * `.native/settings.json` and compiled in as the module `virtual:pelimo-settings`.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from './vite.config';
import { writeNativeSettings } from './scripts/native/settings';

const root = fileURLToPath(new URL('.', import.meta.url));
export const NATIVE_DIST = join(root, 'dist-native');
export const NATIVE_SETTINGS_FILE = join(root, '.native', 'settings.json');

const SETTINGS_ID = 'virtual:pelimo-settings';

function nativeEntry(): Plugin {
  return {
    name: 'pelimo-native-entry',
    resolveId: (id) => (id === SETTINGS_ID ? `\0${SETTINGS_ID}` : null),
    load(id) {
      if (id !== `\0${SETTINGS_ID}`) return null;
      const settings = writeNativeSettings(process.env.PELIMO_NATIVE_SETTINGS_FILE ?? NATIVE_SETTINGS_FILE, process.env);
      return `export default ${JSON.stringify(settings)};`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main.ts', '/src/main-native.ts'),
    },
  };
}

// The test projects belong to the main config only.
const { test: _test, ...app } = base as typeof base & { test?: unknown };

export default mergeConfig(
  app,
  defineConfig({
    plugins: [nativeEntry()],
    // Capacitor serves the app from the root of its own origin.
    base: './',
    build: { outDir: process.env.PELIMO_NATIVE_OUT ?? NATIVE_DIST, emptyOutDir: true },
  }),
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// ---------------------------------------------------------------- layers
//
// The app's code flows one way: platform port ← core ← shell ← components ←
// pages (with the screen composables). A folder may import its own layer and
// the ones below it, never one above. `src/shared/` is pure code and types
// that every program may import; the service and the host reach into the
// app only through the host protocol and `src/shared/`.
//
// An import names a folder either through the alias (`@/pages/…`) or by a
// relative path that climbs to it (`../../pages/…`); both are caught.

const folder = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;
const adapters = '^(@/|(\\.\\./)+)platform/(web|memory)(/|$)';

const layerRule = (forbidden, why) => ({
  'no-restricted-imports': ['error', { patterns: forbidden.map((regex) => ({ regex, message: why })) }],
});

const ABOVE_PLATFORM = ['plm', 'app', 'App\\.vue', 'main', 'components', 'composables', 'pages'];
const ABOVE_CORE = ['app', 'App\\.vue', 'main', 'components', 'composables', 'pages'];
const ABOVE_SHELL = ['components', 'composables', 'pages'];
const ABOVE_COMPONENTS = ['composables', 'pages'];

const layers = [
  {
    name: 'layers/shared',
    files: ['src/shared/**/*.ts'],
    rules: layerRule(['^@/(?!shared/)', '^(\\.\\./)+(?!shared/)'], 'src/shared holds pure code: it imports nothing of the programs that use it.'),
  },
  {
    name: 'layers/platform',
    files: ['src/platform/**/*.ts'],
    rules: layerRule([folder(ABOVE_PLATFORM)], 'The platform port and its adapters know nothing above them.'),
  },
  {
    name: 'layers/core',
    files: ['src/plm/**/*.ts'],
    rules: layerRule([folder(ABOVE_CORE), adapters], 'The core knows only the platform port, never the shell, the screens or an adapter.'),
  },
  {
    name: 'layers/shell',
    files: ['src/app/**/*.{ts,vue}', 'src/App.vue', 'src/main.ts'],
    ignores: ['src/app/start-web.ts'],
    rules: layerRule([folder(ABOVE_SHELL), adapters], 'The shell sits below the components and screens; only start-web picks an adapter.'),
  },
  {
    name: 'layers/shell-start',
    files: ['src/app/start-web.ts'],
    rules: layerRule([folder(ABOVE_SHELL), '^(@/|(\\.\\./)+)platform/memory(/|$)'], 'The web start builds the web adapter, nothing above the shell.'),
  },
  {
    name: 'layers/components',
    files: ['src/components/**/*.{ts,vue}'],
    rules: layerRule(
      [folder(ABOVE_COMPONENTS), adapters],
      'Components draw and emit: the screen logic in src/composables and the pages decide what to call.',
    ),
  },
  {
    name: 'layers/screens',
    files: ['src/composables/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}'],
    rules: layerRule([adapters], 'Screens reach the phone through the port (usePlm, usePhone), never an adapter.'),
  },
  {
    name: 'layers/service',
    files: ['service/**/*.ts'],
    rules: layerRule(
      ['^@/(?!shared/|platform/web/protocol(\\.ts)?$)', '^(\\.\\./)+src/(?!shared/|platform/web/protocol(\\.ts)?$)', '^(\\.\\./)+(host|bench)(/|$)'],
      'The service stands apart: from the app it may read only src/shared and the host protocol.',
    ),
  },
  {
    name: 'layers/host',
    files: ['host/**/*.ts'],
    rules: layerRule(
      ['^@/(?!shared/|platform/web/protocol(\\.ts)?$)', '^(\\.\\./)+src/(?!shared/|platform/web/protocol(\\.ts)?$)', '^(\\.\\./)+bench(/|$)'],
      'The host stands apart from the app: it may read only src/shared and the host protocol.',
    ),
  },
];

// ---------------------------------------------------------------- globals
//
// Only the adapters touch the browser's network, store and navigator, and
// node's globals belong to the programs that run on node.

const NODE_GLOBALS = ['process', 'Buffer', 'require', 'module', 'exports', '__dirname', '__filename', 'global', 'setImmediate', 'clearImmediate'];
const PORT_ONLY = 'Only the platform adapters (src/platform/web, src/platform/memory) touch this; go through the platform port.';
const NODE_ONLY = 'Node globals belong to service/, host/, bench/ and scripts/; the app runs in the phone.';

const browserReach = [
  ...['fetch', 'localStorage', 'sessionStorage', 'navigator', 'XMLHttpRequest', 'indexedDB'].map((name) => ({ name, message: PORT_ONLY })),
  ...NODE_GLOBALS.map((name) => ({ name, message: NODE_ONLY })),
];
const browserProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  ['fetch', 'localStorage', 'sessionStorage', 'navigator', 'open', 'XMLHttpRequest', 'indexedDB', 'process'].map((property) => ({
    object,
    property,
    message: PORT_ONLY,
  })),
);

const globalRules = [
  {
    name: 'globals/app',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/web/**', 'src/platform/memory/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserReach],
      'no-restricted-properties': [
        'error',
        ...browserProperties,
        { object: 'document', property: 'cookie', message: PORT_ONLY },
        { object: 'window', property: 'document', message: PORT_ONLY },
      ],
    },
  },
  {
    name: 'globals/adapters',
    files: ['src/platform/web/**/*.ts', 'src/platform/memory/**/*.ts'],
    rules: { 'no-restricted-globals': ['error', ...NODE_GLOBALS.map((name) => ({ name, message: NODE_ONLY }))] },
  },
];


// ---------------------------------------------------------------- phone plugins
//
// Capacitor and its plugins are the phone's side of the platform port: only
// the phone adapter (src/platform/native/) imports them, and only the phone's
// start picks that adapter. Kept under a rule name of its own so that it adds
// to the layer rules above instead of replacing them.

const PHONE_PACKAGES = ['^@capacitor/', '^@capacitor-community/', '^capacitor-secure-storage-plugin(/|$)'];
const PHONE_ADAPTER = '^(@/|(\\.\\./)+|\\./)platform/native(/|$)';
const phoneRule = (forbidden, why) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: forbidden.map((regex) => ({ regex, message: why })) }],
});

const phonePlugins = [
  {
    name: 'phone/plugins',
    files: ['**/*.{ts,vue,js,mjs}'],
    ignores: ['src/platform/native/**', 'capacitor.config.ts'],
    rules: phoneRule(PHONE_PACKAGES, 'Only the phone adapter (src/platform/native) talks to Capacitor; go through the platform port.'),
  },
  {
    name: 'phone/adapter',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/native/**', 'src/app/start-native.ts', 'src/main-native.ts'],
    rules: phoneRule(
      [...PHONE_PACKAGES, PHONE_ADAPTER],
      'Only the phone start (src/app/start-native.ts, src/main-native.ts) picks the phone adapter; everything else goes through the port.',
    ),
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', '.native/**', 'android/**', 'ios/**', 'node_modules/**', '.data/**', 'bench/out/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  ...layers,
  ...globalRules,
  ...phonePlugins,
);

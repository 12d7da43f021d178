import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import layerRules from './build/lint-rules.js';

// ---------------------------------------------------------------- layers
//
// The app's code flows one way: platform port ← core ← shell ← components ←
// pages (with the screen composables). A folder may import its own layer and
// the ones below it, never one above. `src/shared/` is pure code and types
// that every program may import; the service and the host reach into the
// app only through the host protocol and `src/shared/`, and the host reaches
// the service only through its public entry.
//
// The zones are held on resolved paths, so an alias, a climbing relative path
// or a detour through `./../` all name the same file; plain and dynamic
// imports and re-exports by `import-x/no-restricted-paths`, `import.meta.glob`
// and `import()` of a template literal by the project's own rule.

const ADAPTERS = ['src/platform/web', 'src/platform/memory', 'src/platform/native'];
const SHELL = ['src/app', 'src/App.vue', 'src/main.ts'];
const ABOVE_SHELL = ['src/components', 'src/composables', 'src/pages'];
const PROGRAMS = ['service', 'host', 'bench', 'tests', 'build', 'scripts'];
const APP_OPEN = ['./shared', './platform/web/protocol.ts'];

const SHELL_BELOW_SCREENS = { target: SHELL, from: ABOVE_SHELL, message: 'The shell sits below the components and screens.' };

const zones = [
  { target: 'src/shared', from: 'src', except: ['./shared'], message: 'src/shared holds pure code: it imports nothing of the programs that use it.' },
  { target: 'src/shared', from: PROGRAMS, message: 'src/shared holds pure code: it imports nothing of the programs that use it.' },
  { target: 'src/**/!(*.test).{ts,vue}', from: PROGRAMS, message: 'The app runs in the phone: it imports none of the programs that run on node.' },
  { target: 'src/platform', from: ['src/plm', ...SHELL, ...ABOVE_SHELL], message: 'The platform port and its adapters know nothing above them.' },
  {
    target: 'src/plm',
    from: [...SHELL, ...ABOVE_SHELL, ...ADAPTERS],
    message: 'The core knows only the platform port, never the shell, the screens or an adapter.',
  },
  SHELL_BELOW_SCREENS,
  {
    target: ['src/app/**/!(start-web|start-native).{ts,vue}', 'src/App.vue', 'src/main.ts'],
    from: ADAPTERS,
    message: 'Only start-web and start-native pick an adapter; the rest of the shell goes through the port.',
  },
  { target: 'src/app/start-web.ts', from: ['src/platform/memory', 'src/platform/native'], message: 'The web start builds the web adapter.' },
  { target: ['src/app/start-native.ts', 'src/main-native.ts'], from: ['src/platform/memory', 'src/platform/web'], message: 'The phone start builds the phone adapter.' },
  {
    target: 'src/components',
    from: ['src/composables', 'src/pages', ...ADAPTERS],
    message: 'Components draw and emit: the screen logic in src/composables and the pages decide what to call.',
  },
  { target: ['src/composables', 'src/pages'], from: ADAPTERS, message: 'Screens reach the phone through the port (usePlm, usePhone), never an adapter.' },
  { target: 'service', from: 'src', except: APP_OPEN, message: 'The service stands apart: from the app it may read only src/shared and the host protocol.' },
  { target: 'service', from: ['host', 'bench'], message: 'The service stands apart from the host and the bench.' },
  { target: 'host', from: 'src', except: APP_OPEN, message: 'The host stands apart from the app: it may read only src/shared and the host protocol.' },
  { target: 'host', from: 'bench', message: 'The host does not run the bench.' },
  { target: 'host/**/!(*.test).ts', from: 'service', except: ['./index.ts'], message: 'The host uses the service through its public entry, service/index.ts.' },
  {
    target: 'host/**/*.test.ts',
    from: 'service',
    except: ['./index.ts', './testing'],
    message: 'Host tests use the service through its public entry and its test support.',
  },
];
// Which packages a folder may import is a separate rule beside these (for
// instance the native SDKs, for the native adapter alone).

const zoneOptions = { zones, basePath: import.meta.dirname };
const ALIASES = { '@': 'src' };
const layers = [
  {
    name: 'layers/paths',
    files: ['**/*.{ts,vue,js,mjs}'],
    plugins: { 'import-x': importX, layers: layerRules },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', zoneOptions],
      'layers/glob-paths': ['error', { ...zoneOptions, aliases: ALIASES }],
    },
  },
  {
    // The page host loads the screens by their files: the one place where the shell names them.
    name: 'layers/page-files',
    files: ['src/app/page-files.ts'],
    rules: { 'layers/glob-paths': ['error', { ...zoneOptions, zones: zones.filter((zone) => zone !== SHELL_BELOW_SCREENS), aliases: ALIASES }] },
  },
];

// ---------------------------------------------------------------- globals
//
// Only the adapters touch the browser's network, store and navigator, and
// node's globals belong to the programs that run on node. The browser's own
// objects stay usable for their harmless members (window.innerHeight), but
// never as a way around the names below.

const NODE_GLOBALS = ['process', 'Buffer', 'require', 'module', 'exports', '__dirname', '__filename', 'global', 'setImmediate', 'clearImmediate'];
const PORT_ONLY = 'Only the platform adapters (src/platform/web, src/platform/memory) touch this; go through the platform port.';
const NODE_ONLY = 'Node globals belong to service/, host/, bench/ and scripts/; the app runs in the phone.';

const PORT_NAMES = [
  'fetch',
  'localStorage',
  'sessionStorage',
  'navigator',
  'XMLHttpRequest',
  'indexedDB',
  'WebSocket',
  'EventSource',
  'caches',
  'cookieStore',
  'WebTransport',
];
const GLOBAL_OBJECTS = ['window', 'self', 'globalThis', 'top', 'parent', 'frames', 'opener'];

const globalRules = [
  {
    name: 'globals/app',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/web/**', 'src/platform/memory/**', 'src/platform/native/**'],
    plugins: { layers: layerRules },
    rules: {
      'no-restricted-globals': [
        'error',
        ...PORT_NAMES.map((name) => ({ name, message: PORT_ONLY })),
        { name: 'open', message: PORT_ONLY },
        ...NODE_GLOBALS.map((name) => ({ name, message: NODE_ONLY })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'document', property: 'cookie', message: PORT_ONLY },
        // The document's window, from any document (an element's ownerDocument too).
        { property: 'defaultView', message: PORT_ONLY },
      ],
      'layers/global-reach': ['error', { objects: GLOBAL_OBJECTS, properties: [...PORT_NAMES, 'open', 'document', 'process'], message: PORT_ONLY }],
    },
  },
  {
    // The app's entries hand the window to their start, which builds the adapter with it.
    name: 'globals/app-entry',
    files: ['src/main.ts', 'src/main-native.ts'],
    rules: { 'layers/global-reach': 'off' },
  },
  {
    name: 'globals/adapters',
    files: ['src/platform/web/**/*.ts', 'src/platform/memory/**/*.ts', 'src/platform/native/**/*.ts'],
    rules: { 'no-restricted-globals': ['error', ...NODE_GLOBALS.map((name) => ({ name, message: NODE_ONLY }))] },
  },
];

// ---------------------------------------------------------------- types
//
// Rules that read the types: a promise nobody awaits or catches, an async
// function where a plain callback is expected, an await of a plain value,
// and assertions the compiler already knows.

const typedRules = [
  {
    name: 'types/checked',
    files: ['**/*.{ts,vue}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
];

// ---------------------------------------------------------------- routes
//
// Every route comes from the route table, through `routeTo` and its names,
// so that a wrong path or argument is a type error; a written "/pages/…"
// address elsewhere would escape that check. Tests may spell routes out.

const ROUTE_LITERAL = 'Take routes from src/app/routes.ts: routeTo(name, query), never a written "/pages/…" address.';
const routeLiterals = [
  { selector: 'Literal[value=/^\\/?pages\\/[a-z]/]', message: ROUTE_LITERAL },
  { selector: 'TemplateElement[value.raw=/^\\/?pages\\/[a-z]/]', message: ROUTE_LITERAL },
];
const routeRules = [
  {
    name: 'routes/table-only',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/app/routes.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routeLiterals], 'vue/no-restricted-syntax': ['error', ...routeLiterals] },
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
  { ignores: ['dist/**', 'dist-node/**', 'dist-native/**', '.native/**', 'android/**', 'ios/**', 'node_modules/**', '.data/**', 'bench/out/**', 'test-results/**'] },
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
  ...typedRules,
  ...layers,
  ...globalRules,
  ...routeRules,
  ...phonePlugins,
);

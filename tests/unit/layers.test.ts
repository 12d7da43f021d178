// The folder rules of eslint.config.js, tried on small planted files: a rule
// that stops matching (a renamed folder, a typo in a zone, a spelling of a
// path the resolver does not follow) fails here instead of letting the
// layers drift silently.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The names get their plugin prefix here. The linter below has no type information, so it must
 * switch these rules off.
 */
const TYPED_RULES = ['no-floating-promises', 'no-misused-promises', 'await-thenable', 'no-unnecessary-type-assertion'].map((rule) => `@typescript-eslint/${rule}`);

// Planted files are in no TypeScript project: the rules that read types are tried apart, below.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/*.{ts,vue}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: Object.fromEntries(TYPED_RULES.map((rule) => [rule, 'off'])),
  },
});

/**
 * Lints the code as if it stood at filePath, which decides the folder rules that apply; the file
 * need not exist on disk. Returns one entry per message, duplicates included. The typed tests pass
 * a linter of their own.
 */
async function rulesBroken(filePath: string, code: string, linter = eslint): Promise<string[]> {
  const [result] = await linter.lintText(code, { filePath });
  // A syntax error has no rule id, so its message text goes into the list instead; a planted
  // snippet that does not parse then fails the comparison.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * Reported when an import resolves to a file in a forbidden folder.
 */
const PATHS = 'import-x/no-restricted-paths';
/**
 * Reported for import.meta.glob patterns and for import() calls whose target is not a plain
 * string.
 */
const GLOBS = 'layers/glob-paths';
/**
 * Reported when a global is reached through the window object or one of its other names.
 */
const REACH = 'layers/global-reach';

// Linting starts slowly (the resolver, the TypeScript service); the runner's default time-out is for tests, not for that.
describe('the layer rules', { timeout: 30_000 }, () => {
  // The folder of file is the importing layer, and the import in code names what that layer may
  // not use. Type-only imports count too, as in src/platform/web importing a type from src/plm.
  // The detours end where the plain spelling does: "@/components/../composables/use-paged-list" is
  // "@/composables/use-paged-list".
  it.each([
    { file: 'src/components/plm-list/planted.ts', code: "import { usePagedList } from '@/composables/use-paged-list';\nexport const a = usePagedList;" },
    { file: 'src/components/plm-list/planted.ts', code: "import Page from '../../pages/shop/list.vue';\nexport const a = Page;" },
    { file: 'src/plm/planted.ts', code: "import { ROUTES } from '../app/routes';\nexport const a = ROUTES;" },
    { file: 'src/plm/lib/cps/planted.ts', code: "import { createWebPlatform } from '@/platform/web';\nexport const a = createWebPlatform;" },
    { file: 'src/platform/web/planted.ts', code: "import type { Plm } from '@/plm/types';\nexport type A = Plm;" },
    { file: 'src/app/planted.ts', code: "import Row from '@/components/plm-list/plm-goods-row.vue';\nexport const a = Row;" },
    { file: 'src/pages/shop/planted.ts', code: "import { createMemoryPlatform } from '@/platform/memory';\nexport const a = createMemoryPlatform;" },
    { file: 'src/app/planted.ts', code: "import { createWebPlatform } from '@/platform/web';\nexport const a = createWebPlatform;" },
    { file: 'src/app/start-web.ts', code: "import { createMemoryPlatform } from '@/platform/memory';\nexport const a = createMemoryPlatform;" },
    { file: 'src/shared/planted.ts', code: "import type { Plm } from '@/plm/types';\nexport type A = Plm;" },
    { file: 'service/routes/planted.ts', code: "import { ROUTES } from '../../src/app/routes';\nexport const a = ROUTES;" },
    { file: 'service/planted.ts', code: "import type { Plm } from '@/plm/types';\nexport type A = Plm;" },
    { file: 'host/planted.ts', code: "import type { Plm } from '../src/plm/types';\nexport type A = Plm;" },
    // A component's script is held like any module.
    {
      file: 'src/components/plm-list/planted.vue',
      code: "<script setup lang=\"ts\">\nimport { usePagedList } from '@/composables/use-paged-list';\nconst list = usePagedList;\n</script>\n<template><div>{{ list }}</div></template>\n",
    },
    // A re-export imports as much as an import does.
    { file: 'src/components/plm-list/planted.ts', code: "export { usePagedList } from '@/composables/use-paged-list';" },
    // Spellings that name the same file by a detour.
    { file: 'src/plm/planted.ts', code: "import { ROUTES } from './../app/routes';\nexport const a = ROUTES;" },
    { file: 'src/components/plm-list/planted.ts', code: "import { usePagedList } from '@/./composables/use-paged-list';\nexport const a = usePagedList;" },
    { file: 'src/components/plm-list/planted.ts', code: "import { usePagedList } from '@/components/../composables/use-paged-list';\nexport const a = usePagedList;" },
    // Code loaded on demand.
    { file: 'src/components/plm-list/planted.ts', code: "export const a = () => import('@/composables/use-paged-list');" },
    { file: 'src/plm/planted.ts', code: "export const a = () => import('../platform/web/index');" },
    // The host reaches the service through its public entry only.
    { file: 'host/planted.ts', code: "import { jsonResponse } from '../service/http/json';\nexport const a = jsonResponse;" },
    { file: 'host/planted.ts', code: "import { testService } from '../service/testing/harness';\nexport const a = testService;" },
  ])('$file may not import what its code names: $code', async ({ file, code }) => {
    // Exactly one report: a second rule firing, or the same rule twice, fails as much as silence
    // does.
    expect(await rulesBroken(file, code)).toEqual([PATHS]);
  });

  it.each([
    { file: 'src/components/plm-list/planted.ts', code: "export const pages = import.meta.glob('../../pages/**/*.vue');" },
    { file: 'src/components/plm-list/planted.ts', code: "export const pages = import.meta.glob(['@/composables/*.ts', '!@/composables/use-paged-list.ts']);" },
    // A pattern above a forbidden folder can walk into it.
    { file: 'src/plm/planted.ts', code: "export const all = import.meta.glob('../**/*.ts');" },
    { file: 'src/app/planted.ts', code: "export const page = (name: string) => import(`../pages/${name}.vue`);" },
    { file: 'src/app/planted.ts', code: "export const page = (name: string) => import(name);" },
    { file: 'host/planted.ts', code: "export const internals = import.meta.glob('../service/http/*.ts');" },
  ])('$file may not load files by the pattern in $code', async ({ file, code }) => {
    // The path rule must stay silent on patterns, even where the folder can be read from them.
    expect(await rulesBroken(file, code)).toEqual([GLOBS]);
  });

  // rule names which of three rules must answer. A bare global such as fetch goes to
  // no-restricted-globals, document.cookie and defaultView go to no-restricted-properties, and the
  // ways through window, globalThis, self, top or a variable holding one of them go to REACH. A
  // computed window[name] is refused because the property is unknown until run time.
  it.each([
    { file: 'src/pages/shop/planted.ts', code: "export const a = () => fetch('/x');", rule: 'no-restricted-globals' },
    { file: 'src/composables/shop/planted.ts', code: "export const a = () => localStorage.getItem('x');", rule: 'no-restricted-globals' },
    { file: 'src/app/planted.ts', code: 'export const a = () => navigator.userAgent;', rule: 'no-restricted-globals' },
    { file: 'src/pages/planted.ts', code: "export const a = () => new WebSocket('ws://x');", rule: 'no-restricted-globals' },
    { file: 'src/pages/planted.ts', code: "export const a = () => new EventSource('/x');", rule: 'no-restricted-globals' },
    { file: 'src/composables/planted.ts', code: "export const a = () => caches.open('x');", rule: 'no-restricted-globals' },
    { file: 'src/components/plm-list/planted.ts', code: "export const a = () => window.open('x');", rule: REACH },
    { file: 'src/plm/planted.ts', code: 'export const a = () => document.cookie;', rule: 'no-restricted-properties' },
    { file: 'src/plm/planted.ts', code: "export const a = () => globalThis.fetch('/x');", rule: REACH },
    { file: 'src/plm/planted.ts', code: "export const a = () => window['fetch']('/x');", rule: REACH },
    { file: 'src/plm/planted.ts', code: "export const a = (name: string) => window[name as 'name'];", rule: REACH },
    { file: 'src/app/planted.ts', code: "const w = window;\nexport const a = () => w.fetch('/x');", rule: REACH },
    { file: 'src/app/planted.ts', code: "const { fetch: get } = self;\nexport const a = () => get('/x');", rule: REACH },
    { file: 'src/app/planted.ts', code: "export const a = () => top.fetch('/x');", rule: REACH },
    { file: 'src/app/planted.ts', code: "export const a = () => window.parent.fetch('/x');", rule: REACH },
    { file: 'src/app/planted.ts', code: "export const a = () => document.defaultView.fetch('/x');", rule: 'no-restricted-properties' },
    { file: 'src/app/planted.ts', code: "export const a = (node: Element) => node.ownerDocument.defaultView;", rule: 'no-restricted-properties' },
    { file: 'src/pages/planted.ts', code: 'export const a = () => process.env.X;', rule: 'no-restricted-globals' },
    { file: 'src/platform/web/planted.ts', code: "export const a = () => Buffer.from('x');", rule: 'no-restricted-globals' },
  ])('$file may not reach $code', async ({ file, code, rule }) => {
    expect(await rulesBroken(file, code)).toEqual([rule]);
  });

  // A plain string and a template literal with the id filled in both count as a written route.
  it.each([
    { file: 'src/composables/shop/planted.ts', code: "export const a = '/pages/shop/item?goods_id=1';" },
    { file: 'src/components/plm-list/planted.ts', code: 'export const a = (id: string) => `/pages/news/item?news_id=${id}`;' },
  ])('$file may not write a route: $code', async ({ file, code }) => {
    // This rule id covers whatever selectors the config gives it and does not say which one
    // matched, so keep these snippets down to the route alone.
    expect(await rulesBroken(file, code)).toEqual(['no-restricted-syntax']);
  });

  // The counterparts of the refusals above, so that a rule grown too wide fails too.
  // src/app/start-web.ts may import the web platform that src/app/planted.ts may not, and
  // process.env passes in host but not in src/pages. Where top is a parameter the name is local,
  // so the rule has to go by scope and not by spelling.
  it.each([
    { file: 'src/pages/shop/planted.ts', code: "import { usePagedList } from '@/composables/use-paged-list';\nexport const a = usePagedList;" },
    { file: 'src/components/plm-list/planted.ts', code: "import type { GoodsSummary } from '@/shared/answers';\nexport type A = GoodsSummary;" },
    { file: 'src/app/start-web.ts', code: "import { createWebPlatform } from '@/platform/web';\nexport const a = createWebPlatform;" },
    { file: 'src/platform/web/planted.ts', code: "export const a = () => fetch('/x') && localStorage && navigator && document.cookie && window.fetch;" },
    { file: 'src/platform/memory/planted.ts', code: "import type { Envelope } from '@/shared/answers';\nexport type A = Envelope;" },
    {
      file: 'service/routes/planted.ts',
      code: "import type { Envelope } from '../../src/shared/answers';\nimport type { DeviceState } from '../../src/platform/web/protocol';\nexport type A = [Envelope, DeviceState];",
    },
    { file: 'host/planted.ts', code: "import type { DeviceState } from '../src/platform/web/protocol';\nexport const a = (s: DeviceState) => process.env.X ?? s;" },
    { file: 'host/planted.ts', code: "import { createService } from '../service/index';\nexport const a = createService;" },
    { file: 'host/planted.test.ts', code: "import { testService } from '../service/testing/harness';\nexport const a = testService;" },
    { file: 'src/app/planted.ts', code: "export const a = () => import('./routes');\nexport const b = import.meta.glob('./*.ts');" },
    // The browser's objects for their harmless members, and names that are not the globals at all.
    { file: 'src/app/planted.ts', code: "export const a = () => [window.innerHeight, typeof window, globalThis.crypto, self.location.hash];" },
    { file: 'src/app/planted.ts', code: 'export const a = (top: { fetch(): void }) => top.fetch();' },
    { file: 'src/app/routes-planted.test.ts', code: "export const a = '/pages/shop/item';" },
  ])('$file may use what its code names: $code', async ({ file, code }) => {
    // An empty list means that no rule in the config reported, not just the layer rules, so a
    // snippet added here must satisfy the others too.
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});

describe('the rules that read types', { timeout: 30_000 }, () => {
  // allowDefaultProject lets the type service take in service/planted.ts although no project
  // includes it, so the cases below all use that one path. The rules are not overridden here: the
  // config itself must have them on.
  const typed = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { files: ['**/*.ts'], languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['service/planted.ts'] } } } },
  });
  // The async check that the cases call. Its promise is truthy even when it resolves to false, so
  // without await the condition !oldPasswordMatches('') is false and the error is not thrown.
  const CHECK = 'const oldPasswordMatches = async (password: string): Promise<boolean> => password.length > 0;\n';

  // In order: a promise used as a condition, a promise dropped as a statement, an await on a
  // string, and an assertion to the type the value already has.
  it.each([
    { code: `${CHECK}export function change(old: string) { if (!oldPasswordMatches(old)) throw new Error('wrong'); }`, rule: 'no-misused-promises' },
    { code: `${CHECK}export function change(old: string) { oldPasswordMatches(old); }`, rule: 'no-floating-promises' },
    { code: 'export async function change(old: string) { return await old.trim(); }', rule: 'await-thenable' },
    { code: 'export const a = (text: string) => (text as string).length;', rule: 'no-unnecessary-type-assertion' },
  ])('$rule catches $code', async ({ code, rule }) => {
    expect(await rulesBroken('service/planted.ts', code, typed)).toEqual([`@typescript-eslint/${rule}`]);
  });

  it('let a check that is awaited pass', async () => {
    // With the await the condition is a boolean. The case shows that the rules react to the
    // missing await and not to the async function itself.
    expect(await rulesBroken('service/planted.ts', `${CHECK}export async function change(old: string) { if (!(await oldPasswordMatches(old))) throw new Error('wrong'); }`, typed)).toEqual([]);
  });
});

/**
 * The plugin's rule, not the ESLint core rule of the same short name; the tests compare the full
 * id, prefix included.
 */
const PHONE_RULE = '@typescript-eslint/no-restricted-imports';
const CAPACITOR = "import { Preferences } from '@capacitor/preferences';\nexport const a = Preferences;";
const MEDIA = "import { Media } from '@capacitor-community/media';\nexport const a = Media;";
const SECURE = "import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';\nexport const a = SecureStoragePlugin;";
/**
 * Names no Capacitor package but brings in the adapter built on them, so it needs a ban of its
 * own.
 */
const ADAPTER = "import { createNativePlatform } from '@/platform/native';\nexport const a = createNativePlatform;";

// Capacitor stays inside the phone adapter, and only the phone's start picks that adapter.
describe('the phone rule', { timeout: 30_000 }, () => {
  // The ban reaches the tests folder too, and the last case spells the adapter by a relative path
  // instead of the @ alias.
  it.each([
    { file: 'src/platform/web/planted.ts', code: CAPACITOR },
    { file: 'src/app/planted.ts', code: MEDIA },
    { file: 'src/pages/shop/planted.ts', code: SECURE },
    { file: 'tests/unit/planted.ts', code: CAPACITOR },
    { file: 'src/plm/planted.ts', code: ADAPTER },
    { file: 'src/app/planted.ts', code: "import { createNativePlatform } from '../platform/native';\nexport const a = createNativePlatform;" },
  ])('$file may not import what its code names', async ({ file, code }) => {
    // toContain and not equality: an import may break a folder rule at the same time, and that
    // report does not matter here.
    expect(await rulesBroken(file, code)).toContain(PHONE_RULE);
  });

  // start-native.ts is let through by its file name: src/app/planted.ts is refused the same
  // adapter above.
  it.each([
    { file: 'src/platform/native/planted.ts', code: CAPACITOR },
    { file: 'src/platform/native/planted.ts', code: SECURE },
    { file: 'src/app/start-native.ts', code: ADAPTER },
  ])('$file may import what its code names', async ({ file, code }) => {
    // Silence of this one rule is all that is checked; a report from another rule would not fail
    // the test.
    expect(await rulesBroken(file, code)).not.toContain(PHONE_RULE);
  });
});

// The phone rule of eslint.config.js on small planted files: Capacitor stays
// inside the phone adapter, and only the phone's start picks that adapter.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const TYPED_RULES = ['no-floating-promises', 'no-misused-promises', 'await-thenable', 'no-unnecessary-type-assertion'].map((rule) => `@typescript-eslint/${rule}`);

// Planted files are in no TypeScript project, so the rules that read types stay off here.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/*.{ts,vue}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: Object.fromEntries(TYPED_RULES.map((rule) => [rule, 'off'])),
  },
});

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const RULE = '@typescript-eslint/no-restricted-imports';
const CAPACITOR = "import { Preferences } from '@capacitor/preferences';\nexport const a = Preferences;";
const MEDIA = "import { Media } from '@capacitor-community/media';\nexport const a = Media;";
const SECURE = "import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';\nexport const a = SecureStoragePlugin;";
const ADAPTER = "import { createNativePlatform } from '@/platform/native';\nexport const a = createNativePlatform;";

// Linting starts slowly (the resolver, the TypeScript service).
describe('the phone rule', { timeout: 30_000 }, () => {
  it.each([
    { file: 'src/platform/web/planted.ts', code: CAPACITOR },
    { file: 'src/app/planted.ts', code: MEDIA },
    { file: 'src/pages/shop/planted.ts', code: SECURE },
    { file: 'tests/unit/planted.ts', code: CAPACITOR },
    { file: 'src/plm/planted.ts', code: ADAPTER },
    { file: 'src/app/planted.ts', code: "import { createNativePlatform } from '../platform/native';\nexport const a = createNativePlatform;" },
  ])('$file may not import what its code names', async ({ file, code }) => {
    expect(await rulesBroken(file, code)).toContain(RULE);
  });

  it.each([
    { file: 'src/platform/native/planted.ts', code: CAPACITOR },
    { file: 'src/platform/native/planted.ts', code: SECURE },
    { file: 'src/app/start-native.ts', code: ADAPTER },
  ])('$file may import what its code names', async ({ file, code }) => {
    expect(await rulesBroken(file, code)).not.toContain(RULE);
  });
});

// The folder rules of eslint.config.js, tried on small planted files: a rule
// that stops matching (a renamed folder, a typo in a pattern) fails here
// instead of letting the layers drift silently.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the layer rules', () => {
  it.each([
    { file: 'src/components/plm-list/planted.ts', code: "import { usePagedList } from '@/composables/use-paged-list';\nexport const a = usePagedList;" },
    { file: 'src/components/plm-list/planted.ts', code: "import Page from '../../pages/shop/list.vue';\nexport const a = Page;" },
    { file: 'src/plm/planted.ts', code: "import { ROUTES } from '../app/routes';\nexport const a = ROUTES;" },
    { file: 'src/plm/lib/cps/planted.ts', code: "import { createWebPlatform } from '@/platform/web';\nexport const a = createWebPlatform;" },
    { file: 'src/platform/web/planted.ts', code: "import type { Plm } from '@/plm/types';\nexport type A = Plm;" },
    { file: 'src/app/planted.ts', code: "import Row from '@/components/plm-list/plm-goods-row.vue';\nexport const a = Row;" },
    { file: 'src/pages/shop/planted.ts', code: "import { createMemoryPlatform } from '@/platform/memory';\nexport const a = createMemoryPlatform;" },
    { file: 'src/shared/planted.ts', code: "import type { Plm } from '@/plm/types';\nexport type A = Plm;" },
    { file: 'service/routes/planted.ts', code: "import { ROUTES } from '../../src/app/routes';\nexport const a = ROUTES;" },
    { file: 'service/planted.ts', code: "import type { Plm } from '@/plm/types';\nexport type A = Plm;" },
    { file: 'host/planted.ts', code: "import type { Plm } from '../src/plm/types';\nexport type A = Plm;" },
  ])('$file may not import what its code names', async ({ file, code }) => {
    expect(await rulesBroken(file, code)).toEqual(['no-restricted-imports']);
  });

  it.each([
    { file: 'src/pages/shop/planted.ts', code: "export const a = () => fetch('/x');", rule: 'no-restricted-globals' },
    { file: 'src/composables/shop/planted.ts', code: "export const a = () => localStorage.getItem('x');", rule: 'no-restricted-globals' },
    { file: 'src/app/planted.ts', code: 'export const a = () => navigator.userAgent;', rule: 'no-restricted-globals' },
    { file: 'src/components/plm-list/planted.ts', code: "export const a = () => window.open('x');", rule: 'no-restricted-properties' },
    { file: 'src/plm/planted.ts', code: 'export const a = () => document.cookie;', rule: 'no-restricted-properties' },
    { file: 'src/plm/planted.ts', code: "export const a = () => globalThis.fetch('/x');", rule: 'no-restricted-properties' },
    { file: 'src/pages/planted.ts', code: 'export const a = () => process.env.X;', rule: 'no-restricted-globals' },
    { file: 'src/platform/web/planted.ts', code: "export const a = () => Buffer.from('x');", rule: 'no-restricted-globals' },
  ])('$file may not reach $code', async ({ file, code, rule }) => {
    expect(await rulesBroken(file, code)).toEqual([rule]);
  });

  it.each([
    { file: 'src/pages/shop/planted.ts', code: "import { usePagedList } from '@/composables/use-paged-list';\nexport const a = usePagedList;" },
    { file: 'src/components/plm-list/planted.ts', code: "import type { GoodsSummary } from '@/shared/answers';\nexport type A = GoodsSummary;" },
    { file: 'src/app/start-web.ts', code: "import { createWebPlatform } from '@/platform/web';\nexport const a = createWebPlatform;" },
    { file: 'src/platform/web/planted.ts', code: "export const a = () => fetch('/x') && localStorage && navigator && document.cookie;" },
    { file: 'src/platform/memory/planted.ts', code: "import type { Envelope } from '@/shared/answers';\nexport type A = Envelope;" },
    {
      file: 'service/routes/planted.ts',
      code: "import type { Envelope } from '../../src/shared/answers';\nimport type { DeviceState } from '../../src/platform/web/protocol';\nexport type A = [Envelope, DeviceState];",
    },
    { file: 'host/planted.ts', code: "import type { DeviceState } from '../src/platform/web/protocol';\nexport const a = (s: DeviceState) => process.env.X ?? s;" },
  ])('$file may use what its code names', async ({ file, code }) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});

import type { Plugin } from 'postcss';

/** Screen units: 750rpx is the full width of the phone's screen. */
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${Number((Number(n) / 7.5).toFixed(4))}vw`);
}

export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'pelimo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value);
    },
  };
}
postcssRpx.postcss = true;

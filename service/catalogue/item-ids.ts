/**
 * The platforms' own item ids of the demo goods. A platform's links name its
 * item id, not ours; the local service derives one from the goods id, so that
 * both ways are a formula and need no table.
 */
export type ItemPlatform = 'taobao' | 'tmall' | 'jingdong' | 'pinduoduo' | 'weipinhui';

interface IdRule {
  base: number;
  step: number;
}

// Taobao and Tmall share one id space, as they do on the platform.
const RULES: Record<ItemPlatform, IdRule> = {
  taobao: { base: 600_000_000_000, step: 7919 },
  tmall: { base: 600_000_000_000, step: 7919 },
  jingdong: { base: 100_000_000_000, step: 4513 },
  pinduoduo: { base: 300_000_000_000, step: 6271 },
  weipinhui: { base: 6_900_000_000_000, step: 977 },
};

/** The platform's item id of a goods row. */
export function platformItemId(platform: ItemPlatform, goodsId: number): string {
  const rule = RULES[platform];
  return String(rule.base + goodsId * rule.step);
}

/** The goods id a platform's item id stands for, or 0 when it names none of ours. */
export function goodsIdOfItem(platform: ItemPlatform, itemId: string): number {
  if (!/^\d{1,16}$/.test(itemId)) return 0;
  const rule = RULES[platform];
  const offset = Number(itemId) - rule.base;
  return offset > 0 && offset % rule.step === 0 ? offset / rule.step : 0;
}

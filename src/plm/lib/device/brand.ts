/** The brand class of a phone, from its brand and model. */

/** Tried in this order; " MI " only matches the word mi standing alone. */
const BRAND_ENTRIES = ['iPhone', 'iPad', 'Redmi', ' MI ', 'HuaWei', 'OPPO', 'VIVO'] as const;

export type BrandClass = 'iPhone' | 'iPad' | 'Redmi' | 'MI' | 'HuaWei' | 'OPPO' | 'VIVO' | 'Other';

/** One of "iPhone", "iPad", "Redmi", "MI", "HuaWei", "OPPO", "VIVO", "Other" for a `brandModel` text. */
export function brandClass(brandModel: string): BrandClass {
  const search = ` ${brandModel.toLowerCase().replace(/[^a-z0-9_]+/g, ' ')} `;
  const entry = BRAND_ENTRIES.find((candidate) => search.includes(candidate.toLowerCase()));
  return entry ? (entry.replace(/ /g, '') as BrandClass) : 'Other';
}

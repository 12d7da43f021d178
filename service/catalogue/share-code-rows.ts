/** The service's table of share codes and short links. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';

/** The goods id a share code or short link stands for, or 0. */
export function goodsOfShareCode(db: Db, code: string): number {
  return (cached(db, 'SELECT goods_id FROM share_codes WHERE code = ?').pluck().get(code) as number | undefined) ?? 0;
}

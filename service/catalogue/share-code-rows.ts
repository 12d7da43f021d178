/** The service's table of share codes and short links. */
import type { Db } from '../db/open';

/** The goods id a share code or short link stands for, or 0. */
export async function goodsOfShareCode(db: Db, code: string): Promise<number> {
  const row = await db.selectFrom('share_codes').select('goods_id').where('code', '=', code).executeTakeFirst();
  return row?.goods_id ?? 0;
}

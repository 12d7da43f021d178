/**
 * Demo records of the demo user (id 1): users invited on two levels,
 * invitation codes beside the demo code (one lapsed), and orders on every
 * platform in every settle state, for the user and for invited users.
 */
import { DAY_MS } from '../../core/time';
import { CODE_LIFETIME_MS } from '../../records/invite-codes';
import { SETTLE_FAILED, SETTLE_STATES, SETTLED } from '../../records/orders';
import type { Rng } from '../random';
import type { NewRow } from '../../db/schema';
import type { SeedStep } from '../step';

export const DEMO_USER_ID = 1;
/** Invited demo users cannot log in: their stored hash is no scrypt hash, so no password matches it. */
const NO_LOGIN_HASH = 'disabled';
const HOUR_MS = 3_600_000;

const NICKNAMES = ['省钱小能手', '爱逛街的猫', '数码控阿杰', '宝妈小雨', '学生党小林', '吃货老王', '旅行者Momo', '居家达人', '运动青年', '书虫小周', '夜猫子', '小确幸'];
const DIRECT_INVITES = 7;
const INDIRECT_INVITES = 5;
const OWN_ORDERS = 26;
const INVITED_ORDERS = 10;
const ORDER_PLATFORMS = ['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui'];

interface GoodsPick {
  id: number;
  platform: string;
  title: string;
  image_show: string;
  shop_name: string;
  shop_type: string;
  price_cents: number;
  market_cents: number;
  return_cents: number;
}

function digits(rng: Rng, n: number): string {
  let text = String(rng.int(1, 9));
  while (text.length < n) text += String(rng.int(0, 9));
  return text;
}

function orderNumber(rng: Rng, platform: string): string {
  if (platform === 'jingdong') return digits(rng, 12);
  if (platform === 'pinduoduo') return `${digits(rng, 6)}-${digits(rng, 15)}`;
  return digits(rng, platform === 'weipinhui' ? 16 : 19);
}

export const seedRecords: SeedStep = {
  name: 'records',
  async run({ db, rng, now }) {
    const addUser = async (telephone: string, nickname: string, inviter_id: number, inviter2_id: number | null, created_at: number) =>
      (await db.insertInto('users').values({ telephone, password_hash: NO_LOGIN_HASH, nickname, inviter_id, inviter2_id, created_at }).returning('id').executeTakeFirstOrThrow()).id;
    const direct: number[] = [];
    for (let i = 0; i < DIRECT_INVITES; i += 1) {
      const at = now - (200 - i * 25) * DAY_MS - rng.int(0, 23) * HOUR_MS;
      direct.push(await addUser(`1370000${String(1001 + i)}`, NICKNAMES[i], DEMO_USER_ID, null, at));
    }
    const invited = [...direct];
    for (let i = 0; i < INDIRECT_INVITES; i += 1) {
      const inviter = direct[i % 3];
      const at = now - (90 - i * 15) * DAY_MS - rng.int(0, 23) * HOUR_MS;
      invited.push(await addUser(`1370000${String(2001 + i)}`, NICKNAMES[DIRECT_INVITES + i], inviter, DEMO_USER_ID, at));
    }

    // Beside the long-lived demo code: a live code of last week and one that has lapsed.
    await db
      .insertInto('invite_codes')
      .values([
        { user_id: DEMO_USER_ID, code: 'PLM7QX', created_at: now - 6 * DAY_MS, expires_at: now - 6 * DAY_MS + CODE_LIFETIME_MS },
        { user_id: DEMO_USER_ID, code: 'OLD2K9', created_at: now - 75 * DAY_MS, expires_at: now - 75 * DAY_MS + CODE_LIFETIME_MS },
      ])
      .execute();

    const goods: Record<string, GoodsPick[]> = {};
    for (const p of ORDER_PLATFORMS) {
      goods[p] = await db
        .selectFrom('goods')
        .select(['id', 'platform', 'title', 'image_show', 'shop_name', 'shop_type', 'price_cents', 'market_cents', 'return_cents'])
        .where('platform', '=', p)
        .where('status', '=', 1)
        .orderBy('sort_order')
        .orderBy('id')
        .limit(12)
        .execute();
    }
    const orders: NewRow<'orders'>[] = [];
    const placeOrder = (user: number, i: number, daysAgo: number) => {
      const platform = ORDER_PLATFORMS[i % ORDER_PLATFORMS.length];
      const list = goods[platform];
      if (list.length === 0) return;
      const item = list[i % list.length];
      // The state moves on by one with every round of the platforms, so each platform's tab shows every state.
      const settle = SETTLE_STATES[(i + Math.floor(i / ORDER_PLATFORMS.length)) % SETTLE_STATES.length];
      const ordered = now - daysAgo * DAY_MS - rng.int(0, 23) * HOUR_MS;
      const paid = Math.max(1, item.price_cents - (rng.chance(0.3) ? rng.int(0, Math.floor(item.price_cents / 10)) : 0));
      orders.push({
        user_id: user,
        order_sn: orderNumber(rng, platform),
        platform,
        goods_id: item.id,
        title: item.title,
        image_show: item.image_show,
        shop_name: rng.chance(0.1) ? '' : item.shop_name,
        shop_type: item.shop_type,
        paid_cents: paid,
        price_cents: item.price_cents,
        market_cents: item.market_cents,
        // A failed order earns nothing; one in a while a tiny item earns nothing either.
        rebate_cents: settle === SETTLE_FAILED || i % 11 === 7 ? 0 : item.return_cents,
        status_settle: settle,
        ordered_at: ordered,
        // Settled some days after ordering, but never later than now.
        settled_at: settle === SETTLED ? Math.min(ordered + rng.int(8, 20) * DAY_MS, now - HOUR_MS) : null,
      });
    };
    for (let i = 0; i < OWN_ORDERS; i += 1) placeOrder(DEMO_USER_ID, i, 2 + i * 4);
    for (let i = 0; i < INVITED_ORDERS; i += 1) placeOrder(invited[i % invited.length], i + 3, 1 + i * 6);
    await db.insertInto('orders').values(orders).execute();
  },
};

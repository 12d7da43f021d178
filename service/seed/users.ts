/**
 * The demo users, the demo invitation code and the demo settings: the demo
 * shopper with orders and money, a second user who has not bound Taobao, and
 * a developer who sees the user center's developer lines.
 */
import { hashPasswordNow } from '../accounts/password';
import { realignIds } from '../db/open';
import type { SeedStep } from './step';

export const DEMO_TELEPHONE = '13800138000';
export const SECOND_TELEPHONE = '13900139000';
export const DEVELOPER_TELEPHONE = '18800188000';
export const DEMO_INVITE_CODE = 'AB12CD';
export const DEMO_GROUP = 'member';
export const DEVELOPER_GROUP = 'developer';
export const DEMO_NICKNAME = 'Pelimo体验官';
/** Device code that counts as having arrived through the demo invitation link. */
export const REFERRED_DEVICE_CODE = 'pelimo-invited-device';

const YEAR_MS = 365 * 86_400_000;

export const seedUsers: SeedStep = {
  name: 'users',
  async run({ db, now, demoPassword, passwordCost }) {
    const password_hash = hashPasswordNow(demoPassword, passwordCost);
    await db
      .insertInto('users')
      .values([
        { id: 1, telephone: DEMO_TELEPHONE, password_hash, nickname: DEMO_NICKNAME, group_code: DEMO_GROUP, level_name: '超级会员', taobao_bound: 1, taobao_nick: 'pelimo_tb', taobao_bound_at: now - 30 * 86_400_000, created_at: now - YEAR_MS },
        { id: 2, telephone: SECOND_TELEPHONE, password_hash, nickname: '新用户9000', group_code: 'member', level_name: '普通会员', taobao_bound: 0, taobao_nick: '', taobao_bound_at: null, created_at: now - 90 * 86_400_000 },
        { id: 3, telephone: DEVELOPER_TELEPHONE, password_hash, nickname: 'Pelimo开发者', group_code: DEVELOPER_GROUP, level_name: '普通会员', taobao_bound: 0, taobao_nick: '', taobao_bound_at: null, created_at: now - 60 * 86_400_000 },
      ])
      .execute();
    // The demo user has authorised Pinduoduo; the second user meets the authorisation step.
    await db.updateTable('users').set({ pdd_authorized: 1 }).where('id', '=', 1).execute();
    // The demo code stays valid for a long time so demos and tests never see it lapse.
    await db.insertInto('invite_codes').values({ user_id: 1, code: DEMO_INVITE_CODE, created_at: now, expires_at: now + 10 * YEAR_MS }).execute();
    await db.insertInto('device_referrals').values({ device_code: REFERRED_DEVICE_CODE, invite_code: DEMO_INVITE_CODE, created_at: now }).execute();
    await db
      .insertInto('user_settings')
      .values([1, 2, 3].map((user_id) => ({ user_id, name: 'shopping-price-alert', value: 1 })))
      .execute();
    await realignIds(db, ['users']);
  },
};

/**
 * The demo users, the demo invitation code and the demo settings: the demo
 * shopper with orders and money, a second user who has not bound Taobao, and
 * a developer who sees the user center's developer lines.
 */
import { hashPasswordNow } from '../accounts/password';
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
  run({ db, now, demoPassword, passwordCost }) {
    const insert = db.prepare(
      `INSERT INTO users (id, telephone, password_hash, nickname, group_code, level_name, taobao_bound, taobao_nick, taobao_bound_at, created_at)
       VALUES (@id, @telephone, @hash, @nickname, @group, @level, @bound, @nick, @boundAt, @created)`,
    );
    const hash = hashPasswordNow(demoPassword, passwordCost);
    insert.run({ id: 1, telephone: DEMO_TELEPHONE, hash, nickname: DEMO_NICKNAME, group: DEMO_GROUP, level: '超级会员', bound: 1, nick: 'pelimo_tb', boundAt: now - 30 * 86_400_000, created: now - YEAR_MS });
    insert.run({ id: 2, telephone: SECOND_TELEPHONE, hash, nickname: '新用户9000', group: 'member', level: '普通会员', bound: 0, nick: '', boundAt: null, created: now - 90 * 86_400_000 });
    insert.run({ id: 3, telephone: DEVELOPER_TELEPHONE, hash, nickname: 'Pelimo开发者', group: DEVELOPER_GROUP, level: '普通会员', bound: 0, nick: '', boundAt: null, created: now - 60 * 86_400_000 });
    // The demo user has authorised Pinduoduo; the second user meets the authorisation step.
    db.prepare('UPDATE users SET pdd_authorized = 1 WHERE id = 1').run();
    // The demo code stays valid for a long time so demos and tests never see it lapse.
    db.prepare('INSERT INTO invite_codes (user_id, code, created_at, expires_at) VALUES (1, ?, ?, ?)').run(DEMO_INVITE_CODE, now, now + 10 * YEAR_MS);
    db.prepare('INSERT INTO device_referrals (device_code, invite_code, created_at) VALUES (?, ?, ?)').run(REFERRED_DEVICE_CODE, DEMO_INVITE_CODE, now);
    const setting = db.prepare('INSERT INTO user_settings (user_id, name, value) VALUES (?, ?, ?)');
    for (const userId of [1, 2, 3]) {
      setting.run(userId, 'shopping-price-alert', 1);
    }
  },
};

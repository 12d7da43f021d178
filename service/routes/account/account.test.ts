/*
 * Drives a local service through simulated phones and checks what comes back in the replies and,
 * where a reply cannot show it, in the service's own tables. A phone carries a session cookie and
 * a device code, so two users at once need two phones with different device codes. The variable
 * `service` is shared by all the tests and filled in from outside them, along with a clock that
 * tests can move forward. Steps build on each other: a verification code has to be requested
 * before it can be read from the inbox and put into a form, and an upload needs a grant first.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_INVITE_CODE, DEMO_TELEPHONE, DEVELOPER_TELEPHONE, REFERRED_DEVICE_CODE, SECOND_TELEPHONE } from '../../seed/users';
import { phone, signedIn, serviceOnFakeClock, DEMO_PASSWORD, type Phone } from '../../testing/harness';
import type { LocalService } from '../../index';
import { SMS_DEVICE_CAP } from '../../accounts/sms';
import { TAOBAO_TAKEN_MESSAGE } from '../../accounts/users';
import { MASK } from '../../../src/shared/mask';
import sharp from 'sharp';
import { encodePng } from '../../static/png';

/**
 * Assigned by the callback below, so read it inside a test; a copy taken while the `describe`
 * blocks are being set up would not follow the assignment.
 */
let service: LocalService;
/**
 * Moves the service's clock forward by the given milliseconds, which lets a test get past a
 * waiting time without waiting.
 */
const later = serviceOnFakeClock((fresh) => (service = fresh));

/**
 * Must not belong to a seeded user: the refusal cases expect to find no row under this number.
 */
const NEW_PHONE = '13700137000';
/**
 * Turns the client's callback into a promise. A refusal resolves too, with status 0 and a message,
 * so callers have to look at the status; nothing here rejects.
 */
const sms = (p: Phone, type: string, telephone: string, invite = '') =>
  new Promise<{ status: number; message?: string }>((done) => p.plm.http.sms(type, telephone, invite, done));
/**
 * Takes the first inbox entry of the number, so a test that reads a code should have sent just one
 * to that number. Without an entry it gives '', and the mistake then shows in the caller's
 * expectation instead of as an exception here.
 */
const inboxCode = async (telephone: string) => (await service.inbox.list()).find((entry) => entry.telephone === telephone)?.code ?? '';

describe('session and login', () => {
  it('hands out an HttpOnly cookie and knows nobody until login', async () => {
    const p = await phone(service);
    // The phone has its cookie before any login: the session comes first and a user is tied to it
    // later. The pattern is anchored at the end, so the store has to hold the bare name and value;
    // a trailing attribute such as "; Path=/" would fail it.
    expect(p.platform.memory.store.data.get('cookie')).toMatch(/^plm_cookie=[\w-]{20,}$/);
    expect(await p.status()).toEqual({ user_id: 0, user: {} });
    const login = await p.login();
    expect(login).toMatchObject({ status: 1, data: { user_id: 1 } });
    expect(await p.status()).toMatchObject({ user_id: 1, user: { nickname: 'Pelimo体验官', group_code: ['member'] } });
  });

  // The shopper's half of this rule, the group `member`, is checked at the end of the test above.
  it('keeps the developer group to the demo developer: the demo shopper is an ordinary member', async () => {
    const developer = await signedIn(service, DEVELOPER_TELEPHONE);
    expect(await developer.status()).toMatchObject({ user: { nickname: 'Pelimo开发者', group_code: ['developer'] } });
  });

  it('does not honour a cookie copied to another device', async () => {
    const p = await signedIn(service);
    // Same cookie, different device code: the session counts for the device it was given to. The
    // copy still gets an ordinary answer, with user 0, rather than an error.
    const thief = await phone(service, { cookie: p.platform.memory.store.data.get('cookie'), device_code: 'some-other-device-code-1234' });
    expect((await thief.get('user')).data).toMatchObject({ user_id: 0 });
  });

  it('replaces the remembered-login token at each use', async () => {
    const p = await phone(service);
    const first = (await p.login()).data?.token_remember ?? '';
    await p.get('user/logout');
    // The asterisks stand where the password would be. The last step sends the same asterisks with
    // the used token and is refused, which shows that here the token alone opened the account.
    const byToken = await p.post<{ token_remember: string }>('user/login', { telephone: DEMO_TELEPHONE, password: '********', remember: first });
    expect(byToken.status).toBe(1);
    expect(byToken.data?.token_remember).not.toBe(first);
    await p.get('user/logout');
    // The first token was spent by the login above, which handed out a new one in its place.
    expect((await p.post('user/login', { telephone: DEMO_TELEPHONE, password: '********', remember: first })).status).toBe(0);
  });

  it('unties the session on logout', async () => {
    const p = await signedIn(service);
    await p.get('user/logout');
    expect((await p.get('user')).data).toMatchObject({ user_id: 0 });
  });
});

describe('verification codes and registration', () => {
  it('registers with a valid invitation code and records both invitation levels', async () => {
    const p = await phone(service);
    expect((await sms(p, 'register', NEW_PHONE, DEMO_INVITE_CODE)).status).toBe(1);
    const code = await inboxCode(NEW_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    // The invitation code passes in lower case because the lookup upper-cases both sides: 'ab12cd'
    // finds a stored 'AB12CD'.
    const form = { sign_type: 'register', invite_code: 'ab12cd', telephone: NEW_PHONE, verify_code: code, password: 'secret99', confirm: 'secret99', agree: 1 };
    expect(await p.post('user/sign', form)).toMatchObject({ status: 1 });
    // No login in between: a successful registration leaves the phone signed in as the new user.
    expect((await p.get('user')).data).toMatchObject({ user: { telephone: NEW_PHONE } });
    const row = await service.db.selectFrom('users').select('inviter_id').where('telephone', '=', NEW_PHONE).executeTakeFirst();
    expect(row).toEqual({ inviter_id: 1 });

    // Invited by the new user: the demo user becomes the second-level inviter.
    const { id: newUser } = await service.db.selectFrom('users').select('id').where('telephone', '=', NEW_PHONE).executeTakeFirstOrThrow();
    // Written straight into the table, since only the owner and the expiry matter for this step.
    // 1e9 milliseconds are about eleven and a half days, so the code is live; a `created_at` of 0
    // does not make it lapse.
    await service.db.insertInto('invite_codes').values({ user_id: newUser, code: 'NEW123', created_at: 0, expires_at: Date.now() + 1e9 }).execute();
    const q = await phone(service, { device_code: 'second-device-code-000000000' });
    await sms(q, 'register', '13600136000', 'NEW123');
    await q.post('user/sign', { ...form, invite_code: 'NEW123', telephone: '13600136000', verify_code: await inboxCode('13600136000') });
    // The chain is user 1, then the new user, then 13600136000. The last one's direct inviter is
    // the new user, and that user's own inviter, 1, moves up to the second level.
    expect(await service.db.selectFrom('users').select('inviter2_id').where('telephone', '=', '13600136000').executeTakeFirst()).toEqual({ inviter2_id: 1 });
  });

  // Each row spoils an otherwise valid form and names the message it must get. The short password
  // is repeated in `confirm`, as otherwise the two would differ and the mismatch message could
  // answer instead.
  it.each([
    ['an unknown invitation code', { invite_code: 'ZZZZ99' }, '邀请码不存在'],
    ['a wrong verification code', { verify_code: '000000' }, '验证码错误'],
    ['passwords that differ', { confirm: 'other999' }, '两次输入的密码不一致'],
    ['a short password', { password: '12345', confirm: '12345' }, '密码长度不能少于6个字符'],
    ['no agreement', { agree: 0 }, '您必须阅读并同意《用户协议》与《隐私政策》'],
  ])('refuses registration with %s and writes nothing', async (_case, change, message) => {
    const p = await phone(service);
    // The code is requested with a valid invitation, so in the unknown-invitation case it is the
    // registration form that gets refused, not the sending of the code.
    await sms(p, 'register', NEW_PHONE, DEMO_INVITE_CODE);
    const form = { sign_type: 'register', invite_code: DEMO_INVITE_CODE, telephone: NEW_PHONE, verify_code: await inboxCode(NEW_PHONE), password: 'secret99', confirm: 'secret99', agree: 1 };
    expect(await p.post('user/sign', { ...form, ...change })).toMatchObject({ status: 0, message });
    // A refusal must come before anything is written; the status alone would not show a half-made
    // account.
    expect(await service.db.selectFrom('users').select('id').where('telephone', '=', NEW_PHONE).execute()).toEqual([]);
  });

  it('gives up a code after five wrong tries', async () => {
    const p = await phone(service);
    await sms(p, 'forget', DEMO_TELEPHONE);
    const form = { sign_type: 'forget', telephone: DEMO_TELEPHONE, password: 'newpass1', confirm: 'newpass1', agree: 1 };
    // The wrong guess has to differ from the code that was sent: should that happen to be 000000,
    // the tries use 111111.
    const wrong = (await inboxCode(DEMO_TELEPHONE)) === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect((await p.post('user/sign', { ...form, verify_code: wrong })).message).toBe('验证码错误');
    // The sixth try carries the right code and still fails, with a different message: the five
    // wrong tries used the code up, and a new one has to be requested.
    expect(await p.post('user/sign', { ...form, verify_code: await inboxCode(DEMO_TELEPHONE) })).toMatchObject({ status: 0, message: '验证码已失效，请重新获取' });
  });

  it('limits codes per number and per device, and checks the authenticator', async () => {
    const p = await phone(service);
    expect((await sms(p, 'register', NEW_PHONE)).status).toBe(1);
    // The clock has not moved since the first request, so the repeat for the same number comes too
    // soon.
    expect(await sms(p, 'register', NEW_PHONE)).toMatchObject({ status: 0, message: '验证码发送过于频繁，请稍后再试' });
    // Starts at 1 because the first code above already counts towards the device. With a cap of N
    // the loop sends N - 1 more, each to a number of its own: i = 1 gives 13700137001.
    for (let i = 1; i < SMS_DEVICE_CAP.perDevice; i += 1) {
      later(61_000);
      await sms(p, 'register', `1370013${String(7000 + i)}`);
    }
    // A minute has passed and the next number is new, so neither the short wait nor the limit per
    // number can be the reason for the refusal; the daily cap of the device is left.
    later(61_000);
    expect(await sms(p, 'register', '13500135000')).toMatchObject({ status: 0, message: '本设备今日验证码次数已达上限' });
    // Posted directly instead of through the client's `sms`, with a token and authenticator of 32
    // made-up characters. The message differs from the one for the cap, which shows that it is the
    // check of these values that refuses.
    const forged = await p.post('user/verify', { telephone: '13500135001', verify_type: 'register', device_code: 'x', invite_code: '', location: '0.0,0.0', _token: 'a'.repeat(32), _auth: 'b'.repeat(32) });
    expect(forged).toMatchObject({ status: 0, message: '请求校验失败' });
  });

  it('resets a forgotten password with a code and drops other sessions', async () => {
    // Signed in before the reset and on its own device, so there is a second session of the same
    // user for the reset to end.
    const other = await signedIn(service, DEMO_TELEPHONE, { device_code: 'other-device-code-0000000000' });
    const p = await phone(service);
    await sms(p, 'forget', DEMO_TELEPHONE);
    const reset = await p.post('user/sign', { sign_type: 'forget', telephone: DEMO_TELEPHONE, verify_code: await inboxCode(DEMO_TELEPHONE), password: 'newpass1', confirm: 'newpass1', agree: 1 });
    expect(reset.status).toBe(1);
    expect((await other.get('user')).data).toMatchObject({ user_id: 0 });
    // Both halves are needed: the old password has to stop working, and the new one has to work.
    expect((await p.login(DEMO_TELEPHONE, DEMO_PASSWORD)).status).toBe(0);
    expect((await p.login(DEMO_TELEPHONE, 'newpass1')).status).toBe(1);
  });
});

describe('password change and cancellation', () => {
  it('changes the password only with the current one', async () => {
    const p = await signedIn(service);
    // The new password is long enough and repeated correctly, which leaves the current one as the
    // reason for the refusal.
    expect(await p.post('user/password', { password_old: 'not-it', password: 'another1', confirm: 'another1', agree: 1 })).toMatchObject({ status: 0, message: '当前密码错误' });
    expect((await p.post('user/password', { password_old: DEMO_PASSWORD, password: 'another1', confirm: 'another1', agree: 1 })).status).toBe(1);
    expect((await p.login(DEMO_TELEPHONE, 'another1')).status).toBe(1);
  });

  it('cancels the account with code and password and deletes its records', async () => {
    const p = await signedIn(service, SECOND_TELEPHONE);
    await p.get('shop/item/3', { interest: 1 });
    // Cancelling takes a code of the `forget` kind, the same kind a password reset uses.
    await sms(p, 'forget', SECOND_TELEPHONE);
    const answer = await p.post('user/cancel', { telephone: SECOND_TELEPHONE, verify_code: await inboxCode(SECOND_TELEPHONE), password: DEMO_PASSWORD });
    expect(answer.status).toBe(1);
    expect(await service.db.selectFrom('favourites').select('goods_id').where('user_id', '=', 2).execute()).toEqual([]);
    expect(await service.db.selectFrom('user_settings').select('name').where('user_id', '=', 2).execute()).toEqual([]);
    // The session that asked for the cancellation ends with the account; the phone is back to user
    // 0.
    expect((await p.get('user')).data).toMatchObject({ user_id: 0 });
  });

  it("refuses to cancel another user's account", async () => {
    const p = await signedIn(service, SECOND_TELEPHONE);
    await sms(p, 'forget', DEMO_TELEPHONE);
    // Code and password both fit the demo account, so the refusal rests on the telephone not being
    // that of the signed-in user.
    const answer = await p.post('user/cancel', { telephone: DEMO_TELEPHONE, verify_code: await inboxCode(DEMO_TELEPHONE), password: DEMO_PASSWORD });
    expect(answer).toMatchObject({ status: 0, message: '手机号码与当前账号不符' });
  });
});

describe('profile, upload and settings', () => {
  // A real picture of 2 by 2 pixels in one colour. The size is checked again after the service has
  // stored it.
  const PNG = new Uint8Array(encodePng(2, 2, () => [255, 102, 0, 255]));
  // Puts the picture into the phone's album and sends it with the client's own upload call. That
  // call hands back the reply as text, hence the parsing here.
  const upload = (p: Phone, id: string, token: string) =>
    new Promise<Record<string, unknown>>((done) => {
      p.platform.memory.files.files.set('memory://album/1.png', PNG);
      p.plm.http.file(id, token, 'memory://album/1.png', (text) => done(JSON.parse(text) as Record<string, unknown>));
    });

  it('uploads an avatar with a single-use grant and saves it with the profile', async () => {
    const p = await signedIn(service);
    const grant = await p.post<{ id: string; token: string }>('user/token', { type: 'file', group: 'head' });
    const { id, token } = grant.data ?? { id: '', token: '' };
    const first = await upload(p, id, token);
    expect(first).toMatchObject({ status: 1, data: { path: expect.stringContaining('/static/uploads/') } });
    // Same grant, same picture, second time: the first upload used the grant up.
    expect(await upload(p, id, token)).toMatchObject({ status: 0 });
    expect(await upload(p, 'f'.repeat(32), token)).toMatchObject({ status: 0 });

    const path = (first.data as { path: string }).path;
    // Sending one's own unchanged telephone is accepted. The gender goes out as the text '2', as a
    // form would send it, and is read back below as the number 2.
    const saved = await p.post('user/info', { telephone: DEMO_TELEPHONE, nickname: '新昵称', truename: '张三', image_head: path, gender: '2', agree: 1 });
    expect(saved.status).toBe(1);
    expect((await p.get('user')).data).toMatchObject({ user: { nickname: '新昵称', truename: '张三', gender: 2, image_head: path } });
  });

  it('keeps only the picture of an upload and serves it as exactly its type', async () => {
    const p = await signedIn(service);
    // A grant is good for one upload, so each of the two files below asks for its own.
    const grant = async () => (await p.post<{ id: string; token: string }>('user/token', { type: 'file', group: 'head' })).data ?? { id: '', token: '' };
    const html = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    const disguised = await grant();
    // The first 8 bytes are the PNG signature and the rest is HTML. A check of the signature alone
    // would accept this file.
    p.platform.memory.files.files.set('memory://album/2.png', new Uint8Array([...PNG.subarray(0, 8), ...html]));
    const refused = await new Promise((done) => p.plm.http.file(disguised.id, disguised.token, 'memory://album/2.png', (text) => done(JSON.parse(text))));
    expect(refused).toMatchObject({ status: 0, message: '只能上传PNG、JPG、GIF或WEBP图片' });

    const trailing = await grant();
    // This one is a complete picture with HTML after its end. It is accepted, but the extra bytes
    // must be gone from what is served.
    p.platform.memory.files.files.set('memory://album/1.png', new Uint8Array([...PNG, ...html]));
    const kept = await new Promise<Record<string, unknown>>((done) => p.plm.http.file(trailing.id, trailing.token, 'memory://album/1.png', (text) => done(JSON.parse(text) as Record<string, unknown>)));
    // The upload answers with a full address, while `handle` takes the path alone. No cookie is
    // sent: pictures are served without a login.
    const served = await service.handle({ method: 'GET', url: new URL((kept.data as { path: string }).path).pathname, headers: {} });
    // `nosniff` keeps a browser from guessing another type than the one declared, so the file is
    // treated as an image and nothing else.
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
    const stored = Buffer.from(served.body as Uint8Array);
    // latin1 turns each byte into one character, so the search covers the whole file, not just the
    // parts that are valid text.
    expect(stored.toString('latin1')).not.toContain('script');
    expect(await sharp(stored).metadata()).toMatchObject({ format: 'png', width: 2, height: 2 });
  });

  // These characters change how a name looks without being seen. U+202E reverses the display of
  // what follows it, so 'abc' and 'gnp.exe' read as 'abcexe.png'. U+2028 counts as a line break,
  // like \r\n, while U+200B is refused as invisible.
  it.each([
    ['a line break', { nickname: 'a\r\nb' }, '昵称不能包含换行'],
    ['a right-to-left override', { nickname: 'abc\u202Egnp.exe' }, '昵称不能包含文字方向控制字符'],
    ['a zero-width space', { truename: '张\u200B三' }, '姓名不能包含不可见字符'],
    ['a line separator', { truename: '张\u2028三' }, '姓名不能包含换行'],
  ])('refuses a name with %s', async (_case, fields, message) => {
    const p = await signedIn(service);
    expect(await p.post('user/info', { nickname: '昵称', truename: '张三', ...fields, agree: 1 })).toMatchObject({ status: 0, message });
  });

  it('takes a nickname of spaces only as none', async () => {
    const p = await signedIn(service);
    // Spaces are not an error: the nickname is trimmed first and then saved as empty. The form may
    // also leave out the avatar and the telephone.
    expect((await p.post('user/info', { nickname: '   ', truename: '张三', agree: 1 })).status).toBe(1);
    expect((await p.get('user')).data).toMatchObject({ user: { nickname: '' } });
  });

  it("refuses another user's upload as an avatar and a changed telephone", async () => {
    const demo = await signedIn(service);
    const grant = (await demo.post<{ id: string; token: string }>('user/token', { type: 'file', group: 'head' })).data ?? { id: '', token: '' };
    const path = ((await upload(demo, grant.id, grant.token)).data as { path: string }).path;
    const other = await signedIn(service, SECOND_TELEPHONE, { device_code: 'other-device-code-0000000000' });
    // The path is a genuine upload, but another user made it; an avatar has to come from the
    // user's own uploads or be the current one.
    expect(await other.post('user/info', { image_head: path, agree: 1 })).toMatchObject({ status: 0, message: '头像地址无效' });
    // The profile form hands back the avatar it was sent; the current (drawn) one stays acceptable.
    const current = ((await other.get<{ user: { image_head: string } }>('user')).data as { user: { image_head: string } }).user.image_head;
    expect((await other.post('user/info', { image_head: current, agree: 1 })).status).toBe(1);
    expect(await other.post('user/info', { telephone: DEMO_TELEPHONE, agree: 1 })).toMatchObject({ status: 0, message: '手机号码不能修改' });
  });

  // Of the three shopping buttons one or two may be on: 1 + 0 + 0 and 1 + '1' + 0 are saved, the
  // text '1' counting as 1, while three on or none on are refused. A switch takes no value such as
  // 7, and an unknown name is refused rather than ignored.
  it.each([
    [{ 'shopping-button-share': 1, 'shopping-button-jump': 0, 'shopping-button-copy': 0 }, 1],
    [{ 'shopping-button-share': 1, 'shopping-button-jump': '1', 'shopping-button-copy': 0 }, 1],
    [{ 'shopping-button-share': 1, 'shopping-button-jump': 1, 'shopping-button-copy': 1 }, 0],
    [{ 'shopping-button-share': 0, 'shopping-button-jump': 0, 'shopping-button-copy': 0 }, 0],
    [{ 'shopping-price-alert': 7 }, 0],
    [{ 'unknown-setting': 1 }, 0],
    // Names every plain object answers to are no settings either.
    [{ constructor: 1 }, 0],
    [{ toString: 0 }, 0],
  ])('saves %j with status %i', async (settings, status) => {
    const p = await signedIn(service);
    expect((await p.post('user/setting/save', settings)).status).toBe(status);
  });

  it('lists the settings and keeps the one the detail screen switches off', async () => {
    const p = await signedIn(service);
    // Goes through the client's own settings call, with a single setting and no others alongside
    // it.
    await new Promise((done) => p.plm.http.setting('shopping-price-alert', 0, done));
    const info = await p.get<{ data: { shopping: Record<string, { setting_data: number; data_type: string }> } }>('user/setting/info');
    const shopping = info.data?.data.shopping ?? {};
    // Comparing the list of keys fixes their order as well as their names, so reordering the
    // settings in the service breaks this test.
    expect(Object.keys(shopping)).toEqual(['shopping-price-alert', 'shopping-button-share', 'shopping-button-jump', 'shopping-button-copy']);
    expect(shopping['shopping-price-alert']).toMatchObject({ setting_data: 0, data_type: 'bool' });
    // The item reply carries the user's settings too, and has to agree with what the settings
    // route saved.
    expect((await p.get<{ setting: Record<string, number> }>('shop/item/5')).data?.setting['shopping-price-alert']).toBe(0);
  });

  it('keeps every user to their own settings and needs a login', async () => {
    const p = await phone(service);
    expect(await p.get('user/setting/info')).toMatchObject({ status: 0, message: '请先登录' });
    await p.login(SECOND_TELEPHONE);
    await p.post('user/setting/save', { 'shopping-price-alert': 0 });
    const demo = await signedIn(service, DEMO_TELEPHONE, { device_code: 'other-device-code-0000000000' });
    // The demo user's switch is still on after the other user turned theirs off, so the change was
    // stored for one user and not for all.
    expect((await demo.get<{ setting: Record<string, number> }>('shop/item/5')).data?.setting['shopping-price-alert']).toBe(1);
  });
});

describe('Taobao binding, sign-in, referral, log', () => {
  it('binds Taobao for the user who has not', async () => {
    const p = await signedIn(service, SECOND_TELEPHONE);
    expect((await p.get('user/oauth/info', { type: 'taobao' })).status).toBe(0);
    // The type alone is not a binding; without the account's details nothing is bound.
    expect((await p.post('user/oauth', { type: 'taobao' })).status).toBe(0);
    const bound = await p.post('user/oauth', { type: 'taobao', nick: 'tb_buyer', openId: 'AAH3k', avatarUrl: 'https://img.example/a.png' });
    expect(bound).toMatchObject({ status: 1, data: { nickname: 'tb_buyer', image_head: 'https://img.example/a.png' } });
    expect(await p.get('user/oauth/info', { type: 'taobao' })).toMatchObject({ status: 1, data: { nickname: 'tb_buyer' } });
  });

  it('binds one Taobao account to one Pelimo account only', async () => {
    const record = { type: 'taobao', nick: 'tb_buyer', openId: 'AAH3k-shared' };
    const first = await signedIn(service, SECOND_TELEPHONE);
    expect((await first.post('user/oauth', record)).status).toBe(1);
    // Its holder may bind it again (the screen's "更新信息").
    expect((await first.post('user/oauth', { ...record, nick: 'tb_buyer_new' })).status).toBe(1);
    const other = await signedIn(service, DEMO_TELEPHONE);
    // The different `openSid` does not help: the `openId` is the same, and that is what identifies
    // the account.
    expect(await other.post('user/oauth', { ...record, openSid: 'sid-x' })).toMatchObject({ status: 0, message: TAOBAO_TAKEN_MESSAGE });
    // The refused binding left the other user's previous binding as it was.
    expect(await other.get('user/oauth/info', { type: 'taobao' })).toMatchObject({ status: 1, data: { nickname: 'pelimo_tb' } });
  });

  it('refuses a Taobao nickname with control characters', async () => {
    const p = await signedIn(service, SECOND_TELEPHONE);
    expect(await p.post('user/oauth', { type: 'taobao', nick: 'tb\u0000x', openId: 'AAH3k' })).toMatchObject({ status: 0, message: '淘宝授权信息不能包含控制字符' });
  });

  // The clock stands still between the two sign-ins, so the second falls on the same day and is
  // refused. A `sign_date` of 0 means not signed in yet today.
  it('signs in once a day and shows it in sign_date', async () => {
    const p = await signedIn(service);
    expect((await p.get<{ sign_date: unknown }>('user')).data?.sign_date).toBe(0);
    expect((await p.post('user/behavior', { type: 'sign' })).status).toBe(1);
    expect((await p.post('user/behavior', { type: 'sign' })).status).toBe(0);
    expect((await p.get<{ sign_date: unknown }>('user')).data?.sign_date).not.toBe(0);
  });

  it('offers registration only to a device that came through an invitation link', async () => {
    const refer = (p: Phone) => new Promise<{ data?: unknown }>((done) => p.plm.http.refer(done));
    const invited = await phone(service, { device_code: REFERRED_DEVICE_CODE });
    expect((await refer(invited)).data).toEqual({ option_name: 'invite', option_data: DEMO_INVITE_CODE });
    const plain = await phone(service);
    // A device without an invitation gets an answer as well, with an empty `option_name`, so the
    // client has to look at the name and not at whether a reply came.
    expect((await refer(plain)).data).toMatchObject({ option_name: '' });
  });

  it('records event-log entries', async () => {
    const p = await phone(service);
    expect((await p.post('log', { type: 'scheme', name: 'scheme_uri', data: 'pelimo://open?code=AB12' })).status).toBe(1);
    // The data is stored as JSON, so a plain text keeps its quotation marks in the column. No
    // login is needed to write an entry.
    expect((await service.db.selectFrom('event_log').select('data').where('type', '=', 'scheme').executeTakeFirst())?.data).toBe('"pelimo://open?code=AB12"');
  });

  it('masks credentials inside an event-log entry', async () => {
    const p = await phone(service);
    const result = { status: true, data: { nick: 'tb_buyer', topAccessToken: 'AT-123', openSid: 'S-9', avatarUrl: 'https://a' } };
    await p.post('log', { type: 'oauth', name: 'taobao_info', data: result });
    const stored = String((await service.db.selectFrom('event_log').select('data').where('type', '=', 'oauth').executeTakeFirst())?.data);
    // Looks at the stored text as a whole, so a credential that slipped in under any other key
    // would be found too. The check below then shows that the keys stay, with masked values, and
    // that the nickname is left readable.
    expect(stored).not.toMatch(/AT-123|S-9/);
    expect(JSON.parse(stored)).toMatchObject({ data: { nick: 'tb_buyer', topAccessToken: MASK, openSid: MASK } });
  });
});

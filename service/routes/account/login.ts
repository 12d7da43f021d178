/** Login, logout, verification codes, registration, password reset and change, account cancellation. */
import { timingSafeEqual } from 'node:crypto';
import { inTransaction } from '../../db/open';
import { chargeNumberAnswer, checkCode, issueCode, takeNumberLookup, useCode, type VerifyType } from '../../accounts/sms';
import { hashPassword, needsRehash, spendCheckTime, verifyPassword } from '../../accounts/password';
import { guardedCheck, loginKeys, userKeys } from '../../accounts/password-guard';
import { forgetReferral } from '../../accounts/device-log';
import { createUser, deleteUser, findById, findByTelephone, inviterOf, rehashPassword, rememberTokenWorks, renewRememberToken, replacePassword, type AccountRow } from '../../accounts/users';
import { choiceField, intField, field, TELEPHONE, textField } from '../../http/fields';
import { Refusal, type RouteContext, type RouteGroup } from '../../http/route';
import { bindSession, sessionKnowsUser } from '../../http/session';
import { md5Hex } from '../../core/hashing';
import { formatTime } from '../../core/time';

/**
 * Handles requests about an account's credentials, from sending a code to deleting the account.
 * The code, registration and reset handlers count a number lookup before they query by telephone,
 * and a refusal that follows directly from that lookup goes through one helper that charges for
 * the answer. Passwords already on file are checked inside a shared throttle. A code is checked
 * before a new password is hashed, then used up in the same transaction as the change it permits,
 * so handlers must keep that order.
 */
const PASSWORD = { label: '密码', min: 6, max: 32, raw: true };

/**
 * Login does not use this reader: it has a pattern of its own that also takes five-digit numbers.
 */
function readTelephone(ctx: RouteContext): string {
  return field(ctx.input, 'telephone', textField({ label: '手机号码', pattern: TELEPHONE, max: 11 }));
}

function readNewPassword(ctx: RouteContext): string {
  const password = field(ctx.input, 'password', textField(PASSWORD));
  // The confirmation needs no minimum: it must equal a password that has already met the 6 to 32
  // character bounds.
  const confirm = field(ctx.input, 'confirm', textField({ label: '确认密码', max: 32, raw: true }));
  if (password !== confirm) throw new Refusal('两次输入的密码不一致');
  return password;
}

function requireAgree(ctx: RouteContext): void {
  // Anything but 1 is refused, a missing value included.
  if (field(ctx.input, 'agree', intField({ label: '同意协议', optional: true })) !== 1) throw new Refusal('您必须阅读并同意《用户协议》与《隐私政策》');
}

/**
 * Returning the key gives callers a plain string, so they need no further check for a missing
 * session.
 */
function requireSession(ctx: RouteContext): string {
  if (!ctx.sessionKey) throw new Refusal('会话已失效，请重新打开APP');
  return ctx.sessionKey;
}

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** Tells whether a number is registered, at the price of a code. */
async function numberState(ctx: RouteContext, message: string) {
  // Awaited before the refusal is built, so if the charge throws, the caller never learns the
  // number's state.
  await chargeNumberAnswer(ctx.db, ctx.client, ctx.now());
  return ctx.refuse(message);
}

/** Answers the verification-code request; in local mode the code goes to the dev inbox. */
async function sendCode(ctx: RouteContext) {
  const telephone = readTelephone(ctx);
  const verifyType = field(ctx.input, 'verify_type', choiceField<VerifyType>('验证码类型', ['register', 'forget']));
  const token = field(ctx.input, '_token', textField({ label: '请求令牌', min: 16, max: 64 }));
  const auth = field(ctx.input, '_auth', textField({ label: '请求校验', max: 64 })).toLowerCase();
  // The digest covers the request token, the hashed telephone and the API key, so a digest made
  // for one number fails for another. It is checked before the lookup is counted or the database
  // is asked.
  if (!sameDigest(auth, md5Hex(token + md5Hex(telephone) + ctx.env.apiKey))) return ctx.refuse('请求校验失败');
  // Counted before the query, so a lookup costs the same whether or not the number turns out to be
  // registered.
  await takeNumberLookup(ctx.db, ctx.client, ctx.now());
  const account = await findByTelephone(ctx.db, telephone);
  if (verifyType === 'register') {
    if (account) return numberState(ctx, '该手机号码已注册，请直接登录');
    const invite = field(ctx.input, 'invite_code', textField({ label: '邀请码', max: 16, optional: true }));
    // The returned id is dropped here. Registration resolves the invite code again, and that
    // second result is the one stored.
    if (invite) await inviterOf(ctx.db, invite, ctx.client, ctx.now());
  } else if (!account) {
    return numberState(ctx, '该手机号码未注册');
  }
  const code = await issueCode(ctx.db, telephone, verifyType, ctx.client, ctx.now());
  if (ctx.env.localMode) await ctx.env.smsInbox.add({ telephone, code, verify_type: verifyType, created_at: formatTime(ctx.now()) });
  return ctx.ok(null, '验证码已发送，请注意查收');
}

/**
 * Checks the password of an account under the throttle. An unknown number
 * costs the same hashing time as a known one, so the answer's timing does
 * not tell which numbers are registered.
 */
function passwordHolds(ctx: RouteContext, account: AccountRow | undefined, password: string): Promise<boolean> {
  return account ? verifyPassword(password, account.password_hash, ctx.client) : spendCheckTime(password, ctx.env.passwordCost, ctx.client).then(() => false);
}

async function login(ctx: RouteContext) {
  const sessionKey = requireSession(ctx);
  // Takes 5 or 11 digits starting with 1: 10001 matches through the first part alone, 13700137000
  // through the optional six digits, and an eight-digit number matches neither.
  const telephone = field(ctx.input, 'telephone', textField({ label: '手机号码', pattern: /^1\d{4}(\d{6})?$/, max: 11 }));
  // There is no minimum here and the maximum is 64, wider than the bounds for new passwords, so a
  // password of the wrong length is generally answered as a failed login rather than as a bad
  // field.
  const password = field(ctx.input, 'password', textField({ label: '密码', max: 64, raw: true }));
  const remember = field(ctx.input, 'remember', textField({ label: '记住登录', max: 100, optional: true }));
  const now = ctx.now();
  const account = await findByTelephone(ctx.db, telephone);
  // A phone that has logged in to the account before is not held back by other clients' failures.
  const known = account !== undefined && (rememberTokenWorks(account, remember, now) || (await sessionKnowsUser(ctx.db, sessionKey, account.id)));
  // Becomes true only when the password itself was verified. After a pass by remember token the
  // typed password is unchecked, and rehashing it would overwrite the account's real password with
  // whatever was typed.
  let byPassword = false;
  const passed = await guardedCheck(ctx.db, loginKeys(telephone, ctx.client, known), now, async () => {
    // The remember token is tried first and spares the password hashing. It is inside the guarded
    // check, so this path goes through the throttle too.
    if (account && rememberTokenWorks(account, remember, now)) return true;
    byPassword = await passwordHolds(ctx, account, password);
    return byPassword;
  });
  // The wording depends on whether a remember token was sent, not on whether the account exists,
  // so an unknown number and a wrong password get the same message.
  if (!account || !passed) return ctx.refuse(remember ? '登录已过期，请输入密码' : '手机号码或密码错误');
  // A hash of an older cost is replaced now that the password is at hand.
  const rehash = byPassword && needsRehash(account.password_hash, ctx.env.passwordCost) ? await hashPassword(password, ctx.env.passwordCost, ctx.client) : null;
  // The new hash was computed above, so the transaction is not held open during the slow hashing.
  // The token returned to the client comes from the last step, also when an older token was what
  // let the user in.
  const token = await inTransaction(ctx.db, async (db) => {
    if (rehash) await rehashPassword(db, account.id, rehash);
    await bindSession(db, sessionKey, account.id);
    return await renewRememberToken(db, account.id, now);
  });
  return ctx.ok({ user_id: account.id, token_remember: token }, '登录成功');
}

async function register(ctx: RouteContext, sessionKey: string) {
  const invite = field(ctx.input, 'invite_code', textField({ label: '邀请码', min: 4, max: 16 }));
  const telephone = readTelephone(ctx);
  const code = field(ctx.input, 'verify_code', textField({ label: '验证码', pattern: /^\d{6}$/ }));
  const password = readNewPassword(ctx);
  requireAgree(ctx);
  const now = ctx.now();
  // The inviter is resolved before the telephone is looked up, so a request stopped by its invite
  // code never uses up a number lookup.
  const inviterId = await inviterOf(ctx.db, invite, ctx.client, now);
  await takeNumberLookup(ctx.db, ctx.client, now);
  if (await findByTelephone(ctx.db, telephone)) return numberState(ctx, '该手机号码已注册，请直接登录');
  // This only checks the code and keeps its id. The code is used up inside the transaction below,
  // so a failure while hashing does not spend it.
  const codeId = await checkCode(ctx.db, telephone, 'register', code, now);
  const passwordHash = await hashPassword(password, ctx.env.passwordCost, ctx.client);
  // Using the code, creating the user and binding the session belong together. The repeated number
  // check must throw, because a plain return would let the transaction finish normally with the
  // code used up and no user created.
  const userId = await inTransaction(ctx.db, async (db) => {
    await useCode(db, codeId);
    // Checked again: the number may have been registered while the password was being hashed.
    if (await findByTelephone(db, telephone)) throw new Refusal('该手机号码已注册，请直接登录');
    const id = await createUser(db, telephone, passwordHash, inviterId, now);
    await bindSession(db, sessionKey, id);
    await forgetReferral(db, ctx.deviceCode);
    return id;
  });
  return ctx.ok({ user_id: userId }, '注册成功');
}

async function forget(ctx: RouteContext) {
  const telephone = readTelephone(ctx);
  const code = field(ctx.input, 'verify_code', textField({ label: '验证码', pattern: /^\d{6}$/ }));
  const password = readNewPassword(ctx);
  requireAgree(ctx);
  await takeNumberLookup(ctx.db, ctx.client, ctx.now());
  const account = await findByTelephone(ctx.db, telephone);
  if (!account) return numberState(ctx, '该手机号码未注册');
  // Checked ahead of the hashing, so a wrong code does not cost a password hash.
  const codeId = await checkCode(ctx.db, telephone, 'forget', code, ctx.now());
  const passwordHash = await hashPassword(password, ctx.env.passwordCost, ctx.client);
  await inTransaction(ctx.db, async (db) => {
    await useCode(db, codeId);
    await replacePassword(db, account.id, passwordHash);
  });
  return ctx.ok(null, '密码已重置，请使用新密码登录');
}

export const loginRoutes: RouteGroup = {
  name: 'login',
  routes: [
    { method: 'POST', path: 'user/verify', handle: sendCode },
    { method: 'POST', path: 'user/login', handle: login },
    {
      method: 'GET',
      path: 'user/logout',
      async handle(ctx) {
        // User id 0 marks the session as signed out. A request without a session succeeds as well,
        // as there is nothing to unbind.
        if (ctx.sessionKey) await bindSession(ctx.db, ctx.sessionKey, 0);
        return ctx.ok(null, '退出成功');
      },
    },
    {
      method: 'POST',
      path: 'user/sign',
      async handle(ctx) {
        const type = field(ctx.input, 'sign_type', choiceField('操作类型', ['register', 'forget'] as const));
        // Only registration needs a session, because it signs the new user in. A reset binds
        // nothing and works without one.
        return type === 'register' ? register(ctx, requireSession(ctx)) : forget(ctx);
      },
    },
    {
      method: 'POST',
      path: 'user/password',
      async handle(ctx) {
        const userId = ctx.requireUser();
        const old = field(ctx.input, 'password_old', textField({ label: '当前密码', max: 64, raw: true }));
        const password = readNewPassword(ctx);
        requireAgree(ctx);
        const account = await findById(ctx.db, userId);
        // The throttle is keyed by user id here, not by telephone as in login. A missing account
        // needs no separate branch, since the password check then answers false.
        if (!(await guardedCheck(ctx.db, userKeys(userId, ctx.client), ctx.now(), () => passwordHolds(ctx, account, old)))) return ctx.refuse('当前密码错误');
        // Compared only after the old password has been verified, so this message appears only to
        // someone who knows the current password.
        if (old === password) return ctx.refuse('新密码不能与当前密码相同');
        const passwordHash = await hashPassword(password, ctx.env.passwordCost, ctx.client);
        await inTransaction(ctx.db, async (db) => await replacePassword(db, userId, passwordHash));
        return ctx.ok(null, '密码修改成功，请重新登录');
      },
    },
    {
      method: 'POST',
      path: 'user/cancel',
      async handle(ctx) {
        const userId = ctx.requireUser();
        const telephone = readTelephone(ctx);
        const code = field(ctx.input, 'verify_code', textField({ label: '验证码', pattern: /^\d{6}$/ }));
        const password = field(ctx.input, 'password', textField({ label: '密码', max: 64, raw: true }));
        const account = await findById(ctx.db, userId);
        if (!account || account.telephone !== telephone) return ctx.refuse('手机号码与当前账号不符');
        if (!(await guardedCheck(ctx.db, userKeys(userId, ctx.client), ctx.now(), () => passwordHolds(ctx, account, password)))) return ctx.refuse('密码错误');
        // Cancellation takes a code of the reset type. The code request offers just two types, and
        // it refuses the registration type for a number that already has an account.
        const codeId = await checkCode(ctx.db, telephone, 'forget', code, ctx.now());
        await inTransaction(ctx.db, async (db) => {
          await useCode(db, codeId);
          await deleteUser(db, userId);
        });
        return ctx.ok(null, '账号已注销');
      },
    },
  ],
};

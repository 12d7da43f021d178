/** The user call, daily sign-in, personal information and the avatar upload. */
import { randomBytes } from 'node:crypto';
import type { Sent, UserReply } from '../../answers';
import { inTransaction } from '../../db/open';
import { avatarUrl, userSummary, userType } from '../../accounts/summary';
import { takeDailyAllowance, type DailyCap } from '../../core/daily-caps';
import { choiceField, intField, field, textField } from '../../http/fields';
import { LOGIN_NEEDED_MESSAGE, Refusal, type RouteContext, type RouteGroup } from '../../http/route';
import { signedInAt, signIn } from '../../accounts/sign-ins';
import { addGrant, addUpload, findGrant, isOwnUpload, useGrant } from '../../accounts/uploads';
import { profileOf, saveProfile } from '../../accounts/users';
import { creditDoneTasks, SIGN_IN_RULES } from '../../content/tasks';
import { md5Hex } from '../../core/hashing';
import { cleanPicture } from '../../static/upload-picture';
import { formatTime } from '../../core/time';

/**
 * Upload grants a day: an avatar changes a few times at most, and each grant
 * lets one 2 MB picture be stored; per user and, for many accounts on one
 * address, per address.
 */
export const UPLOAD_GRANT_CAP = { scope: 'upload', perUser: 20, perAddress: 100, message: '今日上传次数已达上限，请明天再试' } satisfies DailyCap;

/**
 * The answer is 0 when there is no sign-in for now, otherwise the formatted time, so callers must
 * expect both types.
 */
async function signDate(ctx: RouteContext, userId: number): Promise<number | string> {
  const at = await signedInAt(ctx.db, userId, ctx.now());
  return at === undefined ? 0 : formatTime(at);
}

async function upload(ctx: RouteContext) {
  const fields: Record<string, string> = {};
  // Parts without a filename are form fields. When a name is repeated, the last one wins.
  for (const part of ctx.parts) if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
  const id = fields.id ?? '';
  const token = (fields.token ?? '').toLowerCase();
  // Within this function the name hides the imported field reader: it holds the name of the part
  // that carries the file.
  const field = fields.field ?? '';
  // The id must look like those issued by user/token, where 16 random bytes give 32 hex digits.
  // The part name is file_ plus 11 lowercase letters or digits.
  if (!/^[0-9a-f]{32}$/.test(id) || !/^file_[a-z0-9]{11}$/.test(field)) return ctx.refuse('上传参数错误');
  const grant = await findGrant(ctx.db, id);
  // This route is unsigned and asks for no signed-in user, so the grant decides whose upload it
  // is. The sender proves it holds the grant's token by hashing it between the part name and the
  // id. A grant expiring exactly now already counts as expired.
  if (!grant || grant.used || grant.expires_at <= ctx.now() || md5Hex(field + grant.token + id) !== token) return ctx.refuse('上传授权无效或已过期');
  const file = ctx.parts.find((part) => part.name === field && part.filename !== undefined);
  if (!file || file.data.length === 0) return ctx.refuse('没有收到文件');
  const picture = await cleanPicture(file.data);
  if (!picture) return ctx.refuse('只能上传PNG、JPG、GIF或WEBP图片');
  // The extension comes from the processed picture, not from the sent filename. User 7 with a PNG
  // gets 7_, 16 random hex digits and .png.
  const name = `${grant.user_id}_${randomBytes(8).toString('hex')}.${picture.ext}`;
  await inTransaction(ctx.db, async (db) => {
    // Two uploads with one grant can both pass the earlier check while their pictures are
    // processed. Marking the grant used decides between them, and the loser throws before its
    // picture is stored.
    if (!await useGrant(db, id)) throw new Refusal('上传授权无效或已过期');
    await addUpload(db, { userId: grant.user_id, name, mime: picture.mime, bytes: picture.bytes }, ctx.now());
  });
  return ctx.ok({ path: ctx.env.staticUrl(`uploads/${name}`) }, '上传成功');
}

/** An avatar may be left as it is (`current`, as the app was sent it), or be one of the user's own uploads. */
async function checkAvatar(ctx: RouteContext, userId: number, current: string, url: string): Promise<string | null> {
  // Null means no new avatar was chosen. The current address is compared as the app received it,
  // so sending it back unchanged is accepted even when it is not an upload.
  if (url === '' || url === current) return null;
  const prefix = ctx.env.staticUrl('uploads/');
  const name = url.startsWith(prefix) ? url.slice(prefix.length) : '';
  if (!name || !await isOwnUpload(ctx.db, userId, name)) throw new Refusal('头像地址无效');
  // Stored relative to the static root: the full address of 7_ab.png becomes uploads/7_ab.png.
  return `uploads/${name}`;
}

export const profileRoutes: RouteGroup = {
  name: 'profile',
  routes: [
    {
      method: 'GET',
      path: 'user',
      async handle(ctx) {
        const user = ctx.userId > 0 ? await userSummary(ctx.db, ctx.env, ctx.userId) : null;
        // A positive user id whose summary is missing gets the same reply as a visitor who is not
        // signed in.
        if (!user) return ctx.ok({ user_id: 0, user: {}, title: '个人中心', sign_date: 0 } satisfies UserReply);
        return ctx.ok({ user_id: ctx.userId, user, user_type: await userType(ctx.db, ctx.userId), sign_date: await signDate(ctx, ctx.userId), title: '个人中心' } satisfies Sent<UserReply>);
      },
    },
    {
      method: 'POST',
      path: 'user/behavior',
      async handle(ctx) {
        const userId = ctx.requireUser();
        field(ctx.input, 'type', choiceField('操作类型', ['sign'] as const));
        const at = ctx.now();
        // The rewards of the tasks a sign-in completes are booked with it, so they never wait for the task list.
        const signed = await inTransaction(ctx.db, async (db) => {
          // False means today's sign-in already exists. Returning here skips the task rewards, so
          // a repeated request does not book them again.
          if (!await signIn(db, userId, at)) return false;
          await creditDoneTasks(db, userId, SIGN_IN_RULES, at);
          return true;
        });
        return signed ? ctx.ok({ sign_date: formatTime(at) }, '签到成功') : ctx.refuse('今天已经签到过了');
      },
    },
    {
      method: 'POST',
      path: 'user/info',
      async handle(ctx) {
        const userId = ctx.requireUser();
        const telephone = field(ctx.input, 'telephone', textField({ label: '手机号码', max: 11, optional: true }));
        const own = await profileOf(ctx.db, userId);
        if (!own) return ctx.refuse(LOGIN_NEEDED_MESSAGE, { status: -1 });
        // The form may send the telephone along, but only empty or unchanged. It is not among the
        // saved fields.
        if (telephone && telephone !== own.telephone) return ctx.refuse('手机号码不能修改');
        const nickname = field(ctx.input, 'nickname', textField({ label: '昵称', max: 20, optional: true }));
        const truename = field(ctx.input, 'truename', textField({ label: '姓名', max: 20, optional: true }));
        const gender = field(ctx.input, 'gender', intField({ label: '性别', min: 0, max: 2, fallback: 0 }));
        // The stored avatar is first turned into the address the app was shown, because that is
        // the form the submitted value is compared with.
        const avatar = await checkAvatar(ctx, userId, avatarUrl(ctx.env, own.avatar, userId), field(ctx.input, 'image_head', textField({ label: '头像', max: 300, optional: true })));
        if (field(ctx.input, 'agree', intField({ label: '同意协议', optional: true })) !== 1) return ctx.refuse('请勾选“已阅读并同意”');
        await saveProfile(ctx.db, userId, { nickname, truename, gender, avatar });
        return ctx.ok(null, '个人信息已更新');
      },
    },
    {
      method: 'POST',
      path: 'user/token',
      async handle(ctx) {
        const userId = ctx.requireUser();
        field(ctx.input, 'type', choiceField('上传类型', ['file'] as const));
        const group = field(ctx.input, 'group', choiceField('上传分组', ['head'] as const));
        const id = randomBytes(16).toString('hex');
        const token = randomBytes(16).toString('hex');
        await inTransaction(ctx.db, async (db) => {
          // The result is not looked at, so an exhausted allowance can stop the grant only by
          // throwing, which is why it must come before the grant is added.
          await takeDailyAllowance(db, UPLOAD_GRANT_CAP, ctx.client, ctx.now(), userId);
          await addGrant(db, { id, userId, token, group }, ctx.now());
        });
        // The app needs both values: it sends the id with the file, and the token only inside the
        // digest that the upload checks.
        return ctx.ok({ id, token });
      },
    },
    {
      method: 'POST',
      path: 'file',
      unsigned: true,
      multipart: true,
      async handle(ctx) {
        // The app parses the upload's answer itself; a refusal keeps the envelope form.
        const answer = await upload(ctx);
        // The status is 200 for refusals too, so the app has to read the outcome from the JSON
        // body.
        return { kind: 'raw', statusCode: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(answer) };
      },
    },
  ],
};

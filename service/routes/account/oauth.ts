/** The Taobao binding: what is bound, and binding the account that the Taobao SDK authorised. */
import { bindTaobao, taobaoBinding } from '../../accounts/users';
import { oneLineProblem } from '../../core/one-line';
import { choiceField, hasControlCharacter, field } from '../../http/fields';
import { Refusal, type RouteContext, type RouteGroup } from '../../http/route';

/**
 * Binds a Taobao account to the signed-in user and reports what is bound. Names, ids and avatars
 * from the request body pass through one reader, which takes the first non-blank spelling and
 * refuses control characters. Both routes build their answer with the same function, so the reply
 * after binding is read back from the database and has the same shape as the info reply.
 */
function firstText(record: Record<string, unknown>, names: string[], max: number): string {
  for (const name of names) {
    const value = record[name];
    // A value that is not a string, such as a numeric user_id, is skipped and the next spelling is
    // tried.
    if (typeof value !== 'string' || value.trim() === '') continue;
    if (hasControlCharacter(value)) throw new Refusal('淘宝授权信息不能包含控制字符');
    const notOneLine = oneLineProblem(value.trim(), '淘宝授权信息');
    if (notOneLine) throw new Refusal(notOneLine);
    // Longer text is cut, not refused: a nick of 70 characters is kept as its first 60.
    return value.trim().slice(0, max);
  }
  return '';
}

async function bound(ctx: RouteContext, userId: number) {
  const row = await taobaoBinding(ctx.db, userId);
  if (!row || !row.taobao_bound) return null;
  return { image_head: row.taobao_avatar || ctx.env.staticUrl(`avatar/${userId}.svg`), nickname: row.taobao_nick };
}

export const oauthRoutes: RouteGroup = {
  name: 'oauth',
  routes: [
    {
      method: 'GET',
      path: 'user/oauth/info',
      async handle(ctx) {
        const userId = ctx.requireUser();
        field(ctx.input, 'type', choiceField('授权类型', ['taobao'] as const));
        const info = await bound(ctx, userId);
        return info ? ctx.ok(info) : ctx.refuse('淘宝账号未绑定');
      },
    },
    {
      method: 'POST',
      path: 'user/oauth',
      async handle(ctx) {
        const userId = ctx.requireUser();
        field(ctx.input, 'type', choiceField('授权类型', ['taobao'] as const));
        // The SDK's record names differ between versions; take the usual spellings.
        const nick = firstText(ctx.body, ['nick', 'nickname', 'nickName', 'taobao_nick'], 60);
        const openId = firstText(ctx.body, ['openId', 'open_id', 'openSid', 'userid', 'user_id'], 100);
        const avatar = firstText(ctx.body, ['avatarUrl', 'avatar', 'image_head', 'headPic'], 300);
        if (!nick || !openId) return ctx.refuse('淘宝授权信息不完整，请重新授权');
        // An avatar that is not an http or https address is dropped without failing the binding.
        const avatarOk = /^https?:\/\//.test(avatar) ? avatar : '';
        await bindTaobao(ctx.db, userId, { nick, avatar: avatarOk, openId }, ctx.now());
        return ctx.ok(await bound(ctx, userId), '淘宝账号绑定成功');
      },
    },
  ],
};

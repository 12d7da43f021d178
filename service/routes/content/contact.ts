/** The contact form: its categories and the messages users leave. */
import { addMessage, contactTypes } from '../../content/contact';
import { inTransaction } from '../../db/open';
import { takeDailyAllowance, type DailyCap } from '../../core/daily-caps';
import { choiceField, field, textField } from '../../http/fields';
import { Refusal, type Route, type RouteContext } from '../../http/route';

/**
 * Messages a day per device (enough for real questions, too few for a
 * flood) and per peer address, however many device codes it sends; counted
 * in the transaction that stores the message.
 */
export const CONTACT_CAP = { scope: 'contact', perDevice: 10, perAddress: 20, message: '今日提交次数过多，请明天再试' } satisfies DailyCap;
const CONTACT_TELEPHONE = /^1(\d{4}|\d{10})$/;
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const CONTENT_MAX = 500;

async function types(ctx: RouteContext) {
  return ctx.ok({ types: Object.fromEntries((await contactTypes(ctx.db)).map((t) => [t.code, t.name])), logged: ctx.userId > 0 ? 1 : 0 });
}

async function send(ctx: RouteContext) {
  const code = field(ctx.input, 'code', choiceField('联系分类', (await contactTypes(ctx.db)).map((t) => t.code)));
  const telephone = field(ctx.input, 'telephone', textField({ label: '手机号码', pattern: CONTACT_TELEPHONE, optional: true }));
  const email = field(ctx.input, 'email', textField({ label: '电子邮箱', max: 100, pattern: EMAIL, optional: true }));
  // A visitor can only be answered through what the form gives.
  if (ctx.userId === 0 && !telephone && !email) throw new Refusal('手机或邮箱请填写一项');
  const content = field(ctx.input, 'content', textField({ label: '反馈内容', max: CONTENT_MAX, multiline: true }));
  const now = ctx.now();
  await inTransaction(ctx.db, async (db) => {
    await takeDailyAllowance(db, CONTACT_CAP, ctx.client, now);
    await addMessage(db, { userId: ctx.userId > 0 ? ctx.userId : null, deviceCode: ctx.deviceCode, typeCode: code, telephone, email, content, at: now });
  });
  return ctx.ok(null, '提交成功，我们会尽快与您联系');
}

export const contactRoutes: Route[] = [
  { method: 'GET', path: 'contact/types', handle: types },
  { method: 'POST', path: 'contact', handle: send },
];

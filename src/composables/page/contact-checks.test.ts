/*
 * Runs the contact form's checks over two tables of field sets and compares the answer exactly: a
 * message for a form that is stopped, the empty string for one that may be sent. Each row gives
 * the fields that differ from a valid order form, plus whether the sender is logged in. Rows with
 * more than one fault fix which check speaks first.
 */
import { describe, expect, it } from 'vitest';
import { contactCheck, type ContactFields } from './contact-checks';

/**
 * The defaults pass for a logged-in user but stop a visitor, since telephone and email are both
 * empty. The spread comes last so that a row's values win.
 */
const form = (fields: Partial<ContactFields>): ContactFields => ({ type: 'order', telephone: '', email: '', content: '订单没有同步', ...fields });
const VISITOR = 0;
const LOGGED = 1;

describe('contact checks, in their order', () => {
  // The first row also has a bad telephone and no content, so its message depends on the category
  // check running before the others.
  it.each<[string, Partial<ContactFields>, number, string]>([
    ['no category, before anything else', { type: '', telephone: '2', content: '' }, VISITOR, '请点选联系分类'],
    ['no category, for a logged-in user too', { type: '' }, LOGGED, '请点选联系分类'],
    ['a telephone of neither 5 nor 11 characters', { telephone: '1380013' }, VISITOR, '手机号码格式不对'],
    ['"2" and ten digits', { telephone: '23800138000' }, VISITOR, '手机号码格式不对'],
    ['a 5-character number not beginning with 1', { telephone: '95588' }, VISITOR, '手机号码格式不对'],
    ['neither telephone nor e-mail', {}, VISITOR, '手机或邮箱请填写一项'],
    ['the e-mail "abc"', { email: 'abc' }, VISITOR, '电子邮箱格式不对'],
    ['a bad telephone before a bad e-mail', { telephone: '2', email: 'abc' }, VISITOR, '手机号码格式不对'],
    ['no description', { email: 'a@b.cn', content: '' }, VISITOR, '请填写您所遇到的问题'],
    ['a description of blanks', { email: 'a@b.cn', content: '   ' }, VISITOR, '请填写您所遇到的问题'],
    ['no description from a logged-in user', { content: '' }, LOGGED, '请填写您所遇到的问题'],
  ])('stops at %s', (_case, fields, logged, message) => {
    expect(contactCheck(form(fields), logged)).toBe(message);
  });

  it.each<[string, Partial<ContactFields>, number]>([
    ['a visitor with only an e-mail holding "@"', { email: 'a@b.cn' }, VISITOR],
    ['a visitor with an 11-digit mobile number', { telephone: '13800138000' }, VISITOR],
    ['a visitor with a 5-character number beginning with 1', { telephone: '10086' }, VISITOR],
    ['a logged-in user without telephone and e-mail', {}, LOGGED],
    ['a logged-in user with a telephone a visitor could not give', { telephone: '2', email: 'abc' }, LOGGED],
  ])('lets %s send', (_case, fields, logged) => {
    expect(contactCheck(form(fields), logged)).toBe('');
  });
});

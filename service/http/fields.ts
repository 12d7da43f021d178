/**
 * Checked reading of call fields. Every reader either returns a value of the
 * promised type and range or raises a Refusal with a message the user can
 * read, so handlers never see malformed input.
 */
import { oneLineProblem } from '../core/one-line';
import { Refusal } from '../core/refusal';

type Input = Record<string, unknown>;

interface TextRule {
  /** Shown in the refusal: "手机号码". */
  label: string;
  min?: number;
  max?: number;
  pattern?: RegExp;
  optional?: boolean;
  /** Keep surrounding spaces (passwords are taken exactly as typed). */
  raw?: boolean;
  /** May hold line breaks (a description, a message); every other text is one line. */
  multiline?: boolean;
}

interface IntRule {
  label: string;
  min?: number;
  max?: number;
  optional?: boolean;
  fallback?: number;
}

/**
 * Control characters other than tab and line breaks: no form produces them,
 * and a NUL cuts a text short inside SQLite's text functions (a keyword of
 * one NUL matched every item).
 */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A text field; numbers are taken as their decimal text. */
export function readText(input: Input, name: string, rule: TextRule): string {
  const value = input[name];
  if (!present(value)) {
    if (rule.optional) return '';
    throw new Refusal(`请填写${rule.label}`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw new Refusal(`${rule.label}格式错误`);
  if (typeof value === 'string' && hasControlCharacter(value)) throw new Refusal(`${rule.label}不能包含控制字符`);
  const text = rule.raw ? String(value) : String(value).trim();
  const notOneLine = rule.raw || rule.multiline ? null : oneLineProblem(text, rule.label);
  if (notOneLine) throw new Refusal(notOneLine);
  // Spaces alone are no answer: a required field of only spaces is as missing as an empty one.
  if (text === '') {
    if (rule.optional) return '';
    throw new Refusal(`请填写${rule.label}`);
  }
  if (rule.min !== undefined && text.length < rule.min) throw new Refusal(`${rule.label}长度不能少于${rule.min}个字符`);
  if (text.length > (rule.max ?? 200)) throw new Refusal(`${rule.label}长度不能超过${rule.max ?? 200}个字符`);
  if (rule.pattern && !rule.pattern.test(text)) throw new Refusal(`${rule.label}格式错误`);
  return text;
}

/** A whole number given as a number or a decimal text. */
export function readInt(input: Input, name: string, rule: IntRule): number {
  const value = input[name];
  if (!present(value)) {
    if (rule.fallback !== undefined) return rule.fallback;
    if (rule.optional) return 0;
    throw new Refusal(`缺少${rule.label}`);
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw new Refusal(`${rule.label}格式错误`);
  if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) throw new Refusal(`${rule.label}超出范围`);
  return n;
}

/** One of a fixed list of texts. */
export function readChoice<T extends string>(input: Input, name: string, label: string, choices: readonly T[], fallback?: T): T {
  const value = input[name];
  if (!present(value) && fallback !== undefined) return fallback;
  if (typeof value === 'string' && (choices as readonly string[]).includes(value)) return value as T;
  throw new Refusal(`${label}无效`);
}

export const TELEPHONE = /^1\d{10}$/;
export const PLATFORM_CODES = ['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui'] as const;
export type PlatformCode = (typeof PLATFORM_CODES)[number];

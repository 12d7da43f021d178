/**
 * The checks of call fields, as Valibot schemas: each field's schema both
 * checks its value and gives its type (a trimmed text, a whole number, one
 * of a list), and refuses with a message the user can read. Handlers read
 * their fields where they need them, in their own order, so that the first
 * thing wrong with a call is the one it is told (a visitor hears "请先登录"
 * before anything about the fields).
 */
import * as v from 'valibot';
import { oneLineProblem } from '../core/one-line';
import { hasControlCharacter } from '../core/text';
import { Refusal } from '../core/refusal';

export { hasControlCharacter };

type Input = Record<string, unknown>;

export interface TextRule {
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

export interface IntRule {
  label: string;
  min?: number;
  max?: number;
  optional?: boolean;
  fallback?: number;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A text field; numbers are taken as their decimal text, and spaces alone are as missing as nothing. */
export function textField(rule: TextRule) {
  const { label, optional = false } = rule;
  const max = rule.max ?? 200;
  const missing = `请填写${label}`;
  return v.pipe(
    v.unknown(),
    v.check((value) => optional || present(value), missing),
    v.check((value) => !present(value) || typeof value === 'string' || typeof value === 'number', `${label}格式错误`),
    v.check((value) => typeof value !== 'string' || !hasControlCharacter(value), `${label}不能包含控制字符`),
    v.transform((value): string => (!present(value) ? '' : rule.raw ? String(value) : String(value).trim())),
    v.check((value) => rule.raw || rule.multiline || oneLineProblem(value, label) === null, (issue) => oneLineProblem(String(issue.input), label) ?? `${label}格式错误`),
    v.check((value) => optional || value !== '', missing),
    v.check((value) => value === '' || rule.min === undefined || value.length >= rule.min, `${label}长度不能少于${rule.min}个字符`),
    v.check((value) => value.length <= max, `${label}长度不能超过${max}个字符`),
    v.check((value) => value === '' || !rule.pattern || rule.pattern.test(value), `${label}格式错误`),
  );
}

/** A whole number given as a number or a decimal text; missing, it is the fallback (or 0 when optional). */
export function intField(rule: IntRule) {
  const { label } = rule;
  const fallback = rule.fallback ?? (rule.optional ? 0 : undefined);
  const number = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()) ? Number(value) : NaN);
  return v.pipe(
    v.unknown(),
    v.check((value) => fallback !== undefined || present(value), `缺少${label}`),
    v.transform((value) => (present(value) ? { given: true, n: number(value) } : { given: false, n: fallback ?? 0 })),
    v.check(({ given, n }) => !given || Number.isSafeInteger(n), `${label}格式错误`),
    v.check(({ given, n }) => !given || ((rule.min === undefined || n >= rule.min) && (rule.max === undefined || n <= rule.max)), `${label}超出范围`),
    v.transform(({ n }): number => n),
  );
}

/** One of a fixed list of texts; missing, it is the fallback when there is one. */
export function choiceField<T extends string>(label: string, choices: readonly T[], fallback?: T) {
  const invalid = `${label}无效`;
  return v.pipe(
    v.unknown(),
    v.transform((value) => (!present(value) && fallback !== undefined ? fallback : value)),
    v.picklist(choices, invalid),
  );
}

const PARSE = { abortEarly: true, abortPipeEarly: true } as const;

/** The checked value of one field, or a refusal with the field's message. */
export function field<S extends v.GenericSchema>(input: Input, name: string, schema: S): v.InferOutput<S> {
  const result = v.safeParse(schema, input[name], PARSE);
  if (!result.success) throw new Refusal(result.issues[0].message);
  return result.output;
}

export const TELEPHONE = /^1\d{10}$/;
export const PLATFORM_CODES = ['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui'] as const;
export type PlatformCode = (typeof PLATFORM_CODES)[number];

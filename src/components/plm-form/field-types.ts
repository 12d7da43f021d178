/** The six controls a form line can draw. */
export type EnterType = 'text' | 'sms' | 'password' | 'textarea' | 'radio' | 'switch';

/** One choice of a radio line. */
export interface RadioEntry {
  key: string | number;
  name: string;
}

/** What a switch line reports: its name and its new state (1 on, 0 off). */
export interface SwitchChange {
  name: string;
  value: 0 | 1;
}

/** Keyboard kind of an input, by field type: digits for verification codes. */
export type InputKind = 'text' | 'numeric' | 'password';

/** The keyboard an input of this field type asks for. */
export function inputKindOf(type: EnterType | 'text' | 'password'): InputKind {
  if (type === 'sms') return 'numeric';
  if (type === 'password') return 'password';
  return 'text';
}

/**
 * Radio keys come from the service as numbers or texts and the screen's value
 * may be either, so keys are compared by their text: the key 0 matches "0".
 */
export function sameKey(key: unknown, value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return String(key) === String(value);
}

/** A switch is on only for 1 or "1". */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

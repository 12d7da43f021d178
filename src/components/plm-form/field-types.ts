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

/**
 * What a text field holds, as far as the phone's keyboard and its autofill
 * care: a telephone number, an e-mail address, an amount, a texted code, the
 * password in use or a new one. Plain text otherwise.
 */
export type Keyboard = 'text' | 'tel' | 'email' | 'decimal' | 'code' | 'current-password' | 'new-password';

/** The input's attributes that pick the keyboard and what autofill offers. */
export interface KeyboardAttributes {
  type: 'text' | 'tel' | 'email' | 'password';
  inputmode: 'text' | 'tel' | 'email' | 'decimal' | 'numeric';
  autocomplete: string;
}

const KEYBOARDS: Record<Keyboard, KeyboardAttributes> = {
  text: { type: 'text', inputmode: 'text', autocomplete: 'off' },
  tel: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  email: { type: 'email', inputmode: 'email', autocomplete: 'email' },
  decimal: { type: 'text', inputmode: 'decimal', autocomplete: 'off' },
  code: { type: 'text', inputmode: 'numeric', autocomplete: 'one-time-code' },
  'current-password': { type: 'password', inputmode: 'text', autocomplete: 'current-password' },
  'new-password': { type: 'password', inputmode: 'text', autocomplete: 'new-password' },
};

/**
 * The attributes of a field: the keyboard it names, else the one its type
 * implies (a code for the SMS line, the password in use for a password).
 * A password shown in clear keeps its autofill but is typed as text.
 */
export function keyboardOf(type: EnterType | 'text' | 'password', keyboard: Keyboard | undefined, shown = false): KeyboardAttributes {
  const chosen = KEYBOARDS[keyboard ?? (type === 'sms' ? 'code' : type === 'password' ? 'current-password' : 'text')];
  return shown && chosen.type === 'password' ? { ...chosen, type: 'text' } : chosen;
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

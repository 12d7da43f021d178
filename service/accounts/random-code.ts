/** Codes people read aloud or type: invitation codes and the safety codes of offline payouts. */
import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be mistaken for one another (no I, O, 0, 1). */
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A code of `length` characters of the alphabet, drawn from a cryptographic source so it cannot be guessed. */
export function randomCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

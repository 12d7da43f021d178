/**
 * The service accepts 11-digit mobile numbers and 5-digit service numbers,
 * both beginning with 1; anything else is refused before a call is made.
 */
export function isTelephone(text: string): boolean {
  return (text.length === 5 || text.length === 11) && text.startsWith('1');
}

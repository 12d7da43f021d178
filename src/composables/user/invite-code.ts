/**
 * Which invitation code the registration form starts with. A code stored
 * earlier (by an invitation link, a referral or an earlier visit) wins over
 * the route's, so the first inviter keeps the credit; both are shown in upper
 * case. Only a route code that nobody stored yet is written to the store.
 */

export interface StartingCode {
  /** What the field shows. */
  shown: string;
  /** What to store under the invitation key, or null to leave the store alone. */
  store: string | null;
}

function codeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function startingInviteCode(stored: unknown, routeCode: unknown): StartingCode {
  const kept = codeText(stored);
  if (kept) return { shown: kept.toUpperCase(), store: null };
  const given = codeText(routeCode);
  if (given) return { shown: given.toUpperCase(), store: given.toUpperCase() };
  return { shown: '', store: null };
}

/** How phone numbers and payout accounts are shown in lists: enough to recognise, not to copy. */

/** Masks the middle of a phone number: 138****8000. */
export function maskTelephone(telephone: string): string {
  return `${telephone.slice(0, 3)}****${telephone.slice(7)}`;
}

/**
 * Masks the middle of an order number: 2022****5678. An inviter sees that an
 * invitee bought, not the number that opens the order at the shop.
 */
export function maskOrderNumber(orderNumber: string): string {
  if (orderNumber.length <= 8) return `${orderNumber.slice(0, 2)}****`;
  return `${orderNumber.slice(0, 4)}****${orderNumber.slice(-4)}`;
}

/** Masks the middle of an account: 138****8000, ab****yz, a***. */
export function maskAccount(account: string): string {
  if (/^1\d{10}$/.test(account)) return maskTelephone(account);
  const at = account.indexOf('@');
  if (at > 0) return `${maskAccount(account.slice(0, at))}${account.slice(at)}`;
  if (account.length <= 4) return `${account.slice(0, 1)}***`;
  return `${account.slice(0, 2)}****${account.slice(-2)}`;
}

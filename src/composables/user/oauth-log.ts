/**
 * The copy of a Taobao authorisation result that goes to the service's event
 * log. The log is for finding out why bindings fail, so it keeps the status,
 * messages and account names but never the credentials the SDK hands over
 * (access tokens, authorisation codes, session ids): those go only to the
 * binding call itself.
 */
import { maskSecrets } from '@/shared/mask';

/** The result with every credential field replaced by asterisks, at any depth. */
export function forEventLog(result: Record<string, unknown>): Record<string, unknown> {
  return maskSecrets(result);
}

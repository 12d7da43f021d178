/**
 * Calls with the status filter: only status 1 (done) and 0 (refused) reach
 * the caller. Any other status shows the service's message and tries the
 * same call again, with fresh headers, after a fixed pause, without end.
 */
import type { HttpMethod } from '@/platform/types';
import type { Envelope, NoAnswer } from '../../types';
import type { SendContext } from './sender';
import { send } from './sender';

/** Pause before an abnormal answer is asked again; it does not grow. */
export const REPEAT_DELAY_MS = 2000;

/** The envelope's status as a number: numeric texts count as their number; anything else is NaN. */
export function envelopeStatus(body: unknown): number {
  const status = typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined;
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(status)) return Number(status);
  return NaN;
}

export interface FilterContext extends SendContext {
  headers(): Record<string, string>;
  toast(text: string): void;
}

/** Sends a call and repeats it until the service answers status 1 or 0. */
export function sendFiltered<D>(
  context: FilterContext,
  method: HttpMethod,
  path: string,
  data: Record<string, unknown>,
  callback: (envelope: Envelope<D>) => void,
  noAnswer?: NoAnswer,
): void {
  const attempt = () =>
    send(
      context,
      method,
      path,
      data,
      context.headers(),
      (body) => {
        const status = envelopeStatus(body);
        const envelope = body as Envelope<D>;
        if (status === 1 || status === 0) {
          callback({ ...envelope, status });
          return;
        }
        context.log('json.status = ', String(envelope.status));
        if (typeof envelope.message === 'string' && envelope.message !== '') context.toast(envelope.message);
        setTimeout(attempt, REPEAT_DELAY_MS);
      },
      noAnswer,
    );
  attempt();
}

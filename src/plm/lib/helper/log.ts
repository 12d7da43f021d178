/**
 * Debug lines of the core: a label and a value, text as is and anything else
 * as JSON, with credential fields masked by the rule every log follows (a
 * screen that logs a whole answer or SDK result shows no token in it).
 */
import type { AppPort } from '@/platform/types';
import { maskSecrets } from '@/shared/mask';

export type Logger = (label: string, value?: unknown) => void;

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A logger writing to the platform's debug output. */
export function createLogger(app: AppPort): Logger {
  return (label, value) => app.debug(value === undefined ? label : `${label} ${show(value)}`);
}

/**
 * Reading the upload's answer. The `file` call answers raw text that should
 * hold a response envelope whose `data.path` is the uploaded picture's URL.
 */
import { isRecord } from '@/shared/values';

export type UploadOutcome = { kind: 'uploaded'; path: string } | { kind: 'refused'; message: string } | { kind: 'broken' };

function record(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

function parse(body: string): Record<string, unknown> | null {
  try {
    return record(JSON.parse(body));
  } catch {
    return null;
  }
}

export function readUpload(body: unknown): UploadOutcome {
  const answer = typeof body === 'string' ? parse(body) : record(body);
  if (!answer) return { kind: 'broken' };
  const path = record(answer.data)?.path;
  if (Number(answer.status) === 1 && typeof path === 'string' && path !== '') return { kind: 'uploaded', path };
  if (Number(answer.status) === 0 && typeof answer.message === 'string' && answer.message !== '') return { kind: 'refused', message: answer.message };
  return { kind: 'broken' };
}

/** A pick the user backed out of says "cancel"; any other failed pick is a picture the phone could not hand over. */
export function pickCancelled(errMsg: string): boolean {
  return /cancel/i.test(errMsg);
}
